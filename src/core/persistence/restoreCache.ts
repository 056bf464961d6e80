import type { ApolloClient, InMemoryCache } from '@apollo/client';
import { consoleLog } from '../../lib/consoleLog';
import { clientStateQuery } from '../clientState/clientStateQuery';
import type { SessionTokenStore } from '../clientState/sessionTokenStore';
import { defaultClientState, VEXA_CLIENT_TYPENAME } from '../clientState/vexaClient';
import type { StorageSlot } from './cacheStorage';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { persistCache, type CachePersistor, type PersistOptions } from './persistCache';
import { persistCompanyViews } from './persistCompanyViews';

const HANDED_OVER_KEY = '__companyViewsHandedOver';

export interface RestoreCacheParts {
  client: ApolloClient;
  cache: InMemoryCache;
  slots: readonly StorageSlot[];
  sessionTokenStore: SessionTokenStore;
  options?: PersistOptions;
}

/**
 * Restores the saved cache and puts the session token back into the record; from then on the cache is saved after
 * its writes and every store reset purges the saved copy. An unreadable copy is logged and purged, and the app goes
 * on with an empty cache (which leads to the login page) instead of staying blank.
 */
export async function restoreCache({
  client,
  cache,
  slots,
  sessionTokenStore,
  options,
}: RestoreCacheParts): Promise<CachePersistor> {
  // The records the company views handed to the cache go back with its copy, so they are not handed over again.
  const persistor = persistCache(cache, slots, options, {
    key: HANDED_OVER_KEY,
    saved: () => companyViewsOf(cache).handedOverRecords(),
    restore: (value) => companyViewsOf(cache).restoreHandedOver(value),
  });
  // The views' copy goes back after the cache's, whose records (with what the views handed to it) it reads.
  const views = persistCompanyViews(companyViewsOf(cache), slots, options, () => persistor.laterRestored());
  try {
    await persistor.restore();
  } catch (error) {
    consoleLog.error('Restoring the cache failed', error);
    cache.restore({});
    await persistor.purge();
  }
  try {
    await views.restore();
  } catch (error) {
    consoleLog.error('Restoring the company views failed', error);
    companyViewsOf(cache).clear();
    await views.purge();
  }
  // A copy of an earlier build may lack keys of the record: they take their defaults.
  const restored = cache.readQuery({ query: clientStateQuery(), returnPartialData: true })?.vexaClient;
  cache.writeQuery({
    query: clientStateQuery(),
    data: { vexaClient: { ...defaultClientState, ...restored, __typename: VEXA_CLIENT_TYPENAME } },
  });
  const token = await sessionTokenStore.read().catch((error: unknown) => {
    consoleLog.error('Reading the session token failed', error);
    return null;
  });
  // Also clears a token that a saved copy of an earlier build still held.
  cache.writeQuery({
    query: clientStateQuery('token'),
    data: { vexaClient: { __typename: VEXA_CLIENT_TYPENAME, token: token ?? false } },
  });
  const purge = () => Promise.all([persistor.purge(), views.purge()]).then(() => undefined);
  client.onResetStore(purge);
  client.onClearStore(purge);
  return {
    ...persistor,
    flush: () => Promise.all([persistor.flush(), views.flush()]).then(() => undefined),
    purge,
    stop: () => {
      persistor.stop();
      views.stop();
    },
  };
}
