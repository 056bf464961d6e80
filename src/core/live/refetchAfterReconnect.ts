import type { ApolloClient, ObservableQuery } from '@apollo/client';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { parseNetworkId } from './parseNetworkId';

// The events sent while the socket was down are lost; these answers would stay stale without a refetch. The
// assistant's review is never asked again (each run is a new review), and paged lists keep their appended pages.
const NETWORK_QUERIES: ReadonlySet<string> = new Set([
  'CompanyView',
  'DashboardCompanyView',
  'ActionsRequired',
]);
const PAGE_QUERIES: ReadonlySet<string> = new Set(['Contribution', 'UserContributions']);

/** Whether a watched query belongs to the set asked again after a reconnection, for the selected network. */
export function refetchesAfterReconnect(
  queryName: string | undefined,
  variables: Record<string, unknown> | undefined,
  networkID: number,
): boolean {
  if (!queryName) return false;
  if (PAGE_QUERIES.has(queryName)) return true;
  return (
    NETWORK_QUERIES.has(queryName) &&
    parseNetworkId(variables?.networkID as string | number | undefined) === networkID
  );
}

/** Asks the server once more, once each, for the named queries that pages on screen watch. */
export async function refetchAfterReconnect(client: ApolloClient, networkID: number): Promise<void> {
  const asked = new Set<string>();
  const views = companyViewsOf(client.cache).refetch(client, networkID);
  await client.refetchQueries({
    include: 'active',
    onQueryUpdated: (query: ObservableQuery) => {
      if (!refetchesAfterReconnect(query.queryName, query.variables, networkID)) return false;
      const key = `${query.queryName}:${JSON.stringify(query.variables ?? {})}`;
      if (asked.has(key)) return false;
      asked.add(key);
      return true;
    },
  });
  await views;
}
