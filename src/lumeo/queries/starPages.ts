import type { ApolloClient } from '@apollo/client';
import {
  LumeoDashboardDocument,
  type LumeoDashboardQueryData,
  type LumeoDashboardQueryVariables,
} from '../../protocol/generated/graphql';

type Dashboard = NonNullable<NonNullable<LumeoDashboardQueryData['lumeo']>['dashboard']>;

/**
 * The cached list after the page at `offset` arrived: unchanged when it already holds more items than the offset
 * (that page was added before), else with the new items appended and the new `nextOffset`.
 */
export function mergeStarPage(
  cached: Dashboard,
  page: Dashboard | null | undefined,
  offset: number,
): Dashboard {
  const items = cached.items ?? [];
  if (!page || items.length > offset) return cached;
  const listed = new Set(items.map((item) => item?.id));
  const added = (page.items ?? []).filter((item) => item && !listed.has(item.id));
  return { ...cached, nextOffset: page.nextOffset, items: [...items, ...added] };
}

/** Fetches the page at `offset` and merges it into the cached first page of the same list. */
export async function loadStarPage(
  client: ApolloClient,
  variables: LumeoDashboardQueryVariables,
  offset: number,
): Promise<void> {
  const { data } = await client.query({
    query: LumeoDashboardDocument,
    variables: { ...variables, offset },
    fetchPolicy: 'network-only',
  });
  const page = data?.lumeo?.dashboard;
  client.cache.updateQuery({ query: LumeoDashboardDocument, variables }, (current) => {
    const cached = current?.lumeo?.dashboard;
    if (!current?.lumeo || !cached) return undefined;
    const merged = mergeStarPage(cached, page, offset);
    return merged === cached ? undefined : { ...current, lumeo: { ...current.lumeo, dashboard: merged } };
  });
}
