// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/renderPage';
import NewContributionPage from './NewContributionPage';

/**
 * Each test calls this for its own page and takes what it needs from the result: the user, the
 * history or the sent operations.
 */
const setup = ({ vacation = false } = {}) =>
  renderPage(NewContributionPage, { path: '/crew/view/add', vacation });
const page = () => within(document.body);
/**
 * A function rather than a constant, because the bubble comes and goes during the walk; each call
 * reads the current DOM and gives null while no bubble is shown.
 */
const warning = () => document.querySelector<HTMLElement>('.new-contribution-warning');
/**
 * Finds the card by its text and gives undefined until it is rendered, which is what pickPortal
 * waits on.
 */
const portalCard = () =>
  [...document.querySelectorAll<HTMLElement>('.contribution-card')].find((card) =>
    card.textContent?.includes('Launch the customer portal'),
  );
const contribute = () => page().getByRole('button', { name: 'Contribute' });

describe('NewContributionPage', () => {
  it('sends a user on vacation to "/vacation"', async () => {
    const { history } = await setup({ vacation: true });
    // The redirect has to be observed on the history, since the page renders null for a user on
    // vacation.
    expect(history.push).toHaveBeenCalledWith('/vacation');
  });

  it('walks from the title to the priority and shows the purpose of the chosen priority', async () => {
    const { user } = await setup();
    await page().findByPlaceholderText('Contribution Title');
    // The element is fetched once and checked again after the choice of a priority, so the test
    // also needs the header to stay the same node while its class changes.
    const header = document.querySelector('.header');
    expect(header).toHaveClass('header-electric');
    await user.click(contribute());
    expect(warning()).toHaveAttribute('data-warning', 'title');
    // The title is the first stop of the walk, so there is nothing to go back to. At the priority
    // the still empty title lies behind, and Previous appears.
    expect(within(warning()!).queryByRole('button', { name: 'Previous' })).toBeNull();
    await user.click(within(warning()!).getByRole('button', { name: 'Next' }));
    expect(warning()).toHaveAttribute('data-warning', 'priority');
    expect(within(warning()!).getByRole('button', { name: 'Previous' })).toBeInTheDocument();

    const purpose = () =>
      document.querySelector<HTMLTextAreaElement>(
        '.new-contribution-purpose textarea, textarea.new-contribution-purpose',
      );
    // Read before a priority is chosen, for comparison with the text afterwards. It is undefined
    // when no purpose section is on the page.
    const before = purpose()?.value;
    await user.click(page().getByRole('button', { name: 'Select' }));
    await user.click(page().getByRole('option', { name: 'Silver' }));
    expect(header).toHaveClass('header-silver');
    expect(purpose()?.value ?? '').not.toBe(before);
  });

  it('searches customers from two characters, creates a missing one and selects it; "Change" makes the draft invalid again', async () => {
    const { user, sent } = await setup();
    await user.click(await page().findByRole('button', { name: 'Add Customer' }));
    expect(page().getByRole('heading', { name: "I don't know yet" })).toBeInTheDocument();
    const search = within(document.querySelector<HTMLElement>('.customer-search-panel')!).getByRole(
      'textbox',
    );
    // One character already hides the suggestions, yet it must not report an empty result, because
    // the query is not mounted before the second.
    await user.type(search, 'Q');
    expect(page().queryByRole('heading', { name: "I don't know yet" })).toBeNull();
    expect(page().queryByText('I couldn’t find any customer with this search')).toBeNull();
    // Typing continues after the "Q" already in the box, so the search text ends as "Quintessa",
    // the label expected in the mutation below.
    await user.type(search, 'uintessa');
    await user.click(await page().findByRole('button', { name: 'Add' }));
    expect(await page().findByRole('button', { name: 'Quintessa' })).toBeInTheDocument();
    // toMatchObject ignores further variables such as networkID, so this pins just the label and
    // the two preset values.
    expect(sent.find((operation) => operation.operationName === 'CreateCustomer')?.variables).toMatchObject({
      label: 'Quintessa',
      priority: 'gold',
      description: '',
    });
    // Clicking the chosen customer reveals "Change". Afterwards "Add Customer" is back beside the
    // search panel, which shows that the draft has no customer again.
    await user.click(page().getByRole('button', { name: 'Quintessa' }));
    await user.click(page().getByRole('button', { name: 'Change' }));
    expect(page().getByRole('heading', { name: 'Search Customer' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Add Customer' })).toBeInTheDocument();
  });

  it('asks to pick one of several matching skalls before listing users', async () => {
    const { user } = await setup();
    await user.click(await page().findByRole('button', { name: 'Invite Contributors' }));
    const search = page().getByPlaceholderText('Search by name or use # for skalls');
    // The leading # makes this a search for skalls, and the test data answers it with two. With
    // more than one match, users are listed only after a skall is chosen.
    await user.type(search, '#es');
    // Results follow the text 500 ms after the last change.
    await waitFor(
      () => expect(page().getByRole('heading', { name: 'Skall Search Result (2)' })).toBeInTheDocument(),
      { timeout: 3000 },
    );
    expect(page().getByText('Select a Skall to show some results')).toBeInTheDocument();
    // The query is limited to the invite panel because the user's own skall chips are buttons with
    // a # label too, and a search of the whole page could match more than one.
    await user.click(
      within(document.querySelector<HTMLElement>('.invite-panel')!).getByRole('button', { name: '#Design' }),
    );
    expect(
      await page().findByRole('heading', { name: /^Contributors with “Design” skall/ }, { timeout: 3000 }),
    ).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: 'Create a "Design" open seat' }));
    expect(
      within(document.querySelector<HTMLElement>('.new-contribution-seats')!).getByRole('button', {
        name: 'Open Seat',
      }),
    ).toBeInTheDocument();
    // Creating the seat also empties the search box, ready for the next invitation.
    expect(search).toHaveValue('');
  });

  it('keeps a contribution picked as parent and then as child a parent only', async () => {
    const { user } = await setup();
    await user.click(await page().findByRole('button', { name: '+ Relation' }));
    // The relation panel stays open after a relation is made, so the second round picks from the
    // search again without another click on "+ Relation". The wait covers the time until the card
    // is rendered.
    const pickPortal = async () => {
      await waitFor(() => expect(portalCard()).toBeTruthy());
      await user.click(portalCard()!);
    };
    await pickPortal();
    await user.click(page().getByRole('button', { name: '+Parent' }));
    await pickPortal();
    await user.click(page().getByRole('button', { name: '+Child' }));
    // The second attempt finds the id among the parents and leaves the draft as it is, so a single
    // row remains.
    expect(document.querySelectorAll('.new-contribution-relation')).toHaveLength(1);
  });
});
