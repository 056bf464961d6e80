/*
 * Loads the activity feed of one contribution. Querying, paging and completing the entries are
 * left to useFeedQuery; the code here supplies the document, its variables and the place of the
 * feed in the answer.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { ActivitiesContributionDocument } from '../../protocol/generated/graphql';
import { useFeedQuery, type LoadedFeed } from './useFeedQuery';

export interface ActivitiesContributionQueryProps {
  contributionID: number;
  networkID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

/** One contribution's feed, completed from the cache; null while no feed is there. */
export function useActivitiesContributionQuery({
  contributionID,
  networkID,
  fetchPolicy,
}: ActivitiesContributionQueryProps): [QueryState, LoadedFeed | null] {
  // The kind decides which entries are completed: only 'contribution' also fills in the
  // contribution of a customer status entry.
  return useFeedQuery({
    document: ActivitiesContributionDocument,
    variables: { contributionID: contributionID },
    fetchPolicy,
    networkID,
    kind: 'contribution',
    // A gap anywhere on this path gives undefined, which useFeedQuery turns into a null feed.
    feedOf: (data) => data.contributions?.find?.activities,
  });
}

export const ActivitiesContributionQuery = loaderComponent(
  'ActivitiesContributionQuery',
  useActivitiesContributionQuery,
);
