/*
 * Loads the activity feed of one person in a network. useFeedQuery does the querying, paging and
 * completing; the code here names the document, its variables and where the feed sits in the
 * answer.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { ActivitiesUserDocument } from '../../protocol/generated/graphql';
import { useFeedQuery, type LoadedFeed } from './useFeedQuery';

export interface ActivitiesUserQueryProps {
  networkID: number;
  userID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

/** One person's feed in a network, completed from the cache; null while no feed is there. */
export function useActivitiesUserQuery({
  networkID,
  userID,
  fetchPolicy,
}: ActivitiesUserQueryProps): [QueryState, LoadedFeed | null] {
  // networkID is given twice: as a variable for the server and beside it for the cache reads. The
  // kind 'user' also completes the people of membership entries.
  return useFeedQuery({
    document: ActivitiesUserDocument,
    variables: { networkID, userID: userID },
    fetchPolicy,
    networkID,
    kind: 'user',
    feedOf: (data) => data.users?.find?.activities,
  });
}

export const ActivitiesUserQuery = loaderComponent('ActivitiesUserQuery', useActivitiesUserQuery);
