import type { ApolloClient, DocumentNode } from '@apollo/client';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { companyViewsOf } from '../companyView/store/companyViews';
import type { AnsweredCompanyView } from '../companyView/store/companyViewStore';

// A change of who commits to what in the view asks the server again, once a burst of changes is over.
const REFRESH_AFTER_MS = 250;

export interface AnswerBesideCache<TData> {
  /** The network's answer, else the one kept from earlier in the session; null before either. */
  answer: TData | null;
  /** The company view of the network: a new one means its entities (the answer's records) may have changed. */
  view: AnsweredCompanyView | null;
}

/**
 * For a loader whose answer is a large list of company-view entities, fetched `no-cache` (normalising and diffing it
 * costs seconds for a large company): keeps the answer beside the cache for the session under `key` (wiped with
 * the store), watches the network's company view (whose records the loader reads) and asks `document` again when
 * the view's commitments change who commits to what, as the normalised answer would have followed.
 */
export function useAnswerBesideCache<TData>(
  client: ApolloClient,
  document: DocumentNode,
  networkID: number,
  key: string,
  answered: TData | null,
): AnswerBesideCache<TData> {
  const views = companyViewsOf(client.cache);
  const answer = answered
    ? views.keepAnswer(key, answered)
    : ((views.keptAnswer(key) as TData | undefined) ?? null);
  const store = views.store('CompanyView', networkID);
  const view = useSyncExternalStore(store.subscribe, () => store.getState().view);
  const structure = useSyncExternalStore(store.subscribe, store.getStructure);
  const seen = useRef(structure);
  useEffect(() => {
    if (seen.current === structure) return;
    seen.current = structure;
    const timer = setTimeout(() => void client.refetchQueries({ include: [document] }), REFRESH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [client, document, structure]);
  return { answer, view };
}
