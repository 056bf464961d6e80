// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ActivitiesContributionDocument,
  ActivitiesCrewDocument,
  ActivitiesUserDocument,
  ChangeIntentStatusDocument,
  CreateIntentDocument,
  CreateTaskDocument,
  UpdateCheckpointDocument,
  UpdateCommitmentDocument,
} from '../src/protocol/generated/graphql';
import { testBackend } from './testBackend';

const { backend, fixtures, send, dump } = testBackend();
// A fresh seed before each test, since the tests change the same contribution and expect its
// seeded amounts.
beforeEach(() => backend.reset());

const portal = 'Launch the customer portal';

/**
 * Only the parts of a feed entry that these tests read. The data stays unknown because its type on
 * the wire is itself under test.
 */
interface SentEntry {
  event: { name: string; data: unknown };
  before: { checkpoints?: { expected: number }[] } | null;
}

/**
 * Reads the contribution's feed as ada and relies on it being sorted newest first, so a test must
 * call this right after its change, with no other event on the contribution in between.
 */
async function newestOfPortal(): Promise<SentEntry> {
  const result = await send(
    ActivitiesContributionDocument,
    { contributionID: fixtures().contribution(portal).id },
    'ada',
  );
  expect(result.errors).toBeUndefined();
  const items = (result.data as { contributions: { find: { activities: { items: SentEntry[] } } } })
    .contributions.find.activities.items;
  return items[0] as SentEntry;
}

describe('what the feeds send of an event', () => {
  // Each row holds a label, the change to send, and the event name and details expected from it.
  // The change is a function because the table is built before any reset runs, while the ids must
  // be looked up in the store of the running test.
  it.each([
    [
      'a workload change',
      () =>
        send(
          UpdateCommitmentDocument,
          { commitmentID: fixtures().commitment(portal, 'ada').id, workload: 55 },
          'ada',
        ),
      'CommitmentUpdatedWorkloadEvent',
      { workload: 55 },
    ],
    [
      'a health change',
      () =>
        send(
          UpdateCommitmentDocument,
          {
            commitmentID: fixtures().commitment(portal, 'ada').id,
            status: 'great',
            statusMessage: 'On track',
          },
          'ada',
        ),
      'CommitmentUpdatedStatusEvent',
      { status: 'great', statusMessage: 'On track' },
    ],
    [
      'a new task',
      () =>
        send(
          CreateTaskDocument,
          { contributionID: fixtures().contribution(portal).id, description: 'Ship it' },
          'ada',
        ),
      'TaskCreatedEvent',
      { description: 'Ship it' },
    ],
    [
      'a checkpoint amount',
      () => {
        const contributionID = fixtures().contribution(portal).id;
        // The first checkpoint in the store, which is why the expected details below name its
        // place as key 0.
        const checkpoint = backend.store.checkpoints.where('contributionId', contributionID)[0];
        return send(
          UpdateCheckpointDocument,
          { contributionID, checkpointID: checkpoint?.id, expected: 2000000 },
          'ada',
        );
      },
      'ContributionCheckpointUpdatedEvent',
      { key: 0, property: 'expected', newvalue: 2000000 },
    ],
  ])('sends %s with its details as a JSON text', async (_, change, eventName, data) => {
    const result = await change();
    expect(result.errors).toBeUndefined();
    const entry = await newestOfPortal();
    expect(entry.event.name).toBe(eventName);
    // The type is checked before parsing: the details must travel as text, not as an object.
    expect(typeof entry.event.data).toBe('string');
    // A partial match, so an event may carry more details than the row lists.
    expect(JSON.parse(entry.event.data as string)).toMatchObject(data);
  });

  it('keeps the checkpoints of a snapshot as they were before the change', async () => {
    const contributionID = fixtures().contribution(portal).id;
    const checkpoint = backend.store.checkpoints.where('contributionId', contributionID)[0];
    await send(
      UpdateCheckpointDocument,
      { contributionID, checkpointID: checkpoint?.id, expected: 2000000 },
      'ada',
    );
    // The seeded amount is 1250000 and the mutation sets 2000000. A snapshot that shared the live
    // checkpoint record instead of holding its old values would show 2000000 here.
    expect((await newestOfPortal()).before?.checkpoints?.[0]?.expected).toBe(1250000);
  });

  it('records the end of an intention in its author’s feed', async () => {
    const acme = fixtures().network('Acme').id;
    const created = await send(CreateIntentDocument, { networkID: acme, text: 'Write the plan' }, 'ada');
    // The id comes from the creation's answer, since the intention is not part of the seed.
    const intentID = (created.data as { createIntent: { id: string } }).createIntent.id;
    expect(
      (await send(ChangeIntentStatusDocument, { intentID, status: 'DONE' }, 'ada')).errors,
    ).toBeUndefined();
    const feed = await send(
      ActivitiesUserDocument,
      { networkID: acme, userID: fixtures().user('ada').id },
      'ada',
    );
    const items = (feed.data as { users: { find: { activities: { items: SentEntry[] } } } }).users.find
      .activities.items;
    // Compares the exact text, unlike the parsed match above, so an extra key beside status would
    // fail here.
    expect(items[0]?.event).toMatchObject({ name: 'WorklogStatusUpdate', data: '{"status":"DONE"}' });
  });
});

describe('who the crew feed may name', () => {
  // The first two rows expect the same message, so the answer does not tell an outsider's id from
  // one that doesn't exist. The last repeats one member 501 times: membership holds for each id,
  // so only the count can be refused, and repeats count towards it.
  it.each([
    ['a member of another network only', () => [fixtures().user('tia').id], 'must be a member'],
    ['an id of nobody', () => ['999999'], 'must be a member'],
    [
      'more people than a crew has',
      () => Array.from({ length: 501 }, () => fixtures().user('ben').id),
      'at most',
    ],
  ])('refuses %s', async (_, ids, message) => {
    const before = dump();
    const result = await send(
      ActivitiesCrewDocument,
      { networkID: fixtures().network('Acme').id, profileIDs: ids() },
      'ada',
    );
    expect(result.errors?.[0]?.message).toContain(message);
    // A refused query must leave the dumped state exactly as it was.
    expect(dump()).toBe(before);
  });

  // The counterpart of the refusals: without it, a feed that turned everyone away would pass the
  // rows above.
  it('answers for members of the network', async () => {
    const result = await send(
      ActivitiesCrewDocument,
      {
        networkID: fixtures().network('Acme').id,
        profileIDs: [fixtures().user('ada').id, fixtures().user('ben').id],
      },
      'ada',
    );
    expect(result.errors).toBeUndefined();
  });
});
