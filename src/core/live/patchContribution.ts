import type { ApolloCache } from '@apollo/client';
import {
  ContributionWithCommitmentsFragmentDoc,
  type ContributionSubscriptionData,
} from '../../protocol/generated/graphql';

/** A contribution event rewrites the cached contribution with its commitments; an uncached one is added nowhere. */
export function patchContribution(cache: ApolloCache, data: ContributionSubscriptionData): void {
  const event = data.contributionEvents;
  if (!event) return;
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'Contribution', id: event.id }),
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
    },
    (cached) => (cached ? { ...cached, ...event } : undefined),
  );
}
