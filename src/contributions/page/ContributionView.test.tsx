/*
 * Renders the whole contribution view with hand-built data and a scripted client, then works it as
 * a user would. The contribution and the user data go in as props, so the recorded operations are
 * those set off by the test's own clicks and typing. The props stay the same after an answer, so
 * the tests judge success by the operations sent and the messages shown. Several tests hold the
 * answers back to look at the page while a request is under way.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageProps } from '../../testing/pageProps';
import { renderRouted } from '../../testing/renderRouted';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { scriptedClient } from '../../testing/scriptedLink';
import { ContributionView } from './ContributionView';
import type { PageCommitment, PageContribution, PageCustomer, PageUserData } from '../shared/pageTypes';

/**
 * The signed-in user in `setup`. A commitment given this user id is the viewer's own and decides
 * the roles.
 */
const ME = 'u1';
const customer = (id: string, label: string): PageCustomer => ({
  id,
  label,
  description: '',
  avatar: null,
  priority: 'gold',
});
const GLOBEX = customer('k1', 'Globex');
/**
 * Linked to the user's other contribution, not to the one on the page. That is how the picker can
 * offer it without a customer search being scripted.
 */
const INITECH = customer('k2', 'Initech');

/**
 * Defaults to a healthy, fully accepted commitment of an active user who is not the captain.
 * `extra` is spread last and shallowly, so passing `user` replaces the whole user object, not
 * single fields of it.
 */
const commitment = (id: string, userId: string, extra: Partial<PageCommitment> = {}): PageCommitment => ({
  id,
  status: 'good',
  statusMessage: '',
  owner: false,
  pendingOwnerApproval: false,
  pendingUserAcceptance: false,
  uncommitRequested: false,
  workload: { percentage: 10 },
  userSkall: null,
  user: {
    id: userId,
    name: `User ${userId}`,
    firstname: `First ${userId}`,
    isActive: true,
    preferences: { vacation: false },
  },
  ...extra,
});

/**
 * Starts with Globex as the linked customer; `extra` can swap that or fill the empty lists.
 */
function contributionWith(
  commitments: PageCommitment[],
  extra: Partial<PageContribution> = {},
): PageContribution {
  return {
    id: '7',
    title: 'Portal',
    description: 'Done when it is live',
    priority: 'gold',
    dueDate: null,
    commitments,
    tasks: [],
    checkpoints: [],
    openSeats: [],
    contributionsFrom: [],
    contributionsTo: [],
    customerContributionStatus: { customer: GLOBEX },
    ...extra,
  };
}

const userData: PageUserData = {
  id: ME,
  networkMembership: [],
  skalls: [],
  contributions: [
    {
      id: '8',
      title: 'Billing',
      priority: 'gold',
      commitments: [commitment('c8', ME)],
      customerContributionStatus: { customer: INITECH },
    },
  ],
};

/**
 * The id 7 in the route, in the `contributionID` prop and in the built contribution must agree, as
 * they all name the same contribution.
 */
function setup(contribution: PageContribution) {
  const s = scriptedClient();
  const { props, url } = pageProps({
    path: '/company/view/contribution/:id',
    params: { id: '7' },
    userID: ME,
    networkID: 1,
  });
  const { user } = renderRouted(
    <ContributionView page={props} contributionData={contribution} userData={userData} contributionID={7} />,
    { client: s.client, url },
  );
  return { ...s, user };
}

describe('roles on the contribution page', () => {
  // In the last column, `title` and `status` say whether the control is enabled, and `frame`,
  // `tasks` and `join` whether that part is shown.
  it.each([
    [
      'the captain',
      commitment('c1', ME, { owner: true }),
      { title: true, status: true, frame: false, tasks: true, join: false },
    ],
    [
      'a member',
      commitment('c1', ME),
      { title: true, status: false, frame: false, tasks: true, join: false },
    ],
    [
      'someone invited',
      commitment('c1', ME, { pendingUserAcceptance: true }),
      { title: false, status: false, frame: true, tasks: false, join: false },
    ],
    ['an outsider', null, { title: false, status: false, frame: true, tasks: false, join: true }],
  ])('%s', (_, own, can) => {
    // Gives the contribution exactly one captain in all four rows: the colleague takes the role
    // unless the viewer's own commitment has it.
    const others = [commitment('c2', 'u2', { owner: own === null || !own.owner })];
    setup(contributionWith(own ? [own, ...others] : others));
    expect(screen.getByPlaceholderText('New Contribution Title')).toHaveProperty('disabled', !can.title);
    expect(screen.getByRole('button', { name: /Active/ })).toHaveProperty('disabled', !can.status);
    // If the view is not rendered at all, the optional chain gives undefined, which matches
    // neither true nor false, so the row fails.
    expect(document.querySelector('.contribution-view')?.classList.contains('border-danger')).toBe(can.frame);
    expect(screen.queryByRole('heading', { name: /^Tasks/ }) !== null).toBe(can.tasks);
    expect(screen.queryByText('Join Contribution') !== null).toBe(can.join);
  });

  it('a worried colleague on holiday does not mark the contribution unhealthy', () => {
    // The colleague is worried, which would count against the health, but is on vacation. The
    // header draws the thumb only for a health mark of danger, so its absence shows that the
    // commitment was left out.
    setup(
      contributionWith([
        commitment('c1', ME, { owner: true }),
        commitment('c2', 'u2', {
          status: 'worried',
          user: { id: 'u2', name: 'U2', isActive: true, preferences: { vacation: true } },
        }),
      ]),
    );
    expect(document.querySelector('.icon-thumb-down')).toBeNull();
  });
});

describe('contributor tiles', () => {
  // The mark carries the workload as a bare number, and the avatar draws nothing for 0: 10 gives a
  // bubble reading "10", 0 gives none.
  it.each([
    [10, '10'],
    [0, null],
  ])('a workload of %s draws the bubble %s', (percentage, bubble) => {
    setup(contributionWith([commitment('c1', ME, { owner: true, workload: { percentage } })]));
    const tile = document.querySelector('[data-commitment-id="c1"]') as HTMLElement;
    // Turns the undefined of a missing bubble into null, so that it can be compared with the
    // table's value.
    expect(tile.querySelector('.bubble.bm')?.textContent ?? null).toBe(bubble);
  });
});

describe('picking a customer', () => {
  // Expects Globex to be the linked customer: its picture opens the panel, and "Change" then
  // brings up the search. The element is looked up after both clicks because it is not there
  // before.
  async function openPicker(s: ReturnType<typeof setup>) {
    await s.user.click(screen.getByTitle('Globex'));
    await s.user.click(screen.getByRole('button', { name: 'Change' }));
    return document.querySelector('.contribution-customer-search') as HTMLElement;
  }

  it('sends the new link only after the removal has answered', async () => {
    const s = setup(contributionWith([commitment('c1', ME, { owner: true })]));
    s.answer('DeleteCustomerContribution', () => ({ data: { deleteCustomerContribution: null } }));
    s.answer('CreateCustomerContribution', () => ({ data: { createCustomerContribution: null } }));
    // Linking a customer refetches the contributions without one, so that search needs an answer
    // as well.
    s.answer('SearchContributions', () => ({ data: { networks: null } }));
    const picker = await openPicker(s);
    // Set before the click, so the removal goes out but stays unanswered.
    const release = s.hold();
    await s.user.click(within(picker).getByText('Initech'));
    await waitFor(() =>
      expect(s.variablesOf('DeleteCustomerContribution')).toEqual({ customerID: 'k1', contributionID: '7' }),
    );
    // The heart of the test: with the removal still open, the new link must not have been sent.
    // Sent together, the two could arrive in either order, and the removal might undo the new
    // link.
    expect(s.variablesOf('CreateCustomerContribution')).toBeUndefined();
    act(() => release());
    await waitFor(() =>
      expect(s.variablesOf('CreateCustomerContribution')).toEqual({ customerID: 'k2', contributionID: '7' }),
    );
  });

  it('the Unknown Customer sends only the removal', async () => {
    const s = setup(contributionWith([commitment('c1', ME, { owner: true })]));
    s.answer('DeleteCustomerContribution', () => ({ data: { deleteCustomerContribution: null } }));
    const picker = await openPicker(s);
    await s.user.click(within(picker).getByText('Unknown Customer'));
    // The success strip appears after the update has finished, so a link request that followed the
    // removal would be in the list by now.
    await waitFor(() => expect(screen.getByText('Contribution Updated')).toBeTruthy());
    expect(s.sent.map((operation) => operation.operationName)).toEqual(['DeleteCustomerContribution']);
  });

  it('a customer without a picture shows the default customer picture, not initials', () => {
    setup(contributionWith([commitment('c1', ME, { owner: true })]));
    const avatar = screen.getByTitle('Globex');
    // The picture is set through the element's style, not an `img`, so the style text is searched
    // for the default picture.
    expect(avatar.querySelector('.avatar-content')?.getAttribute('style')).toContain(
      pictureCatalogue.defaultCustomerAvatar,
    );
    expect(avatar.textContent).toBe('');
  });

  it('the customer already linked closes the panel and sends nothing', async () => {
    const s = setup(
      contributionWith([commitment('c1', ME, { owner: true })], {
        customerContributionStatus: { customer: INITECH },
      }),
    );
    // Opens the picker by hand because `openPicker` looks for Globex, and here Initech is the
    // linked customer.
    await s.user.click(screen.getByTitle('Initech'));
    await s.user.click(screen.getByRole('button', { name: 'Change' }));
    await s.user.click(
      within(document.querySelector('.contribution-customer-search') as HTMLElement).getByText('Initech'),
    );
    // Both halves count: the panel closes as after a real choice, yet no removal and no new link
    // go out.
    expect(document.querySelector('.contribution-customer-search')).toBeNull();
    expect(s.sent).toEqual([]);
  });
});

describe('a change the backend refuses', () => {
  // The viewer is the captain as well as a member, so all the fields below can be edited. The
  // checkpoint's 5000 is in cents and appears on the page as 50.
  const member = () =>
    contributionWith([commitment('c1', ME, { owner: true })], {
      tasks: [{ id: 't1', description: 'Write the plan', completed: false }],
      checkpoints: [{ id: 'p1', expected: 5000, date: '2025-04-01' }],
    });
  // Returns a lookup instead of an element. The table is built before anything is rendered, and a
  // refused change can replace the input, so the field has to be found afresh at each use.
  const byPlaceholder = (text: string | RegExp) => () => screen.getByPlaceholderText(text);

  it.each([
    ['the title', 'updateContribution', byPlaceholder('New Contribution Title'), 'Portal'],
    [
      'the definition of done',
      'updateContribution',
      byPlaceholder(/Explain how the paying Customer/),
      'Done when it is live',
    ],
    [
      'a task description',
      'updateTask',
      byPlaceholder('Please provide a short description'),
      'Write the plan',
    ],
  ])(
    '%s goes back to the stored text and the page says it was not saved',
    async (_, operation, field, stored) => {
      const s = setup(member());
      s.fail(operation, 'Not allowed');
      await s.user.clear(field());
      await s.user.type(field(), 'Something else');
      // Leaving the field is what saves it; typing alone sends nothing.
      await s.user.tab();
      // The stored text returns only after the refusal has arrived, hence the wait. The alert must
      // name the reason, and the success strip must stay away.
      await waitFor(() => expect(field()).toHaveValue(stored));
      expect(screen.getByRole('alert')).toHaveTextContent('Not saved. Not allowed');
      expect(screen.queryByText('Contribution Updated')).toBeNull();
    },
  );

  it('a checkpoint amount shows the stored amount again', async () => {
    const s = setup(member());
    s.fail('UpdateCheckpoint', 'Not allowed');
    // The amount is plain text until it is clicked, then an input holding the same 50. Once that
    // is cleared, the input is found by its placeholder.
    await s.user.click(screen.getByText('50'));
    await s.user.clear(screen.getByDisplayValue('50'));
    await s.user.type(screen.getByPlaceholderText('0'), '70');
    await s.user.tab();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Not saved. Not allowed'));
    expect(screen.getByText('50')).toBeInTheDocument();
    // The refused 70 must be gone from the page, not merely joined by the stored 50.
    expect(screen.queryByText('70')).toBeNull();
  });

  it('a picked due date goes back to none', async () => {
    const s = setup(member());
    s.fail('updateContribution', 'Not allowed');
    // The contribution has no due date, so the button offers to add one; the same label coming
    // back at the end proves the picked date was dropped.
    await s.user.click(screen.getByRole('button', { name: 'Add Done Date' }));
    await s.user.click(screen.getByRole('button', { name: 'Next Month' }));
    await s.user.click(
      document.querySelector<HTMLElement>(
        '.react-datepicker__day--015:not(.react-datepicker__day--outside-month)',
      )!,
    );
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Not saved. Not allowed'));
    expect(screen.getByRole('button', { name: 'Add Done Date' })).toBeInTheDocument();
  });

  it('a closed message comes back with the next failure', async () => {
    const s = setup(member());
    s.fail('updateContribution', 'Not allowed');
    const title = byPlaceholder('New Contribution Title');
    // Two rounds with the same error text: closing the first message must not keep the second,
    // identical one from showing. `findByRole` waits for its close button to appear.
    for (const typed of ['First', 'Second']) {
      await s.user.clear(title());
      await s.user.type(title(), typed);
      await s.user.tab();
      await s.user.click(await screen.findByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});

describe('a create button pressed again while its request is under way', () => {
  it('the new checkpoint is sent once and the button says it is saving', async () => {
    const s = setup(contributionWith([commitment('c1', ME, { owner: true })]));
    s.answer('CreateCheckpoint', () => ({ data: { createCheckpoint: null } }));
    await s.user.click(screen.getByRole('button', { name: '+ Checkpoint' }));
    await s.user.type(screen.getByPlaceholderText('0'), '12');
    await s.user.click(screen.getByText('Add Date'));
    // The calendar may also show the 28th of the month before, so days outside the current month
    // are excluded.
    await s.user.click(
      document.querySelector('.react-datepicker__day--028:not(.react-datepicker__day--outside-month)')!,
    );
    // Keeps the request open across both presses of the double click; with a quick answer the
    // second press could count as a new save.
    const release = s.hold();
    await s.user.dblClick(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    act(() => release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument());
    // Filters by name, so the count is about this operation alone.
    expect(s.sent.filter((operation) => operation.operationName === 'CreateCheckpoint')).toHaveLength(1);
  });

  it('the customer created from the search is sent once', async () => {
    const s = setup(contributionWith([commitment('c1', ME, { owner: true })]));
    // An empty search result makes the picker offer to add the typed name as a new customer.
    s.answer('SearchCustomers', () => ({ data: { networks: { find: { customers: [] } } } }));
    s.answer('CreateCustomer', () => ({ data: { createCustomer: null } }));
    await s.user.click(screen.getByTitle('Globex'));
    await s.user.click(screen.getByRole('button', { name: 'Change' }));
    await s.user.type(document.querySelector('.contribution-customer-search input')!, 'Umbrella');
    const add = await screen.findByRole('button', { name: 'Add' });
    // Must come after the Add button has appeared, since that depends on the search answer, which
    // an earlier hold would keep back too.
    const release = s.hold();
    await s.user.dblClick(add);
    expect(screen.getByRole('button', { name: 'Adding…' })).toBeDisabled();
    act(() => release());
    // Waits for the saving state to end before counting, so that a second request sent late would
    // still be seen. The search is among the sent operations too, hence the filter by name.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Adding…' })).toBeNull());
    expect(s.sent.filter((operation) => operation.operationName === 'CreateCustomer')).toHaveLength(1);
  });
});
