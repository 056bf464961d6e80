import localforage from 'localforage';
import { consoleLog } from '../../lib/consoleLog';
import { MEMORY_DRIVER, memoryDriver } from './memoryDriver';

/** Where each node of a picture stood: typed node id → [x, y]. */
export type StoredLayout = Record<string, [number, number]>;

const SAVE_DELAY_MS = 1000;

// Its own database, apart from the cache copy: a layout is large, and the login's reset of the cache keeps it.
let instance: Promise<LocalForage> | null = null;

function layouts(): Promise<LocalForage> {
  instance ??= (async () => {
    await localforage.defineDriver(memoryDriver);
    const store = localforage.createInstance({
      name: 'vexa-graph-layouts',
      storeName: 'layouts',
      driver: [localforage.INDEXEDDB, MEMORY_DRIVER],
    });
    await store.ready();
    return store;
  })();
  return instance;
}

/** The key of one user's picture of one network. */
export const layoutKey = (userId: string, networkID: number): string => `${userId}:${networkID}`;

const userOf = (key: string) => key.slice(0, key.lastIndexOf(':'));

export async function readLayout(key: string): Promise<StoredLayout | null> {
  try {
    return await (await layouts()).getItem<StoredLayout>(key);
  } catch (error) {
    consoleLog.log('graph layouts: reading failed', error);
    return null;
  }
}

const waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; layout: () => StoredLayout }>();

async function write(key: string, layout: StoredLayout): Promise<void> {
  try {
    await (await layouts()).setItem(key, layout);
  } catch (error) {
    consoleLog.log('graph layouts: saving failed', error);
  }
}

/** Saves a second after the last request for the key; the layout is taken only then. */
export function saveLayout(key: string, layout: () => StoredLayout): void {
  const before = waiting.get(key);
  if (before) clearTimeout(before.timer);
  const timer = setTimeout(() => {
    waiting.delete(key);
    void write(key, layout());
  }, SAVE_DELAY_MS);
  waiting.set(key, { timer, layout });
}

/** At a sign-in: only the user who signed in keeps layouts. */
export async function removeOtherUsersLayouts(userId: string): Promise<void> {
  try {
    const store = await layouts();
    for (const key of await store.keys()) if (userOf(key) !== userId) await store.removeItem(key);
  } catch (error) {
    consoleLog.log('graph layouts: removing failed', error);
  }
}

/** "Reset Session": nothing kept. */
export async function removeAllLayouts(): Promise<void> {
  for (const { timer } of waiting.values()) clearTimeout(timer);
  waiting.clear();
  try {
    await (await layouts()).clear();
  } catch (error) {
    consoleLog.log('graph layouts: removing failed', error);
  }
}
