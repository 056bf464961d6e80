import type { StoreObject } from '@apollo/client/cache';

const RECORD_ID = 'VexaClient:{}';
const DEVICE_TOKEN_PREFIX = 'DeviceToken:';

/**
 * A record of the cache as it goes to storage: no session token in the client-state record, no push registration
 * token, and no mutation results (their cached arguments and answers hold passwords and tokens), which answer
 * undefined. The live cache's record is copied before it changes, so the live cache keeps everything.
 */
export function toSavedRecord(id: string, record: StoreObject | undefined): StoreObject | undefined {
  if (id === 'ROOT_MUTATION' || !record) return undefined;
  if (id === RECORD_ID && record.token !== undefined) return { ...record, token: false };
  if (id.startsWith(DEVICE_TOKEN_PREFIX) && record.token != null) return { ...record, token: null };
  return record;
}
