import localforage from 'localforage';
import { openCacheStorage } from './cacheStorage';
import type { EarlyReads } from './earlyReads';
import { SAVED_COPY_KEYS } from './savedKeys';
import { readAhead } from './savedParts';

/**
 * Starts reading the saved copies of the cache and the company views, for the client's restore: a start with a saved
 * session reads them while the client's modules load, not after. The database's copies come from the reads begun at
 * the app's first module.
 */
export function readSavedCopies(early: EarlyReads): void {
  void openCacheStorage().then((slots) => {
    for (const key of SAVED_COPY_KEYS) {
      const texts = early.get(key);
      readAhead(slots, key, texts && { slot: localforage.INDEXEDDB, texts });
    }
  });
}
