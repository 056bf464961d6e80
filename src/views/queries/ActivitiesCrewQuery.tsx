/*
 * Loads the joint feed of several profiles in a network through useFeedQuery and passes it on with
 * its entries renamed from `items` to `contributions`. The query state comes through unchanged,
 * with or without a feed.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { ActivitiesCrewDocument } from '../../protocol/generated/graphql';
import type { FeedActivity } from '../activities/activityTypes';
import { useFeedQuery } from './useFeedQuery';

export interface ActivitiesCrewQueryProps {
  networkID: number;
  /**
   * When left out, an empty list is sent; the query still runs.
   */
  profileIDs?: readonly string[];
  fetchPolicy?: WatchQueryFetchPolicy;
}

export interface LoadedCrewFeed {
  contributions: FeedActivity[];
  nextOffset: number;
  onLoadMore: (offset: number) => void;
}

const NO_IDS: readonly string[] = [];

/** What a person and their crew did, completed from the cache; the entries come under `contributions`. */
export function useActivitiesCrewQuery({
  networkID,
  profileIDs = NO_IDS,
  fetchPolicy,
}: ActivitiesCrewQueryProps): [QueryState, LoadedCrewFeed | null] {
  // The IDs are copied into a new array on each call. useFeedQuery compares variables by their
  // JSON text, so the copy does not change onLoadMore.
  const [state, feed] = useFeedQuery({
    document: ActivitiesCrewDocument,
    variables: { networkID: networkID, profileIDs: [...profileIDs] },
    fetchPolicy,
    networkID,
    kind: 'crew',
    feedOf: (data) => data.activities?.crew,
  });
  if (!feed) return [state, null];
  // The rest carries nextOffset and onLoadMore over as they are.
  const { items, ...rest } = feed;
  return [state, { ...rest, contributions: items }];
}

export const ActivitiesCrewQuery = loaderComponent('ActivitiesCrewQuery', useActivitiesCrewQuery);
