import { useCallback, useRef } from 'react';
import type { OperationVariables, TypedDocumentNode, WatchQueryFetchPolicy } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { reportError } from '../../core/errors/errorReporting';
import type { FeedActivity } from '../activities/activityTypes';
import { completeActivities, type FeedKind } from './completeActivities';

export interface FeedPage {
  nextOffset?: number | null;
  items?: readonly unknown[] | null;
}

export interface FeedQueryConfig<TData, TVariables extends OperationVariables> {
  document: TypedDocumentNode<TData, TVariables>;
  /** Null sends nothing. */
  variables: TVariables | null;
  fetchPolicy?: WatchQueryFetchPolicy;
  networkID: number;
  kind: FeedKind;
  /** The feed inside the answer; null when the answer holds none. */
  feedOf: (data: TData) => FeedPage | null | undefined;
}

export interface LoadedFeed {
  items: FeedActivity[];
  nextOffset: number;
  onLoadMore: (offset: number) => void;
}

/**
 * Runs a feed document and completes its entries from the cache. Further pages go through `fetchMore`; the cache's
 * feed policy merges them into this query's list. A second ask for an offset already on its way is ignored.
 */
export function useFeedQuery<TData, TVariables extends OperationVariables>({
  document,
  variables,
  fetchPolicy = 'cache-and-network',
  networkID,
  kind,
  feedOf,
}: FeedQueryConfig<TData, TVariables>): [QueryState, LoadedFeed | null] {
  const result = useQuery(document as TypedDocumentNode<TData, OperationVariables>, {
    variables: variables ?? undefined,
    skip: variables === null,
    fetchPolicy,
  });
  const { fetchMore } = result;
  const asked = useRef(new Set<string>());
  const variablesKey = JSON.stringify(variables);
  const onLoadMore = useCallback(
    (offset: number) => {
      const key = `${variablesKey}@${offset}`;
      if (asked.current.has(key)) return;
      asked.current.add(key);
      fetchMore({ variables: { offset } })
        .catch((error: unknown) => reportError(error))
        .finally(() => asked.current.delete(key));
    },
    [fetchMore, variablesKey],
  );
  const state: QueryState = { client: result.client, loading: result.loading, error: result.error };
  const feed = result.data ? feedOf(result.data as TData) : null;
  if (!feed) return [state, null];
  return [
    state,
    {
      items: completeActivities(
        result.client.cache,
        feed.items as readonly (FeedActivity | null)[] | null | undefined,
        networkID,
        kind,
      ),
      nextOffset: feed.nextOffset ?? 0,
      onLoadMore,
    },
  ];
}
