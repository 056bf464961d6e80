import localforage from 'localforage';
import type { NormalizedCacheObject } from '@apollo/client/cache';
import { createCache } from '../src/core/apollo/createCache';
import { createCacheStorage } from '../src/core/persistence/cacheStorage';
import { persistCache } from '../src/core/persistence/persistCache';
import { CACHE_KEY } from '../src/core/persistence/savedKeys';

export interface BenchResult {
  bytes: number;
  save: number;
  stringify: number;
  /** Reading the saved copy back (IndexedDB and JSON.parse), without handing it to the cache. */
  read: number;
  restore: number;
  parse: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Save and restore through the IndexedDB driver, against plain JSON of the same data. */
export async function runPersistenceBench(rounds: number, data: NormalizedCacheObject): Promise<BenchResult> {
  const slots = await createCacheStorage();
  const indexedDb = slots.find((slot) => slot.name === localforage.INDEXEDDB);
  if (!indexedDb) throw new Error('IndexedDB driver not available');
  const cache = createCache();
  cache.restore(data);
  const persistor = persistCache(cache, [indexedDb]);
  const text = JSON.stringify(data);
  const results = {
    save: [] as number[],
    stringify: [] as number[],
    read: [] as number[],
    restore: [] as number[],
    parse: [] as number[],
  };
  for (let round = 0; round < rounds; round += 1) {
    results.stringify.push(await timed(() => JSON.stringify(cache.extract())));
    results.save.push(await timed(() => persistor.flush()));
    results.parse.push(await timed(() => JSON.parse(text)));
    results.read.push(await timed(async () => JSON.parse((await indexedDb.getItem(CACHE_KEY)) ?? 'null')));
    const next = createCache();
    const reader = persistCache(next, [indexedDb]);
    results.restore.push(await timed(() => reader.restore()));
    reader.stop();
  }
  persistor.stop();
  await persistor.purge();
  return {
    bytes: text.length,
    save: median(results.save),
    stringify: median(results.stringify),
    read: median(results.read),
    restore: median(results.restore),
    parse: median(results.parse),
  };
}
