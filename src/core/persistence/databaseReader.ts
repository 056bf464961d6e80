import type { StorageSlot } from './cacheStorage';
import { DATABASE } from './savedKeys';

/** The database's store for reading alone: its items, and the end of the connection. */
export type DatabaseReader = Pick<StorageSlot, 'getItem'> & { close(): void };

/**
 * The database's store opened for reading alone, without localforage (not loaded yet at that point): null where
 * the browser has no database or it was never made. Opening it makes no empty one, whose lack of the store would
 * then stop localforage.
 */
export function openForReading(
  databases: IDBFactory | undefined = globalThis.indexedDB,
): Promise<DatabaseReader | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      if (!databases) throw new Error('no database here');
      request = databases.open(DATABASE.name);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
    request.onsuccess = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(DATABASE.storeName)) {
        database.close();
        resolve(null);
        return;
      }
      resolve({
        getItem: (key) =>
          new Promise((resolveItem, reject) => {
            const get = database.transaction(DATABASE.storeName).objectStore(DATABASE.storeName).get(key);
            get.onsuccess = () => resolveItem(typeof get.result === 'string' ? get.result : null);
            get.onerror = () => reject(get.error ?? new Error(`reading ${key} failed`));
          }),
        close: () => database.close(),
      });
    };
  });
}
