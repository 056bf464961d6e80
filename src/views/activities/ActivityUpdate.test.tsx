/*
 * Renders ActivityUpdate for one feed entry at a time and compares the text it draws with a table
 * of expected headings and details. Each row of the table goes through entry, which wraps it as a
 * feed activity with its details as JSON text, and then through setup, which mounts it under an
 * Apollo client and returns a reader for the drawn text. A separate test ties the table to
 * activityCatalogue, so an event cannot be added there without a row here. The remaining tests
 * cover details that do not parse, details given as an object, and the "See All" expansion. The
 * clock is pinned before each test because some rows expect relative dates.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCache } from '../../core/apollo/createCache';
import { PLACEHOLDER_USER_SKALL } from '../../core/cache/readCommitment';
import { activityCatalogue } from './activityCatalogue';
import { ActivityUpdate } from './ActivityUpdate';
import type { FeedActivity, FeedModel, FeedUser } from './activityTypes';

/**
 * The ids decide which branch some rows take. Ben's '2' matches both newOwner 2 and sponsorID '2',
 * while Cleo's '3' differs from sponsorID '1', which makes her the sponsored side when she is the
 * creator.
 */
const ben: FeedUser = { id: '2', name: 'Ben Baker' };
const cleo: FeedUser = { id: '3', name: 'Cleo Park' };
/**
 * The userSkall a seat gets by default, and so the source of the "#Design" ending that many
 * expected headings carry.
 */
const design = { skall: { skallName: 'Design' } };
const relaunch = { id: '5', title: 'Relaunch website', priority: 'gold' };
/**
 * The default applies only when userSkall is left out. An explicit null stays null, which is how
 * the declined invitation gets a heading without any "#" ending. The same kind of object serves
 * both as the model of a row and as an item in the commitments of the contribution.
 */
const seat = (user: FeedUser, userSkall: FeedModel['userSkall'] = design): FeedModel & { id: string } => ({
  __typename: 'Commitment',
  id: '9',
  user,
  userSkall,
  contribution: relaunch,
});
/**
 * Ben holds the only commitment, so a NewOwnerRequestedEvent can name him and nobody else. With
 * newOwner '99' the search finds no one, and the expected heading keeps a gap where the name would
 * stand.
 */
const contribution: FeedModel = { __typename: 'Contribution', ...relaunch, commitments: [seat(ben)] };
/**
 * Status and order rows take "Write copy" from this model, whereas created and deleted rows take
 * it from their own data. Changing the description here therefore affects only some of the task
 * rows.
 */
const task: FeedModel = { __typename: 'Task', id: '7', description: 'Write copy', contribution: relaunch };
const customer = (fields: Partial<FeedModel> = {}): FeedModel => ({
  __typename: 'Customer',
  id: '4',
  label: 'Initech',
  description: 'Buys from us.',
  email: '',
  priority: 'gold',
  ...fields,
});
/**
 * The user here is the sponsored person. It is drawn as the other party only when the creator is
 * the sponsor, as in the rows where Ben has sponsorID '2'.
 */
const membership: FeedModel = { __typename: 'NetworkMembership', id: '11', user: cleo };
/**
 * The title of the contribution is the part of the worklog sentence that the rows look for, so it
 * has to keep matching their /Relaunch website/ pattern.
 */
const worklog: FeedModel = {
  __typename: 'Worklog',
  id: '12',
  contribution: { id: '5', title: 'Relaunch website' },
  text: null,
};
// Today is Wednesday 5 March 2025 (see beforeEach).
const TOMORROW = '2025-03-06';

/**
 * One case of the table: what goes into the entry and what must come out. Leaving out model,
 * before or creator means the same as null, because entry fills in null for each of them.
 */
interface Row {
  name: string;
  /**
   * Turned into JSON text by entry. A row without data sends an empty object, which still parses,
   * so its renderer runs as usual.
   */
  data?: Record<string, unknown>;
  model?: FeedModel | null;
  /**
   * The state the change started from. Without it a title change has no old text to reveal, so the
   * row expects a plain "Relaunch website" with no "See All" after it.
   */
  before?: FeedModel | null;
  /**
   * Changes wording as well as people: the same property change reads "Updated the Title" with a
   * creator and "The Title has updated" without one.
   */
  creator?: FeedUser | null;
  /**
   * Null means that the entry draws nothing at all, and the test then also requires the rule below
   * it to be absent.
   */
  heading: string | null;
  /**
   * Leaving this out is a check too: the test then requires that there is no detail element. A
   * pattern is for rows where only part of the sentence matters.
   */
  detail?: string | RegExp | null;
}

/**
 * Events whose renderer branches have several rows. Texts are compared exactly, so leading,
 * trailing and double spaces in the headings count. Neighbouring badges have no separator in
 * textContent: a priority going from gold to silver is expected as "goldsilver", and a due date
 * moved from 4 to 6 March as "YesterdayTomorrow". Checkpoint amounts are given in hundredths, so
 * 150000 reads €1,500, while funding is given in whole euros, so 1500 also reads €1,500. The last
 * row uses a name that the catalogue does not have and expects nothing.
 */
const rows: Row[] = [
  { name: 'ContributionCreatedEvent', model: contribution, heading: null },
  { name: 'ContributionOpenedEvent', model: contribution, heading: ' Set this contribution as public ' },
  { name: 'ContributionClosedEvent', model: contribution, heading: ' Set this contribution as private' },
  { name: 'ContributionCompletedEvent', model: contribution, heading: ' Set this contribution as done' },
  { name: 'ContributionFailedEvent', model: contribution, heading: ' Set this contribution as failed' },
  { name: 'ContributionIncompletedEvent', model: contribution, heading: ' Reactivated this contribution' },
  { name: 'ContributionPausedEvent', model: contribution, heading: ' Paused this contribution' },
  { name: 'ContributionResumedEvent', model: contribution, heading: ' Resumed this contribution' },
  {
    name: 'OpenSeatCreatedEvent',
    model: { __typename: 'OpenSeat', id: '8', skall: { skallName: 'Copywriting' } },
    heading: 'Created a new open Seat  #Copywriting',
  },
  {
    name: 'CommitmentCreatedEvent',
    data: { owner: true },
    model: seat(ben),
    heading: 'Created the Contribution',
  },
  {
    name: 'CommitmentCreatedEvent',
    data: { owner: false, pendingOwnerApproval: true },
    model: seat(cleo),
    creator: ben,
    heading: 'Ben Baker request to join',
  },
  {
    name: 'CommitmentCreatedEvent',
    data: { owner: false, pendingOwnerApproval: false },
    model: seat(cleo),
    creator: ben,
    heading: 'Invited Cleo Park to join this contribution #Design',
  },
  {
    name: 'InviteToContributeAcceptedEvent',
    model: seat(cleo, PLACEHOLDER_USER_SKALL),
    heading: 'Joined this contribution #Default',
  },
  { name: 'InviteToContributeDeclinedEvent', model: seat(cleo, null), heading: 'Rejected to collaborate' },
  {
    name: 'InviteToContributeDeleteEvent',
    model: seat(cleo),
    heading: 'Cleo Park has been removed from this contribution #Design',
  },
  {
    name: 'RequestToContributeApprovedEvent',
    model: seat(cleo),
    heading: 'The captain accepted Cleo Park to join #Design',
  },
  {
    name: 'RequestToContributeRejectedEvent',
    model: seat(cleo),
    heading: 'The captain rejected Cleo Park to join #Design',
  },
  {
    name: 'NewOwnerRequestedEvent',
    data: { newOwner: '99' },
    model: contribution,
    heading: 'The captain  wants  to be the new captain',
  },
  {
    name: 'NewOwnerRequestedEvent',
    data: { newOwner: 2 },
    model: contribution,
    heading: 'The captain  wants Ben Baker to be the new captain #Design',
  },
  { name: 'NewOwnerRequestRejectedEvent', model: seat(ben), heading: 'Declined to be captain #Design' },
  { name: 'NewOwnerRequestApprovedEvent', model: seat(ben), heading: 'Is now the captain #Design' },
  { name: 'UncommitRequestedEvent', model: seat(ben), heading: 'Wants to uncommit #Design' },
  {
    name: 'RequestToUncommitRejectedEvent',
    model: seat(ben),
    heading: 'The captain has rejected the request from Ben Baker to uncommit #Design',
  },
  {
    name: 'RequestToUncommitApprovedEvent',
    model: seat(ben),
    heading: 'The captain has accepted the request from Ben Baker to uncommit #Design',
  },
  { name: 'CommitmentDeletedEvent', model: seat(ben), heading: 'Commitment deleted' },
  {
    name: 'ContributionUpdatedPropertyEvent',
    data: { property: 'title', value: 'Relaunch website' },
    model: contribution,
    before: { __typename: 'Contribution', id: '5', title: 'Website refresh' },
    creator: ben,
    heading: 'Updated the Title',
    detail: 'Relaunch websiteSee All',
  },
  {
    name: 'ContributionUpdatedPropertyEvent',
    data: { property: 'title', value: 'Relaunch website' },
    model: contribution,
    before: null,
    heading: 'The Title has updated',
    detail: 'Relaunch website',
  },
  {
    name: 'ContributionUpdatedPropertyEvent',
    data: { property: 'dueDate', value: TOMORROW },
    model: contribution,
    before: { __typename: 'Contribution', id: '5', dueDate: '2025-03-04' },
    creator: ben,
    heading: 'Updated the Estimated Done Date',
    detail: 'YesterdayTomorrow',
  },
  {
    name: 'ContributionUpdatedPropertyEvent',
    data: { property: 'pending', value: true },
    model: contribution,
    creator: ben,
    heading: 'Updated the pending',
    detail: 'true',
  },
  {
    name: 'CommitmentUpdatedWorkloadEvent',
    data: { workload: 60 },
    model: seat(ben),
    before: { __typename: 'Commitment', id: '9', workload: { percentage: 40 } },
    heading: 'Updated the workload',
    detail: '40%60',
  },
  {
    name: 'CommitmentUpdatedWorkloadEvent',
    data: { workload: 60 },
    model: seat(ben),
    before: { __typename: 'Commitment', id: '9' },
    heading: 'Updated the workload',
    detail: 'None60',
  },
  {
    name: 'CommitmentUpdatedStatusEvent',
    data: { status: 'good', statusMessage: 'On track' },
    model: seat(ben),
    before: { __typename: 'Commitment', id: '9', status: 'good' },
    heading: "Confirmed their commitment's Health to good",
    detail: 'On track',
  },
  {
    name: 'CommitmentUpdatedStatusEvent',
    data: { status: 'bad', statusMessage: '' },
    model: seat(ben),
    before: null,
    heading: "Updated their commitment's Health to bad",
  },
  {
    name: 'ContributionCustomerStatusAssignedEvent',
    model: { __typename: 'CustomerContributionStatus', id: '6', customer: { label: 'Initech', avatar: '' } },
    heading: 'Updated customer',
    detail: 'Initech',
  },
  { name: 'ContributionCustomerStatusUnassignedEvent', heading: 'Customer removed' },
  {
    name: 'ContributionRelationCreatedEvent',
    model: { __typename: 'ContributionRelation', to: { id: '6', title: 'Brochure' } },
    heading: 'Created a relation with this contribution',
    detail: 'Brochure',
  },
  {
    name: 'ContributionRelationCreatedEvent',
    data: { to: 'Flyer' },
    model: { __typename: 'ContributionRelation' },
    heading: 'Created a relation with this contribution',
    detail: 'Flyer',
  },
  { name: 'ContributionRelationDeletedEvent', heading: 'Removed the relation with contribution' },
  {
    name: 'ContributionRelationFundingUpdatedEvent',
    data: { funding: 1500 },
    heading: 'Updated the financial finding with contribution related',
    detail: '€1,500',
  },
  {
    name: 'ContributionCheckpointCreatedEvent',
    data: { expected: 150000, date: TOMORROW, role: 'Sales' },
    heading: 'Created a new financial checkpoint',
    detail: '€1,500 - Tomorrow - Sales',
  },
  {
    name: 'ContributionCheckpointUpdatedEvent',
    data: { key: 0, property: 'expected', newvalue: 200000 },
    before: { __typename: 'Contribution', id: '5', checkpoints: [{ expected: 150000 }] },
    heading: 'Updated the financial checkpoint 1',
    detail: '€1,500€2,000',
  },
  {
    name: 'ContributionCheckpointUpdatedEvent',
    data: { key: 1, property: 'expected', newvalue: 200000 },
    before: null,
    heading: 'Updated the financial checkpoint 2',
    detail: '€0€2,000',
  },
  {
    name: 'ContributionCheckpointDeletedEvent',
    data: { key: 0 },
    before: { __typename: 'Contribution', id: '5', checkpoints: [{ expected: 150000, date: TOMORROW }] },
    heading: 'Deleted the financial checkpoint',
    detail: '€1,500- €0 - Tomorrow',
  },
  {
    name: 'ContributionCheckpointDeletedEvent',
    data: { key: 0 },
    heading: 'Deleted the financial checkpoint',
  },
  {
    name: 'TaskCreatedEvent',
    data: { description: 'Write copy' },
    model: task,
    heading: 'created a new task',
    detail: 'Write copy',
  },
  {
    name: 'TaskDeletedEvent',
    data: { description: 'Write copy' },
    model: task,
    heading: 'Deleted a task',
    detail: '(Write copy)',
  },
  {
    name: 'TaskUpdatedStatusEvent',
    data: { status: true },
    model: task,
    heading: 'completed a task',
    detail: 'Write copy',
  },
  {
    name: 'TaskUpdatedStatusEvent',
    data: { status: false },
    model: task,
    heading: 'set as incomplete a task',
    detail: 'Write copy',
  },
  {
    name: 'TaskUpdatedDescriptionEvent',
    data: { description: 'Write the copy' },
    model: task,
    before: { __typename: 'Task', id: '7', description: 'Write copy' },
    heading: 'Updated a task',
    detail: 'Write the copySee All',
  },
  { name: 'TaskUpdatedOrderEvent', model: task, heading: 'Reordered a task ', detail: 'Write copy' },
  {
    name: 'CustomerCreatedEvent',
    model: customer(),
    heading: 'Created the customer',
    detail: 'Buys from us.gold',
  },
  {
    name: 'CustomerLabelUpdatedEvent',
    data: { label: 'Initrode' },
    model: customer(),
    before: customer(),
    heading: 'Updated the name of the customer',
    detail: 'InitechInitrode',
  },
  {
    name: 'CustomerDescriptionUpdatedEvent',
    data: { description: 'New.' },
    model: customer(),
    before: null,
    heading: 'Updated the description of the customer',
    detail: 'NoneNew.',
  },
  {
    name: 'CustomerEmailUpdatedEvent',
    data: { email: 'buy@initech.test' },
    model: customer(),
    before: customer(),
    heading: 'Updated the email of the customer',
    detail: 'Nonebuy@initech.test',
  },
  {
    name: 'CustomerPriorityUpdatedEvent',
    data: { priority: 'silver' },
    model: customer(),
    before: customer(),
    heading: 'Updated the priority of the customer',
    detail: 'goldsilver',
  },
  {
    name: 'WorklogCreatedEvent',
    model: worklog,
    creator: ben,
    heading: 'Intention Created',
    detail: /Relaunch website/,
  },
  { name: 'WorklogCreatedEvent', model: null, creator: ben, heading: null },
  {
    name: 'WorklogStatusUpdate',
    data: { status: 'DONE' },
    model: worklog,
    creator: ben,
    heading: 'Intention DONE',
    detail: /Relaunch website/,
  },
  {
    name: 'SponsorAddedEvent',
    data: { sponsorID: '1' },
    model: membership,
    creator: cleo,
    heading: 'Choose to be sponsored by',
  },
  {
    name: 'SponsorAddedEvent',
    data: { sponsorID: '2' },
    model: membership,
    creator: ben,
    heading: 'Sponsoring',
  },
  { name: 'SponsorAddedEvent', data: { sponsorID: '2' }, model: null, creator: ben, heading: null },
  {
    name: 'SponsorRemovedEvent',
    data: { sponsorID: '1' },
    model: membership,
    creator: cleo,
    heading: 'Finish be sponsored',
  },
  {
    name: 'SponsorRemovedEvent',
    data: { sponsorID: '2' },
    model: membership,
    creator: ben,
    heading: 'Finish Sponsorship by',
  },
  { name: 'CommitmentHealthRefreshedEvent', model: seat(ben), heading: null },
  { name: 'CommitmentUpdatedOwnerEvent', model: seat(ben), heading: null },
  { name: 'SomethingElseEvent', model: seat(ben), heading: null },
];

/**
 * Shared by all tests in the file, so no two calls of entry give the same id. setup uses that id
 * as the React key when it renders several activities side by side.
 */
let nextId = 0;
/**
 * When raw is given it replaces the serialised data and is passed on untouched, which lets a test
 * send an object or broken text. Null does not count as given: the ?? falls back to the JSON text
 * of data, so a test that needs null details has to set them on the finished entry.
 */
function entry(
  { name, data = {}, model = null, before = null, creator = null }: Partial<Row>,
  raw?: unknown,
) {
  nextId += 1;
  // Using satisfies checks the shape against FeedActivity but keeps the inferred type, in which
  // event is known to be present.
  return {
    id: String(nextId),
    event: {
      id: String(nextId),
      name,
      data: raw ?? JSON.stringify(data),
      createdAt: '2025-03-05',
      createdBy: creator,
    },
    model,
    before,
  } satisfies FeedActivity;
}

function setup(activities: FeedActivity[]) {
  // ActivityUpdate calls useApolloClient, which throws without a provider. The empty link
  // completes without a result, so nothing reaches a network. The cache is new for each call and
  // holds no sponsor '1', which is why the matching row expects "Finish be sponsored" without the
  // " of" that a found user would add.
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const view = render(
    <ApolloProvider client={client}>
      {activities.map((activity) => (
        <ActivityUpdate
          key={activity.id}
          activity={activity}
          networkID={1}
          client={{ workingArea: 'tarvex' }}
        />
      ))}
    </ApolloProvider>,
  );
  // The container is queried at the time of each call, so the result reflects the current DOM.
  // Only the first match of each selector is read, which suits a setup with one activity. A
  // missing element becomes null and so differs from an element that is present but has no text.
  const shown = (element: ParentNode = view.container) => ({
    heading: element.querySelector('.activity-heading')?.textContent ?? null,
    detail: element.querySelector('.activity-detail')?.textContent ?? null,
    rule: element.querySelector('.separator') !== null,
  });
  return { view, shown };
}

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running normally. With the day fixed at 5
  // March, smartDate turns 2025-03-06 into "Tomorrow" and 2025-03-04 into "Yesterday", whatever
  // day the tests run on.
  vi.useFakeTimers({ now: new Date('2025-03-05T10:00:00+01:00'), toFake: ['Date'] });
});
// Restores the real Date, so the pinned day does not leak into whatever runs next in the same
// environment.
afterEach(() => vi.useRealTimers());

describe('ActivityUpdate', () => {
  it('has a row for every event of the catalogue', () => {
    const tested = new Set(rows.map((row) => row.name));
    // Checks one direction only: catalogue names without a row fail and are listed by name in the
    // failure, while a row for an unknown event is allowed.
    expect(Object.keys(activityCatalogue).filter((name) => !tested.has(name))).toEqual([]);
    // Adding or removing an event changes this number, so a name that disappears from the
    // catalogue is noticed even if its rows stay behind.
    expect(Object.keys(activityCatalogue)).toHaveLength(49);
  });

  // The name and heading come first only to fill the test title; the whole row follows as the
  // third argument. A null heading appears in the title as "nothing".
  it.each(rows.map((row) => [row.name, row.heading ?? 'nothing', row] as const))(
    '%s shows %j',
    (_name, _heading, row) => {
      const { shown } = setup([entry(row)]);
      const drawn = shown();
      expect(drawn.heading).toBe(row.heading);
      // The rule belongs to the wrapper that ActivityUpdate adds around drawn content, so it must
      // come and go together with the heading.
      expect(drawn.rule).toBe(row.heading !== null);
      if (row.detail instanceof RegExp) expect(drawn.detail).toMatch(row.detail);
      else if (row.detail !== undefined) expect(drawn.detail).toBe(row.detail);
      else expect(drawn.detail).toBeNull();
    },
  );

  // The JSON list matters because it parses without error and must still be refused: the renderers
  // read named fields from the details.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1, 2]'],
    ['no details', null],
  ])('draws nothing for details that are %s, and its neighbours as ever', (_, raw) => {
    const good = entry({ name: 'TaskCreatedEvent', data: { description: 'Write copy' }, model: task });
    // The raw value is set over a finished entry because entry would replace null with the text of
    // an empty object. The outer id is its own, so the two React keys stay distinct.
    const bad = {
      ...entry({ name: 'TaskCreatedEvent', model: task }),
      event: { ...good.event, id: 'x', data: raw },
    };
    // Both entries share one React tree with the bad one first. An error thrown while drawing it
    // would take the good one down as well.
    const { view } = setup([bad, good]);
    // Exactly one wrapper means that the bad entry leaves no empty box or rule behind.
    expect(view.container.querySelectorAll('.activity-update')).toHaveLength(1);
    expect(screen.getByText('Write copy')).toBeTruthy();
  });

  it('draws details given as an object as it draws their text', () => {
    const data = { workload: 60 };
    const before: FeedModel = { __typename: 'Commitment', id: '9', workload: { percentage: 40 } };
    const asText = setup([entry({ name: 'CommitmentUpdatedWorkloadEvent', data, before, model: seat(ben) })]);
    // Read before the unmount, since shown queries the live container, which is empty afterwards.
    const text = asText.shown();
    asText.view.unmount();
    const asObject = setup([
      entry({ name: 'CommitmentUpdatedWorkloadEvent', before, model: seat(ben) }, data),
    ]);
    expect(asObject.shown()).toEqual(text);
  });

  it('shows the whole new title and the old one once "See All" is pressed, and the link goes for good', async () => {
    // A title change draws no relative date, so this test does not need the pinned day and the
    // click runs on the real clock.
    vi.useRealTimers();
    const user = userEvent.setup();
    setup([
      entry({
        name: 'ContributionUpdatedPropertyEvent',
        data: { property: 'title', value: 'Relaunch website' },
        model: contribution,
        before: { __typename: 'Contribution', id: '5', title: 'Website refresh' },
        creator: ben,
      }),
    ]);
    // The old title must be absent from the document before the click, not merely hidden by
    // styling.
    expect(screen.queryByText('Website refresh')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'See All' }));
    expect(screen.getByText('( Previous )')).toBeTruthy();
    expect(screen.getByText('Website refresh')).toBeTruthy();
    // Expansion goes one way: the state only ever becomes true, so no control is left to fold the
    // text again.
    expect(screen.queryByRole('button', { name: 'See All' })).toBeNull();
  });
});
