/** The keys of the saved copies: the cache's and the company views'. */
export const CACHE_KEY = 'apollo-cache';
export const VIEWS_KEY = 'company-views';
export const SAVED_COPY_KEYS = [CACHE_KEY, VIEWS_KEY] as const;

/** The local database that holds them. */
export const DATABASE = {
  name: 'vexa',
  storeName: 'vexa',
  version: 1,
  description: 'graphql persistant cache',
} as const;
