import type { ReactNode } from 'react';
import type { ErrorLike, WatchQueryFetchPolicy } from '@apollo/client';
import { useEffect, useSyncExternalStore } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { companyViewsOf } from './store/companyViews';
import type { ViewForm, ViewState } from './store/companyViewStore';
import { loadedCompanyView, type LoadedCompanyView } from './loadCompanyView';

export {
  loadCompanyView,
  loadedCompanyView,
  type AnsweredCompanyView,
  type LoadedCompanyView,
  type LoadedMembership,
  type LoadedUser,
  type Sponsor,
} from './loadCompanyView';

export interface CompanyViewQueryProps {
  networkID: number;
  worklogItemsPerPage: number;
  onlyActive?: boolean;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const noSubscription = () => () => undefined;
const NO_VIEW: ViewState = { view: null, loading: false, error: undefined, settled: false };

/**
 * The company view of a network as the work pages read it; null without a network id or before the answer. The
 * view lives in the client's company views beside the normalised cache: the saved copy shows first, then the
 * network's answer (by the fetch policy), and every write, live patch and wrapper edit reaches it.
 */
export function useCompanyViewQuery(
  props: CompanyViewQueryProps,
): [{ loading: boolean; error: ErrorLike | undefined }, LoadedCompanyView | null] {
  const { networkID, worklogItemsPerPage, onlyActive = true, fetchPolicy = 'cache-and-network' } = props;
  const client = useApolloClient();
  const form: ViewForm = onlyActive ? 'CompanyView' : 'DashboardCompanyView';
  const views = companyViewsOf(client.cache);
  const store = networkID ? views.store(form, networkID) : null;
  const state = useSyncExternalStore(store?.subscribe ?? noSubscription, store?.getState ?? (() => NO_VIEW));
  useEffect(() => {
    if (networkID) void views.load(client, form, networkID, worklogItemsPerPage, fetchPolicy);
  }, [client, views, form, networkID, worklogItemsPerPage, fetchPolicy]);
  const fetches = fetchPolicy !== 'cache-only' && fetchPolicy !== 'standby';
  const loading = store !== null && (state.loading || (!state.view && !state.settled && fetches));
  const view = state.view ? loadedCompanyView(client.cache, state.view, networkID) : null;
  return [{ loading, error: state.error }, view];
}

/**
 * Whether a saved copy of the company views is still on its way back after a start (readers find no view meanwhile
 * and fall back to the cache), and `resume` to let it go back now.
 */
export function useSavedViewsRestoring(): { restoring: boolean; resume: () => void } {
  const views = companyViewsOf(useApolloClient().cache);
  const restoring = useSyncExternalStore(views.onRestoring, views.restoringCopy);
  return { restoring, resume: () => views.resumeRestore() };
}

export function CompanyViewQuery({
  children,
  ...props
}: CompanyViewQueryProps & {
  children: (
    state: { loading: boolean; error: ErrorLike | undefined },
    view: LoadedCompanyView | null,
  ) => ReactNode;
}) {
  const [state, view] = useCompanyViewQuery(props);
  return <>{children(state, view)}</>;
}
