import type { ApolloCache } from '@apollo/client';
import {
  NetworkMembershipFragmentDoc,
  UserMiniFragmentDoc,
  type NetworkMembershipFragment,
  type NetworkMembershipSubscriptionData,
} from '../../protocol/generated/graphql';

type Membership = NetworkMembershipFragment;

function inNetwork(membership: Membership | null, networkId: string): membership is Membership {
  return membership?.network?.id === networkId;
}

/** Rewrites the user's membership of the network through `change`; an uncached user is left alone. */
function updateUserMembership(
  cache: ApolloCache,
  userId: string,
  networkId: string,
  change: (membership: Membership) => Membership | null,
): void {
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'User', id: userId }),
      fragment: UserMiniFragmentDoc,
      fragmentName: 'UserMiniFragment',
    },
    (cached) => {
      const memberships = cached?.networkMembership;
      if (!cached || !memberships) return undefined;
      let changed = false;
      const next = memberships.map((membership) => {
        if (!inNetwork(membership, networkId)) return membership;
        const updated = change(membership);
        if (!updated) return membership;
        changed = true;
        return updated;
      });
      return changed ? { ...cached, networkMembership: next } : undefined;
    },
  );
}

/**
 * A membership event: the membership itself, the sponsor's `sponsorTo` and the member's own membership follow it.
 * A change of sponsor carries both the new sponsor and `removedSponsorToID` (the former one): the new sponsor then
 * points to the member and the former one stops pointing to them.
 */
export function patchMembership(cache: ApolloCache, data: NetworkMembershipSubscriptionData): void {
  const event = data.networkMembershipEvents;
  const memberId = event?.user?.id;
  const networkId = event?.network?.id;
  if (!event || !memberId || !networkId) return;
  const membership: Membership = { ...event, removedSponsorToID: null };
  const sponsorId = event.sponsor?.id ?? null;
  const formerSponsorId = event.removedSponsorToID ?? null;

  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'NetworkMembership', id: event.id }),
      fragment: NetworkMembershipFragmentDoc,
      fragmentName: 'NetworkMembershipFragment',
    },
    (cached) => (cached ? membership : undefined),
  );
  if (sponsorId) {
    updateUserMembership(cache, sponsorId, networkId, (entry) => ({
      ...entry,
      sponsorTo: { __typename: 'User', id: memberId },
      removedSponsorToID: null,
    }));
  }
  if (formerSponsorId && formerSponsorId !== sponsorId) {
    updateUserMembership(cache, formerSponsorId, networkId, (entry) =>
      entry.sponsorTo && entry.sponsorTo.id !== memberId
        ? null
        : { ...entry, sponsorTo: null, removedSponsorToID: null },
    );
  }
  updateUserMembership(cache, memberId, networkId, () => membership);
}
