import type { ApolloCache } from '@apollo/client/cache';
import {
  CompanyNoUserFragmentDoc,
  DashboardNoUserFragmentDoc,
  type CompanyNoUserFragment,
  type DashboardNoUserFragment,
} from '../../protocol/generated/graphql';
import { consoleLog } from '../../lib/consoleLog';

/**
 * The cached company view of a network without its users (the dashboard's form when `company` is false), or null,
 * with an error entry in the log, when it is not cached.
 */
export function readCompanyView(
  cache: ApolloCache,
  networkID: number | string,
  company = true,
): CompanyNoUserFragment | DashboardNoUserFragment | null {
  const fragmentName = company ? 'CompanyNoUserFragment' : 'DashboardNoUserFragment';
  try {
    const view = company
      ? cache.readFragment({
          id: `CompanyView:${networkID}`,
          fragment: CompanyNoUserFragmentDoc,
          fragmentName,
        })
      : cache.readFragment({
          id: `DashboardCompanyView:${networkID}`,
          fragment: DashboardNoUserFragmentDoc,
          fragmentName,
        });
    if (view) return view;
    consoleLog.error(`${fragmentName}: no company view of network ${networkID} in the cache`);
  } catch (error) {
    consoleLog.error(fragmentName, error);
  }
  return null;
}
