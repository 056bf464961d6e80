import { openCacheStorage } from './cacheStorage';
import { CACHE_KEY } from './persistCache';
import { VIEWS_KEY } from './persistCompanyViews';
import { readAhead } from './savedParts';

/**
 * Opens the local database and starts reading the saved copies of the cache and the company views, for the client's
 * restore: a start with a saved session reads them while the client's modules load, not after.
 */
export function readSavedCopies(): void {
  void openCacheStorage().then((slots) => {
    readAhead(slots, CACHE_KEY);
    readAhead(slots, VIEWS_KEY);
  });
}
