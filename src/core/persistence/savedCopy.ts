import type { NormalizedCacheObject } from '@apollo/client/cache';

const RECORD_ID = 'VexaClient:{}';
const DEVICE_TOKEN_PREFIX = 'DeviceToken:';

/**
 * The copy of the cache that goes to storage: no session token in the record, no push registration token, and no
 * mutation results (their cached arguments and answers hold passwords and tokens). Takes the fresh top-level object
 * of `cache.extract()` and changes it in place; the entities themselves, shared with the live cache, are copied
 * before they change, so the live cache keeps everything.
 */
export function toSavedCopy(data: NormalizedCacheObject): NormalizedCacheObject {
  delete data.ROOT_MUTATION;
  const record = data[RECORD_ID];
  if (record && record.token !== undefined) data[RECORD_ID] = { ...record, token: false };
  for (const id in data) {
    if (!id.startsWith(DEVICE_TOKEN_PREFIX)) continue;
    const device = data[id];
    if (device && device.token != null) data[id] = { ...device, token: null };
  }
  return data;
}
