import type { InMemoryCache, NormalizedCacheObject, StoreObject } from '@apollo/client/cache';
import { consoleLog } from '../../lib/consoleLog';
import { eachInSlices, sliceClock } from '../../lib/slices';

/** The cache's store, as `restore` fills it one record after the other. */
interface RecordStore {
  merge(id: string, record: StoreObject): void;
  retain(id: string): void;
  lookup(id: string): StoreObject | undefined;
}

function recordStoreOf(cache: InMemoryCache): RecordStore | null {
  const store = (cache as unknown as { data?: Partial<RecordStore> }).data;
  return typeof store?.merge === 'function' &&
    typeof store.retain === 'function' &&
    typeof store.lookup === 'function'
    ? (store as RecordStore)
    : null;
}

const ROOTS = ['ROOT_QUERY', 'ROOT_MUTATION', 'ROOT_SUBSCRIPTION'];
/** The cache's own entry beside the records: the ids kept as roots of their own. */
export const META_KEY = '__META';

function collectRefs(value: unknown, into: string[]): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const entry of value) collectRefs(entry, into);
    return;
  }
  const ref = (value as { __ref?: unknown }).__ref;
  if (typeof ref === 'string') into.push(ref);
  else for (const entry of Object.values(value)) collectRefs(entry, into);
}

/**
 * The records of a copy that its roots reach: what the cached answers of queries read. (Records written by id are
 * kept from garbage collection as roots of their own, but no query reads them.)
 */
export function reachedFromRoots(records: NormalizedCacheObject): Set<string> {
  const reached = new Set<string>();
  const next = [...ROOTS];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    const record = records[id];
    if (reached.has(id) || !record) continue;
    reached.add(id);
    collectRefs(record, next);
  }
  return reached;
}

export interface RestoredLater {
  /** Puts back the rest of the copy, in slices behind the page's work. */
  run(): Promise<void>;
  /** The cache was reset: none of the rest goes back. */
  cancel(): void;
  /** A record of the cache was dropped: it stays dropped. */
  forget(id: string): void;
}

/**
 * Puts saved records back into an emptied cache as its `restore` would, record by record in slices (a large copy
 * held the main thread for a quarter of a second in one piece): the records the roots reach at once (the start
 * waits for them, and nothing reads the cache in between), the others (read by id alone: the records the company
 * views handed over, fragments a wrapper wrote) with `run` of what it hands back, where a record written meanwhile
 * keeps what it holds; `readLater` gives the JSON of more such records saved apart, read and parsed only then (a copy
 * that can no longer be read leaves them out), and `takeLater` takes what it saved there beside them first. Where the
 * cache's store is not at hand, the copy goes back whole.
 */
export async function restoreInSlices(
  cache: InMemoryCache,
  records: NormalizedCacheObject,
  readLater?: () => Promise<string | undefined>,
  takeLater?: (saved: NormalizedCacheObject) => void,
): Promise<RestoredLater> {
  cache.restore({});
  const store = recordStoreOf(cache);
  const nothing: RestoredLater = {
    run: async () => undefined,
    cancel: () => undefined,
    forget: () => undefined,
  };
  const parseLater = async (): Promise<NormalizedCacheObject> => {
    const text = await readLater?.().catch((error: unknown) => {
      consoleLog.error('Reading the rest of the saved cache failed', error);
      return undefined;
    });
    return text ? (JSON.parse(text) as NormalizedCacheObject) : {};
  };
  if (!store) {
    const saved = await parseLater();
    takeLater?.(saved);
    cache.restore({ ...saved, ...records });
    return nothing;
  }
  const { [META_KEY]: meta, ...rest } = records;
  const first = reachedFromRoots(records);
  await eachInSlices(first, (id) => {
    const record = rest[id];
    if (record) store.merge(id, record);
  });
  for (const id of meta?.extraRootIds ?? []) store.retain(id);
  const later = new Map(Object.entries(rest).filter(([id]) => !first.has(id)));
  if (later.size === 0 && !readLater) return nothing;
  let cancelled = false;
  // Records dropped from the cache before the later text is parsed stay dropped.
  const forgotten = new Set<string>();
  return {
    run: async () => {
      const clock = sliceClock(undefined, true);
      await clock.next();
      if (readLater && !cancelled) {
        const saved = await parseLater();
        if (!cancelled) takeLater?.(saved);
        for (const [id, record] of Object.entries(saved))
          if (record && !forgotten.has(id) && !first.has(id)) later.set(id, record);
        await clock.next();
      }
      const ids = [...later.keys()];
      let index = 0;
      while (index < ids.length && !cancelled) {
        // A slice in one batch: the pages that read a record while it was away are told once.
        cache.batch({
          update: () => {
            for (; index < ids.length && !clock.due(); index += 1) {
              const id = ids[index] ?? '';
              const record = later.get(id);
              // A record written meanwhile is newer than the saved one.
              if (record && store.lookup(id) === undefined) store.merge(id, record);
            }
          },
        });
        if (index < ids.length) await clock.next();
      }
      later.clear();
    },
    cancel: () => {
      cancelled = true;
      later.clear();
    },
    forget: (id) => {
      later.delete(id);
      forgotten.add(id);
    },
  };
}
