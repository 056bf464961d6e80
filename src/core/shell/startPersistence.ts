import type { ApolloClient } from '@apollo/client';
import { graphqlCache, graphqlClient } from '../apollo/graphqlClient';
import { sessionTokenStore } from '../clientState/sessionTokenStore';
import { consoleLog } from '../../lib/consoleLog';
import { openCacheStorage } from '../persistence/cacheStorage';
import type { CachePersistor } from '../persistence/persistCache';
import { restoreCache } from '../persistence/restoreCache';
import { settings } from '../settings';

let started: Promise<CachePersistor | null> | null = null;

/** Opens the local database and restores the cache with the session token, once per run. */
export function startPersistence(): Promise<CachePersistor | null> {
  started ??= openCacheStorage()
    .then((slots) =>
      restoreCache({
        client: graphqlClient,
        cache: graphqlCache,
        slots,
        sessionTokenStore,
        options: { debug: settings.environment !== 'production' },
      }),
    )
    .catch((error: unknown) => {
      // Never leave the app blank: it goes on without a saved cache.
      consoleLog.error('Restoring the cache failed', error);
      return null;
    });
  return started;
}

/** The client, once its saved cache is restored (or found unreadable). */
export async function startClient(): Promise<ApolloClient> {
  await startPersistence();
  return graphqlClient;
}
