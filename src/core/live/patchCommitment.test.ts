/*
 * Sends commitment events through a real cache and checks the three lists they can touch: the
 * commitments of the contribution, and the contributions and commitments of the user for one
 * network. Setup fills these lists and returns a sender plus readers that reduce them to ids. Each
 * event is first merged into the cache and then patched, so the tests see the combined result of
 * both steps.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import {
  CommitmentMiniFragmentDoc,
  CommitmentSubscriptionDocument,
  ContributionWithCommitmentsFragmentDoc,
  UserWithContributionAndCommitmentsFragmentDoc,
  type CommitmentSubscriptionData,
} from '../../protocol/generated/graphql';
import { commitmentMini, contribution, contributionMini, deliver, user } from './testing/liveFixtures';
import { patchCommitment } from './patchCommitment';

const NETWORK = 1;

function setup({ contributionCached = true } = {}) {
  const cache = createCache();
  if (contributionCached) {
    cache.writeFragment({
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
      data: { ...contribution('7'), commitments: [commitmentMini('c1')] },
    });
  }
  // Commitment c0 and contribution 3 are named by no event here, so they must survive each patch;
  // losing them would mean a list was replaced instead of edited. The lists belong to a network,
  // so reads pass the same networkID.
  cache.writeFragment({
    fragment: UserWithContributionAndCommitmentsFragmentDoc,
    fragmentName: 'UserWithContributionAndCommitmentsFragment',
    variables: { networkID: NETWORK },
    data: { ...user('2'), contributions: [contributionMini('3')], commitments: [commitmentMini('c0')] },
  });
  const send = (
    id: string,
    changes: { deletedAt?: string; percentage?: number; contributionId?: string } = {},
  ) => {
    const data: CommitmentSubscriptionData = {
      commitmentEvents: {
        ...commitmentMini(id, {
          deletedAt: changes.deletedAt ?? null,
          workload: { __typename: 'Workload', percentage: changes.percentage ?? 40 },
        }),
        user: user('2'),
        contribution: contributionMini(changes.contributionId ?? '7'),
      },
    };
    // The merge comes before the patch, the order receiveLiveEvent keeps: the patch can count on
    // the event's objects being in the cache.
    deliver(cache, CommitmentSubscriptionDocument, data, NETWORK);
    patchCommitment(cache, data, NETWORK);
  };
  const contributionOf = (id = '7') =>
    cache.readFragment({
      id: `Contribution:${id}`,
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
    });
  const userLists = () => {
    const cached = cache.readFragment({
      id: 'User:2',
      fragment: UserWithContributionAndCommitmentsFragmentDoc,
      fragmentName: 'UserWithContributionAndCommitmentsFragment',
      variables: { networkID: NETWORK },
    });
    // The ids are undefined, not empty lists, when the user's fragment cannot be read in full.
    return {
      contributions: cached?.contributions?.map((c) => c?.id),
      commitments: cached?.commitments?.map((c) => c?.id),
    };
  };
  const commitmentIds = (id = '7') => contributionOf(id)?.commitments?.map((c) => c?.id);
  return { cache, send, contributionOf, commitmentIds, userLists };
}

describe('commitment events', () => {
  // The first event turns the user's contributions from 3 into 3 and 7, and the commitments from
  // c0 into c0 and c2. The second finds c2 listed and adds nothing.
  it('append a new commitment to its contribution and to the user lists, once however often it comes', () => {
    const { send, commitmentIds, userLists } = setup();
    send('c2');
    send('c2');
    expect(commitmentIds()).toEqual(['c1', 'c2']);
    expect(userLists()).toEqual({ contributions: ['3', '7'], commitments: ['c0', 'c2'] });
  });

  it('merge a second event for a listed commitment into its entry', () => {
    const { send, contributionOf } = setup();
    send('c1', { percentage: 70 });
    const commitments = contributionOf()?.commitments ?? [];
    expect(commitments).toHaveLength(1);
    expect(commitments[0]?.workload?.percentage).toBe(70);
  });

  it('remove an ended commitment from the contribution and both user lists', () => {
    const { send, commitmentIds, userLists } = setup();
    send('c2');
    // The same id with deletedAt set marks the end. Contribution 7, which c2 had brought into the
    // user's list, leaves it again.
    send('c2', { deletedAt: '2026-01-06T00:00:00Z' });
    expect(commitmentIds()).toEqual(['c1']);
    expect(userLists()).toEqual({ contributions: ['3'], commitments: ['c0'] });
  });

  it('change nothing for an ended commitment that was never listed', () => {
    const { send, contributionOf, userLists } = setup();
    const before = contributionOf();
    send('c9', { deletedAt: '2026-01-06T00:00:00Z' });
    expect(contributionOf()).toEqual(before);
    expect(userLists()).toEqual({ contributions: ['3'], commitments: ['c0'] });
  });

  it('still patch the cached user and normalise the commitment when the contribution is not cached', () => {
    const { cache, send, contributionOf, userLists } = setup({ contributionCached: false });
    send('c5', { contributionId: '8' });
    // Null because readFragment needs all the fragment's fields, and the event brings contribution
    // 8 without its commitments. The patch must not make up that list.
    expect(contributionOf('8')).toBeNull();
    expect(userLists()).toEqual({ contributions: ['3', '8'], commitments: ['c0', 'c5'] });
    expect(
      cache.readFragment({
        id: 'Commitment:c5',
        fragment: CommitmentMiniFragmentDoc,
        fragmentName: 'CommitmentMiniFragment',
      })?.workload?.percentage,
    ).toBe(40);
  });

  it('leave a user whose lists for the network are not cached alone', () => {
    const { cache, send } = setup();
    // Dropping one list is enough to make the whole fragment unreadable. Had the patch started a
    // new list holding just c2, the read below would succeed and a partial list would pass for the
    // complete one.
    cache.evict({ id: 'User:2', fieldName: 'commitments' });
    send('c2');
    expect(
      cache.readFragment({
        id: 'User:2',
        fragment: UserWithContributionAndCommitmentsFragmentDoc,
        fragmentName: 'UserWithContributionAndCommitmentsFragment',
        variables: { networkID: NETWORK },
      }),
    ).toBeNull();
  });
});
