import type { NormalizedCacheObject, StoreObject } from '@apollo/client/cache';

/**
 * The copy of the cache that goes to storage: no session token in the record, no push registration token, and no
 * mutation results (their cached arguments and answers hold passwords and tokens). The live cache keeps all of it.
 */
export function toSavedCopy(data: NormalizedCacheObject): NormalizedCacheObject {
  const copy: NormalizedCacheObject = { ...data };
  delete copy.ROOT_MUTATION;
  for (const [id, entity] of Object.entries(copy)) {
    const typename = (entity as StoreObject | undefined)?.__typename;
    if (typename === 'VexaClient' && entity?.token !== undefined) copy[id] = { ...entity, token: false };
    else if (typename === 'DeviceToken' && entity?.token != null) copy[id] = { ...entity, token: null };
  }
  return copy;
}
