import localforage from 'localforage';
import { consoleLog } from '../../lib/consoleLog';
import { MEMORY_DRIVER, memoryDriver } from './memoryDriver';
import { DATABASE } from './savedKeys';

/** One place that can hold the saved copy of the cache. */
export interface StorageSlot {
  readonly name: string;
  /** The longest text it can hold, when known: a longer one goes straight to the next slot. */
  readonly capacity?: number;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The drivers in the order they are tried; Chromium has no WebSQL, so local storage comes first there. */
export const DRIVER_ORDER = [
  localforage.WEBSQL,
  localforage.LOCALSTORAGE,
  localforage.INDEXEDDB,
  MEMORY_DRIVER,
];

// Browsers give local storage about 5 million characters per origin, and its driver escapes the text once more.
const LOCAL_STORAGE_CAPACITY = 4_000_000;

/** The slot of one localforage instance (in the page, or in a worker reading the database). */
export function slotOf(name: string, instance: LocalForage): StorageSlot {
  return {
    name,
    capacity: name === localforage.LOCALSTORAGE ? LOCAL_STORAGE_CAPACITY : undefined,
    getItem: (key) => instance.getItem<string>(key),
    setItem: async (key, value) => {
      await instance.setItem(key, value);
    },
    removeItem: (key) => instance.removeItem(key),
  };
}

/** The web view's own local storage: the storage when the database cannot be created. */
export function webViewStorage(): StorageSlot {
  return {
    name: 'webViewLocalStorage',
    capacity: LOCAL_STORAGE_CAPACITY,
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}

let opened: Promise<StorageSlot[]> | null = null;

/** `createCacheStorage`, once per run: the start opens it before the client loads, the client's restore uses it. */
export function openCacheStorage(): Promise<StorageSlot[]> {
  return (opened ??= createCacheStorage());
}

/**
 * Opens the database "vexa" once per offered driver, in the driver order. When that fails the web view's local
 * storage serves alone.
 */
export async function createCacheStorage(): Promise<StorageSlot[]> {
  try {
    await localforage.defineDriver(memoryDriver);
    const slots: StorageSlot[] = [];
    for (const driver of DRIVER_ORDER) {
      if (!localforage.supports(driver)) continue;
      const instance = localforage.createInstance({ ...DATABASE, driver });
      try {
        await instance.ready();
        slots.push(slotOf(driver, instance));
      } catch (error) {
        consoleLog.log('persistence: driver not available', driver, error);
      }
    }
    if (slots.length === 0) throw new Error('no storage driver is available');
    return slots;
  } catch (error) {
    consoleLog.error('Creating the local database failed', error);
    return [webViewStorage()];
  }
}
