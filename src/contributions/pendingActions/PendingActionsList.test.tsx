/*
 * Renders the pending actions list against a scripted Apollo client and checks it from the user's
 * side: texts, dividers, clicks and the variables that go out. Small builders make actions whose
 * ids follow from one another, and `setup` renders them and returns the script, a simulated user
 * and a lookup for cards. A test scripts its answer or failure first, then clicks, then waits for
 * the sent variables or for the buttons to come back. Error reporting is replaced by a mock that
 * the whole file shares.
 */
import { ApolloProvider } from '@apollo/client/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { commitmentMini } from '../../core/live/testing/liveFixtures';
import { subscribeHover } from '../../core/hoverTopic';
import { scriptedClient } from '../../testing/scriptedLink';
import { PendingActionsList } from './PendingActionsList';
import type { ActionCommitment, ActionContribution, PendingAction } from './pendingActionModel';
import { actionTime } from './pendingActionModel';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts along with it.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../core/errors/errorReporting', () => ({ reportError }));

const NET = 1;
/**
 * The signed-in user. BEN is the other party in most builders, so a test can tell whose name or id
 * was used.
 */
const ME = { id: '1', name: 'Ada Adams' };
const BEN = { id: '2', name: 'Ben Baker' };
/**
 * Counted from the clock at the moment of the call, so relative texts such as "2 hours ago" stay
 * true on whatever day the tests run. With a faked date it counts from that date.
 */
const hoursAgo = (hours: number) => dayjs().subtract(hours, 'hour').toISOString();

/**
 * The priority matters: the list skips an action whose contribution has none, so a fixture without
 * it would draw no card.
 */
function contribution(
  id: string,
  title = `Contribution ${id}`,
  commitments: ActionCommitment[] = [],
): ActionContribution {
  return { id, title, priority: 'gold', createdAt: hoursAgo(100), updatedAt: hoursAgo(90), commitments };
}

/**
 * `changes` is spread last and wins over the defaults, so a test names only the fields it is
 * about.
 */
function commitment(id: string, changes: Partial<ActionCommitment> = {}): ActionCommitment {
  return {
    id,
    status: 'good',
    statusMessage: 'fine',
    user: BEN,
    createdAt: hoursAgo(80),
    updatedAt: hoursAgo(70),
    ...changes,
  };
}

/**
 * One id gives three: `joinRequest('1')` is action 1 on commitment c1 of contribution k1.
 * `changes` alters the action, its type included, and `onCommitment` alters the commitment inside
 * the model.
 */
function joinRequest(
  id: string,
  changes: Partial<PendingAction> = {},
  onCommitment: Partial<ActionCommitment> = {},
): PendingAction {
  return {
    id,
    type: 'JoinRequest',
    user: ME,
    createdBy: BEN,
    createdAt: hoursAgo(2),
    model: {
      __typename: 'Commitment',
      ...commitment(`c${id}`, onCommitment),
      contribution: contribution(`k${id}`),
    },
    ...changes,
  };
}

/**
 * Here the model is the contribution itself, with the user's own commitment c-me in its list. The
 * health card is drawn only for a model of this kind.
 */
function reminder(
  id: string,
  status = 'worried',
  statusMessage: string | null = 'late supplier',
): PendingAction {
  return {
    id,
    type: 'ReinforceCommitmentRequest',
    user: ME,
    createdBy: null,
    createdAt: hoursAgo(2),
    model: {
      __typename: 'Contribution',
      ...contribution(`k${id}`, 'Portal', [commitment('c-me', { user: ME, status, statusMessage })]),
    },
  };
}

/**
 * Swaps the contribution inside a commitment model and keeps the commitment's other fields,
 * working on copies so the action passed in is unchanged.
 */
function withContribution(action: PendingAction, onContribution: ActionContribution): PendingAction {
  return {
    ...action,
    model: {
      ...(action.model as object),
      __typename: 'Commitment',
      contribution: onContribution,
    } as PendingAction['model'],
  };
}

/**
 * The answers are scripted on the returned object after rendering, which works because the list
 * sends nothing until a button is clicked.
 */
function setup(actions: PendingAction[]) {
  const script = scriptedClient();
  const user = userEvent.setup();
  const onClickAction = vi.fn();
  const view = render(
    <ApolloProvider client={script.client}>
      <PendingActionsList actions={actions} networkID={NET} user={ME} onClickAction={onClickAction} />
    </ApolloProvider>,
  );
  // Climbs from a text to the card around it. Several cards have the same "Accept" and "Decline"
  // titles, so tests search for a button within one card.
  const card = (text: string | RegExp) =>
    screen.getByText(text).closest('.action-required-card') as HTMLElement;
  return { ...script, ...view, user, onClickAction, card };
}

describe('PendingActionsList cards', () => {
  // The two rows sit on either side of the limit. 31 characters become 26 plus the 4 of " ...",
  // which makes 30 again, and exactly 30 are left alone.
  it.each([
    ['a title of 31 characters is cut to 26 and " ..."', 'A'.repeat(31), `${'A'.repeat(26)} ...`],
    ['a title of exactly 30 characters shows whole', 'B'.repeat(30), 'B'.repeat(30)],
  ])('%s', (_label, title, shown) => {
    setup([withContribution(joinRequest('1'), contribution('k1', title))]);
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  });

  // The join request builder also serves for invitations and uncommit requests, since all three
  // types carry a commitment model and differ here only in `type`. A commitment without a skall
  // reads "#Default".
  it.each([
    [
      'a join request without a skall',
      joinRequest('1'),
      'Ben Baker wants to join the contribution. #Default',
    ],
    [
      'an invitation without createdBy',
      { ...joinRequest('1'), type: 'ContributionInvitation', createdBy: null },
      'You have been invited to join the contribution. #Default',
    ],
    [
      'an uncommit request with a skall',
      joinRequest('1', { type: 'UncommitRequest' }, { userSkall: { skall: { skallName: 'Design' } } }),
      'Ben Baker wants to leave the contribution. #Design',
    ],
    ['a health reminder', reminder('1'), 'The health of your commitment will be degraded soon.'],
  ])('%s reads its text', (_label, action, text) => {
    setup([action as PendingAction]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Separators are counted as well as cards, because the list must skip such an action before it
  // draws the divider; otherwise a date would stand above nothing.
  it('draws nothing for an action without model, or whose contribution has no priority', () => {
    const unprioritised = withContribution(joinRequest('2'), { id: 'k2', title: 'No priority' });
    const { container } = setup([{ ...joinRequest('1'), model: null }, unprioritised]);
    expect(container.querySelectorAll('.action-required-card, .separator')).toHaveLength(0);
  });

  // Entering the card publishes one item, with "Contribution_" put before the id, and leaving
  // publishes null. The title click passes the bare id, k1, without that prefix.
  it('publishes the hovered contribution on the topic, and null on leaving; the title opens it', async () => {
    const s = setup([joinRequest('1')]);
    const seen: unknown[] = [];
    const unsubscribe = subscribeHover((item) => seen.push(item));
    await s.user.hover(s.card(/wants to join/));
    await s.user.unhover(s.card(/wants to join/));
    unsubscribe();
    expect(seen).toEqual([{ id: 'Contribution_k1', type: 'Contribution' }, null]);
    await s.user.click(screen.getByRole('heading', { name: 'Contribution k1' }));
    expect(s.onClickAction).toHaveBeenCalledWith('k1');
  });
});

describe('PendingActionsList intention and captaincy cards', () => {
  // The id is written a second time after `contribution(...)` because that builder takes only
  // strings; this way the placeholder -1 stays a number.
  function intention(contributionID: string | number, changes: Partial<PendingAction> = {}): PendingAction {
    return {
      id: 'i1',
      type: 'IntentionInvitation',
      user: ME,
      createdBy: BEN,
      createdAt: hoursAgo(2),
      model: {
        __typename: 'Worklog',
        id: 'w1',
        text: 'Sketch the logo',
        task: { description: 'Sketch the logo' },
        colleague: { id: ME.id, name: ME.name },
        colleagueIntent: { intentionStatus: 'PENDING' },
        contribution: { ...contribution(String(contributionID), 'Portal'), id: contributionID },
      },
      ...changes,
    };
  }

  // The one who asked is a third person, neither ME nor BEN, so the text shows whether the captain
  // or the asker was named.
  function captaincy(commitments: ActionCommitment[]): PendingAction {
    return {
      id: 'o1',
      type: 'OwnershipChangeRequest',
      user: ME,
      createdBy: { id: '3', name: 'Cleo Cole' },
      createdAt: hoursAgo(2),
      model: { __typename: 'Contribution', ...contribution('k9', 'Portal', commitments) },
    };
  }

  // The model does name the invited colleague, so the missing name shows that the card takes it
  // out before building the sentence.
  it('an invitation to collaborate tells who works on what, without naming the invited colleague', () => {
    const s = setup([intention('k1')]);
    const card = s.card('Do you want to collaborate?');
    expect(card).toHaveTextContent('Ben Baker is completing the contribution Portal task Sketch the logo');
    expect(card).not.toHaveTextContent('Ada Adams');
  });

  // The intent is identified by the worklog's id, w1, and not by the action's id, i1.
  it.each([
    ['accepting', 'Accept', true],
    ['declining', 'Decline', false],
  ])('%s an invitation to collaborate answers the intention', async (_label, button, accept) => {
    const s = setup([intention('k1')]);
    s.answer('ResolveIntentInvitation', () => ({ data: { resolveIntentInvitation: null } }));
    await s.user.click(within(s.card('Do you want to collaborate?')).getByRole('button', { name: button }));
    await waitFor(() => expect(s.variablesOf('ResolveIntentInvitation')).toEqual({ intentID: 'w1', accept }));
  });

  // The id -1 marks a missing contribution. The card then gives its title no click handler, so the
  // list of calls stays empty instead of holding [['k1']].
  it.each([
    ['a contribution', 'k1', true],
    ['no contribution', -1, false],
  ])('the title of an invitation to collaborate on %s opens it: %s', async (_label, id, opens) => {
    const s = setup([intention(id)]);
    await s.user.click(screen.getByRole('heading', { name: 'Do you want to collaborate?' }));
    expect(s.onClickAction.mock.calls).toEqual(opens ? [[id]] : []);
  });

  // In the first row c1 has `owner` set and its member is named. In the second no commitment has
  // it, so the name comes from the action's `createdBy`.
  it.each([
    [
      'the captain',
      [commitment('c1', { owner: true }), commitment('c2', { user: ME })],
      'Ben Baker wants you to become the captain.',
    ],
    ['the one who asked, without a captain', [commitment('c2', { user: ME })], 'Cleo Cole wants you'],
  ])('a captaincy offer names %s', (_label, commitments, text) => {
    setup([captaincy(commitments)]);
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
  });

  // The answer goes out for contribution k9; the action's own id, o1, is not among the variables.
  it('accepting a captaincy offer answers for its contribution', async () => {
    const s = setup([captaincy([commitment('c1', { owner: true })])]);
    s.answer('ResolveContributionOwnership', () => ({ data: { resolveContributionOwnership: null } }));
    await s.user.click(within(s.card(/become the captain/)).getByRole('button', { name: 'Accept' }));
    await waitFor(() =>
      expect(s.variablesOf('ResolveContributionOwnership')).toEqual({ contributionID: 'k9', accept: true }),
    );
  });
});

describe('PendingActionsList dividers', () => {
  // Each relative text is compared only with the last dated one. The second action repeats "2
  // hours ago" and gets a blank divider, the third differs, and the fourth is dated again although
  // its text already stood above the first.
  it('alike relative times share the first dated divider; another relative time starts a new one', () => {
    // Only `Date` is faked, and timers stay real. Noon leaves room on both sides: 2 hours back is
    // still the same day, and 30 hours back is 06:00 on the day before.
    vi.useFakeTimers({ now: new Date('2026-01-07T12:00:00+01:00'), toFake: ['Date'] });
    // Registered before the assertions, so the real clock comes back even when one of them fails.
    onTestFinished(() => void vi.useRealTimers());
    const { container } = setup([
      joinRequest('1', { createdAt: hoursAgo(2) }),
      joinRequest('2', { createdAt: hoursAgo(2) }),
      joinRequest('3', { createdAt: hoursAgo(30) }),
      joinRequest('4', { createdAt: hoursAgo(2) }),
    ]);
    const dividers = [...container.querySelectorAll('.separator')].map((divider) => divider.textContent);
    expect(dividers).toEqual(['Today( 2 hours ago )', '', 'Yesterday( a day ago )', 'Today( 2 hours ago )']);
  });

  // A text without a zone counts as UTC, whereas one with an offset is converted: 10:00 at +02:00
  // is 08:00 UTC.
  it.each([
    ['a UTC text without zone', { createdAt: '2026-01-05 10:00:00' }, '2026-01-05T10:00:00.000Z'],
    ['a text ending in "Z"', { createdAt: '2026-01-05T10:00:00Z' }, '2026-01-05T10:00:00.000Z'],
    ['a text with its own offset', { createdAt: '2026-01-05T10:00:00+02:00' }, '2026-01-05T08:00:00.000Z'],
    ['no createdAt: the commitment’s updatedAt', { createdAt: null }, 'commitment'],
  ])('%s', (_label, changes, expected) => {
    // The commitment has an `updatedAt` in every row, so the first three rows also show that the
    // action's own `createdAt` goes first. The last row falls back to it and reads it as UTC too.
    const action = joinRequest('1', changes, { updatedAt: '2026-01-04 09:00:00' });
    const time = actionTime(action, action.model as never);
    expect(time?.toISOString()).toBe(expected === 'commitment' ? '2026-01-04T09:00:00.000Z' : expected);
  });
});

describe('PendingActionsList answers', () => {
  // Holding the answer back makes the busy state observable: the variables have gone out, yet the
  // button stays disabled until `release` lets the answer through.
  it('"Still worried" re-sends the current health and message; the buttons are disabled until the answer is in', async () => {
    const s = setup([reminder('1')]);
    s.answer('ReinforceCommitment', () => ({
      data: { reinforceCommitment: commitmentMini('c-me', { status: 'worried' }) },
    }));
    const release = s.hold();
    await s.user.click(screen.getByRole('button', { name: 'Still worried' }));
    expect(screen.getByRole('button', { name: 'Still worried' })).toBeDisabled();
    expect(s.variablesOf('ReinforceCommitment')).toEqual({
      commitmentID: 'c-me',
      status: 'worried',
      statusMessage: 'late supplier',
    });
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Still worried' })).toBeEnabled());
  });

  // The second argument of the latest report is compared as a whole: the answer's label under
  // `mutationToExecute`, with its fields beside it. `at(-1)` is used because the mock keeps its
  // calls between tests.
  it('a failed answer is reported with its label and ids, and the card can be answered again', async () => {
    const s = setup([joinRequest('1')]);
    s.fail('ResolveJoinRequest', 'Not allowed: only the captain answers');
    await s.user.click(within(s.card(/wants to join/)).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(reportError).toHaveBeenCalled());
    expect(reportError.mock.calls.at(-1)?.[1]).toEqual({
      mutationToExecute: 'ResolveJoinRequestMutation',
      actionId: '1',
      contributionId: 'k1',
      answer: false,
      userId: '1',
    });
    // The card is released after a failure as well, so the user can try again.
    await waitFor(() =>
      expect(within(s.card(/wants to join/)).getByRole('button', { name: 'Accept' })).toBeEnabled(),
    );
  });

  // The list remembers a single busy card. Clicking the second moves the mark from action 1 to
  // action 2, so the first card is enabled again while its answer is still under way. When that
  // answer ends, the mark no longer names action 1 and must be left alone.
  it('an answer that ends while another card is under way leaves that card disabled', async () => {
    const s = setup([joinRequest('1'), joinRequest('2', {}, { user: { id: '3', name: 'Cleo Cole' } })]);
    s.answer('ResolveJoinRequest', (variables) => ({
      data: { resolveJoinRequest: commitmentMini(String(variables.commitmentID)) },
    }));
    const ben = () => within(s.card(/Ben Baker wants/)).getByRole('button', { name: 'Accept' });
    const cleo = () => within(s.card(/Cleo Cole wants/)).getByRole('button', { name: 'Accept' });
    const releaseBen = s.hold();
    await s.user.click(ben());
    const releaseCleo = s.hold();
    await s.user.click(cleo());
    expect([ben(), cleo()].map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, true]);
    releaseBen();
    // The actions are passed as props, so c1 enters the cache only through the first answer.
    // Waiting for it makes sure that answer has ended before the second card is checked.
    await waitFor(() => expect(s.cache.extract()['Commitment:c1']).toBeDefined());
    expect(cleo()).toBeDisabled();
    releaseCleo();
    await waitFor(() => expect(cleo()).toBeEnabled());
  });

  // The reminder has no message, so the editor opens with "No reason given". That text must not
  // reach the backend: the variables hold only what was typed.
  it('"Update Health" opens the editor in place of the buttons; its answer sends the new level and reason', async () => {
    const s = setup([reminder('1', 'good', null)]);
    s.answer('ReinforceCommitment', () => ({
      data: { reinforceCommitment: commitmentMini('c-me', { status: 'great' }) },
    }));
    await s.user.click(screen.getByRole('button', { name: 'Update Health' }));
    expect(screen.queryByRole('button', { name: 'Still good' })).not.toBeInTheDocument();
    expect((screen.getByPlaceholderText('Tell me briefly why') as HTMLTextAreaElement).value).toBe(
      'No reason given',
    );
    // The fourth symbol, index 3, is the one that selects "great".
    const fingers = s.container.querySelectorAll('.health-fingers svg');
    await s.user.click(fingers[3] as Element);
    await s.user.type(screen.getByPlaceholderText('Tell me briefly why'), 'shipped early');
    await s.user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() =>
      expect(s.variablesOf('ReinforceCommitment')).toEqual({
        commitmentID: 'c-me',
        status: 'great',
        statusMessage: 'shipped early',
      }),
    );
  });
});
