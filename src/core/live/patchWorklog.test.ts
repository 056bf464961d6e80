/*
 * Checks which worklog events replace a user's current worklog, and in which network. `setup`
 * caches user 2 for networks 1 and 2 with old1 and old2 as the current entries; `send` delivers an
 * event and patches, and `current` reads one network's entry back. Each case compares both
 * networks, so a write to the wrong one shows up.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import {
  UserFragmentDoc,
  WorklogSubscriptionDocument,
  type IntentStatus,
  type WorklogSubscriptionData,
} from '../../protocol/generated/graphql';
import { deliver, membership, user, worklog } from './testing/liveFixtures';
import { patchWorklog } from './patchWorklog';

function setup() {
  const cache = createCache();
  // Both writes go to the same user; the `networkID` variable keeps their worklogs apart, so
  // `current` has to pass the same variable to find the right one.
  for (const networkID of [1, 2]) {
    cache.writeFragment({
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID },
      data: { ...user('2'), worklog: worklog(`old${networkID}`, 'Before'), skalls: [] },
    });
  }
  const send = (id: string, status: IntentStatus, networkId = '1') => {
    const data: WorklogSubscriptionData = {
      worklogEvents: {
        ...worklog(id, `Entry ${id}`),
        intentionStatus: status,
        networkMembership: membership(`m2-${networkId}`, '2', networkId),
      },
    };
    // The component runs for network 1; the entry's own network decides which worklog it becomes.
    deliver(cache, WorklogSubscriptionDocument, data, 1);
    patchWorklog(cache, data);
  };
  const current = (networkID: number) =>
    cache.readFragment({
      id: 'User:2',
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID },
    })?.worklog?.id;
  return { send, current };
}

describe('worklog events', () => {
  // For the PENDING row the patch returns before its write, so old1 stays current although w3 has
  // been delivered to the cache.
  it.each([
    ['an active entry becomes the current worklog', 'w1', 'ACTIVE' as const, '1', { 1: 'w1', 2: 'old2' }],
    ['a finished entry too', 'w2', 'DONE' as const, '1', { 1: 'w2', 2: 'old2' }],
    ['an invitation leaves the worklog as it was', 'w3', 'PENDING' as const, '1', { 1: 'old1', 2: 'old2' }],
    ["the entry's own network counts", 'w4', 'ACTIVE' as const, '2', { 1: 'old1', 2: 'w4' }],
  ])('%s', (_case, id, status, networkId, expected) => {
    const { send, current } = setup();
    send(id, status, networkId);
    expect({ 1: current(1), 2: current(2) }).toEqual(expected);
  });
});
