/*
 * Lists the stars of one network and filter, marks each as shared or received, and fetches further
 * pages on request. `loadStarPage` merges a later page into the cached entry of the first one, so
 * the longer list arrives through the query and not through local state. Query and page load must
 * therefore use the same variables. The hook itself holds just the set of requests already asked
 * and a count of those under way.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useCallback, useMemo, useRef, useState } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import {
  LumeoDashboardDocument,
  type LumeoDashboardQueryVariables,
  type StarFragment,
  type StarsFilter,
} from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { loadStarPage } from './starPages';

export interface StarListLoaderProps {
  networkID: number;
  /** The signed-in user's id: stars from them are the sent ones. */
  userID: string;
  filteredDirection: StarsFilter;
  /** false narrows the list to unrated received stars. */
  filterRated?: false | null;
  itemsPerPage?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

export type StarDirection = 'shared' | 'received';
export type ListedStar = StarFragment & { direction: StarDirection };

export interface StarList {
  items: ListedStar[];
  total: number;
  nextOffset: number;
  onLoadMore: () => void;
  /** A further page is on its way. */
  loadingMore: boolean;
}

const listVariables = ({
  networkID,
  filteredDirection,
  filterRated = null,
  itemsPerPage = 10,
}: StarListLoaderProps): LumeoDashboardQueryVariables => ({
  networkID,
  filter: filteredDirection,
  rated: filterRated,
  itemsPerPage,
});

const starList = createQueryWrapper({
  name: 'StarListLoader',
  document: LumeoDashboardDocument,
  variables: listVariables,
  select: (data) => data.lumeo?.dashboard ?? null,
});

/** The user's stars of one filter, newest first, with their direction; more pages on request, each asked once. */
export function useStarListLoader(props: StarListLoaderProps): [QueryState, StarList | null] {
  const [state, page] = starList.use(props);
  const { client } = state;
  const variables = listVariables(props);
  // The variables object is new on every render, but its JSON text stays equal while the values
  // do, so the callback below can depend on it and parse it back.
  const key = JSON.stringify(variables);
  const asked = useRef(new Set<string>());
  const [coming, setComing] = useState(0);
  const nextOffset = page?.nextOffset ?? 0;

  const onLoadMore = useCallback(() => {
    // Zero covers both a page that has not arrived and an answer without a next offset.
    if (!nextOffset) return;
    // The offset alone would not do: offset 10 under another filter is a different request, so the
    // variables are part of the entry.
    const request = `${key}@${nextOffset}`;
    if (asked.current.has(request)) return;
    // Entered before the fetch starts and held in a ref, so a second call stops at the check above
    // even before a render.
    asked.current.add(request);
    // A count, since pages of different filters may overlap: with two under way, the first to
    // finish leaves 1 and `loadingMore` stays true.
    setComing((count) => count + 1);
    loadStarPage(client, JSON.parse(key) as LumeoDashboardQueryVariables, nextOffset)
      .catch(() => {
        // A failed page may be asked again on the next scroll.
        asked.current.delete(request);
      })
      .finally(() => setComing((count) => count - 1));
  }, [client, key, nextOffset]);

  const { userID } = props;
  const list = useMemo(() => {
    if (!page) return null;
    // Null rows are dropped here; a star without a sender counts as received.
    const items = (page.items ?? []).flatMap((star) =>
      star
        ? [{ ...star, direction: (star.from?.id === userID ? 'shared' : 'received') as StarDirection }]
        : [],
    );
    return { items, total: page.total ?? 0, nextOffset, onLoadMore, loadingMore: coming > 0 };
  }, [page, userID, nextOffset, onLoadMore, coming]);
  return [state, list];
}

export const StarListLoader = loaderComponent('StarListLoader', useStarListLoader);
