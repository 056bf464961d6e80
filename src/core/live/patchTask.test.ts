/*
 * Sends task events to a cache that holds contribution 7 with tasks t1 and t2, and checks the list
 * that `patchTask` leaves. `setup` returns `send`, which fills an event from defaults and the
 * given changes, delivers it and then patches, together with `ids` for the resulting order. The
 * cases cover a repeated new task, deletions, a change of a listed task and a contribution that is
 * not cached.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import {
  ContributionWithTasksFragmentDoc,
  TaskSubscriptionDocument,
  type TaskSubscriptionData,
} from '../../protocol/generated/graphql';
import { contributionMini, deliver, task } from './testing/liveFixtures';
import { patchTask } from './patchTask';

const NETWORK = 1;
const readTasks = (cache: ReturnType<typeof createCache>, id = '7') =>
  cache.readFragment({
    id: `Contribution:${id}`,
    fragment: ContributionWithTasksFragmentDoc,
    fragmentName: 'ContributionWithTasksFragment',
  })?.tasks;

function setup() {
  const cache = createCache();
  cache.writeFragment({
    fragment: ContributionWithTasksFragmentDoc,
    fragmentName: 'ContributionWithTasksFragment',
    data: { ...contributionMini('7'), tasks: [task('t1'), task('t2')] },
  });
  const send = (
    id: string,
    changes: { description?: string; completed?: boolean; deletedAt?: string; contributionId?: string } = {},
  ) => {
    const data: TaskSubscriptionData = {
      taskEvents: {
        __typename: 'Task',
        id,
        description: changes.description ?? `Task ${id}`,
        completed: changes.completed ?? false,
        createdAt: '2026-01-05T10:00:00Z',
        deletedAt: changes.deletedAt ?? null,
        contribution: { __typename: 'Contribution', id: changes.contributionId ?? '7' },
      },
    };
    deliver(cache, TaskSubscriptionDocument, data, NETWORK);
    patchTask(cache, data);
  };
  const ids = () => readTasks(cache)?.map((entry) => entry?.id);
  return { cache, send, ids };
}

describe('task events', () => {
  it.each([
    ['a new task is appended once', [{ id: 't3' }, { id: 't3' }], ['t1', 't2', 't3']],
    ['a deleted task leaves the list', [{ id: 't1', deletedAt: '2026-01-06T00:00:00Z' }], ['t2']],
    [
      'a deleted task that is not listed changes nothing',
      [{ id: 't9', deletedAt: '2026-01-06T00:00:00Z' }],
      ['t1', 't2'],
    ],
  ])('%s', (_case, events, expected) => {
    const { send, ids } = setup();
    // The id is split off so that the rest of the row serves as the changes; a row without
    // `deletedAt` is sent as a task that still exists.
    for (const { id, ...changes } of events) send(id, changes);
    expect(ids()).toEqual(expected);
  });

  it('merges a change of a listed task into its entry', () => {
    const { cache, send } = setup();
    send('t2', { description: 'Write the tests', completed: true });
    // Reading index 1 also checks that t2 keeps its place when it is merged. The event has no
    // `pendingUpdate`; the patch sets it to false.
    expect(readTasks(cache)?.[1]).toMatchObject({
      id: 't2',
      description: 'Write the tests',
      completed: true,
      pendingUpdate: false,
    });
    expect(readTasks(cache)).toHaveLength(2);
  });

  it('still normalises the task of a contribution that is not cached', () => {
    const { cache, send } = setup();
    send('t5', { contributionId: '99', description: 'Elsewhere' });
    // The event gives contribution 99 just a typename and an id, so its task list cannot be read
    // and the patch leaves it alone.
    expect(readTasks(cache, '99')).toBeUndefined();
    // No cached list leads to t5, so the test looks for its normalised record in the extracted
    // store.
    expect(cache.extract()['Task:t5']).toMatchObject({ description: 'Elsewhere' });
  });
});
