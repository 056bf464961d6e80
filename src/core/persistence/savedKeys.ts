/** The keys of the saved copies: the cache's and the company views'. */
export const CACHE_KEY = 'apollo-cache';
export const VIEWS_KEY = 'company-views';
/**
 * The copies read while the app's code loads. The views' copy is read once its restore may start: a large value's
 * reply and its deserialising run on the main thread, and read beside the start they would hold up the first page.
 */
export const EARLY_COPY_KEYS = [CACHE_KEY] as const;

/** The local database that holds them. */
export const DATABASE = {
  name: 'vexa',
  storeName: 'vexa',
  version: 1,
  description: 'graphql persistant cache',
} as const;
