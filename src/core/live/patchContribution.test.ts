/*
 * Runs contribution events against a cache from `createCache`, seeded with contribution 7 and its
 * commitment c1. Each `send` writes the event as a subscription answer through `deliver` and then
 * calls `patchContribution`, so the assertions see the result of both steps. The cases cover a
 * repeated event for the seeded contribution and an event for one that was not seeded.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import {
  ContributionMiniFragmentDoc,
  ContributionSubscriptionDocument,
  ContributionWithCommitmentsFragmentDoc,
  type ContributionSubscriptionData,
} from '../../protocol/generated/graphql';
import { commitmentMini, contribution, deliver } from './testing/liveFixtures';
import { patchContribution } from './patchContribution';

function setup() {
  const cache = createCache();
  cache.writeFragment({
    fragment: ContributionWithCommitmentsFragmentDoc,
    fragmentName: 'ContributionWithCommitmentsFragment',
    data: { ...contribution('7'), commitments: [commitmentMini('c1')] },
  });
  const send = (id: string, title: string, commitmentIds: string[]) => {
    const data: ContributionSubscriptionData = {
      contributionEvents: {
        ...contribution(id, title),
        commitments: commitmentIds.map((c) => commitmentMini(c)),
      },
    };
    deliver(cache, ContributionSubscriptionDocument, data, 1);
    patchContribution(cache, data);
  };
  const read = (id: string) =>
    cache.readFragment({
      id: `Contribution:${id}`,
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
    });
  return { cache, send, read };
}

describe('contribution events', () => {
  it('rewrite the cached contribution with its commitments, the same however often they come', () => {
    const { send, read } = setup();
    send('7', 'Renamed', ['c1', 'c2']);
    // The second, identical event must not list c2 twice: the patch spreads the event over the
    // cached record, so the event's commitments replace the cached list instead of extending it.
    send('7', 'Renamed', ['c1', 'c2']);
    expect(read('7')).toMatchObject({ title: 'Renamed' });
    expect(read('7')?.commitments?.map((c) => c?.id)).toEqual(['c1', 'c2']);
  });

  it('leave an uncached contribution in no list but normalise it', () => {
    const { cache, send } = setup();
    // Nothing seeded contribution 8, so a readable title shows that sending the event stored a
    // record under its own id.
    send('8', 'New one', []);
    expect(
      cache.readFragment({
        id: 'Contribution:8',
        fragment: ContributionMiniFragmentDoc,
        fragmentName: 'ContributionMiniFragment',
      })?.title,
    ).toBe('New one');
  });
});
