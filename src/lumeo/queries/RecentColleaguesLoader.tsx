/*
 * Turns the first page of the user's dashboard stars into a list of colleagues. The wrapper
 * fetches the stars for a network and filter, then `recentColleagues` picks the active recipients
 * while a callback reads each one's cached user record. Query state and list are returned side by
 * side, and the component export wraps the same hook.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { readUser } from '../../core/cache/readUser';
import { LumeoDashboardDocument, type StarsFilter } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { recentColleagues, type Colleague } from './recentColleagues';

export interface RecentColleaguesLoaderProps {
  networkID: number;
  filter: StarsFilter;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const dashboard = createQueryWrapper({
  name: 'RecentColleaguesLoader',
  document: LumeoDashboardDocument,
  // The first page as the server sizes it: these are the variables a sending refetches.
  variables: ({ networkID, filter }: RecentColleaguesLoaderProps) => ({ networkID, filter }),
  // Missing `items` becomes null, which the hook passes on as null; an empty array instead ends as
  // an empty list of colleagues.
  select: (data) => data.lumeo?.dashboard?.items ?? null,
});

/** The colleagues the signed-in user recently sent stars to; null until the first answer. */
export function useRecentColleaguesLoader(
  props: RecentColleaguesLoaderProps,
): [QueryState, { items: Colleague[] } | null] {
  const [state, stars] = dashboard.use(props);
  const { cache } = state.client;
  const { networkID } = props;
  const colleagues = useMemo(() => {
    if (!stars) return null;
    // A new table for each computation, shared by the reads of all recipients in it.
    const memo: MemoTable = new Map();
    return { items: recentColleagues(stars, (id) => readUser(cache, id, networkID, memo)) };
  }, [stars, cache, networkID]);
  return [state, colleagues];
}

export const RecentColleaguesLoader = loaderComponent('RecentColleaguesLoader', useRecentColleaguesLoader);
