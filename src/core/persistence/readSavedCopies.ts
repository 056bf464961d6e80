import localforage from 'localforage';
import { openCacheStorage } from './cacheStorage';
import type { EarlyReads } from './earlyReads';
import { EARLY_COPY_KEYS } from './savedKeys';
import { readAhead } from './savedParts';

/**
 * Starts reading the saved copy of the cache for the client's restore: a start with a saved session reads it while
 * the client's modules load, not after. The database's copy comes from the read begun at the app's first module.
 */
export function readSavedCopies(early: EarlyReads): void {
  void openCacheStorage().then((slots) => {
    for (const key of EARLY_COPY_KEYS) {
      const sections = early.get(key);
      readAhead(slots, key, sections && { slot: localforage.INDEXEDDB, sections });
    }
  });
}
