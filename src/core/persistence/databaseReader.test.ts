/*
 * Tests the reader against a small hand-made IndexedDB whose requests answer through callbacks, as
 * the real ones do. The cases cover reading texts, the three ways to end without a reader, and how
 * a missing database reaches the early reads as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { openForReading } from './databaseReader';
import { takeEarlyReads } from './earlyReads';

type Handlers = Partial<Record<'onsuccess' | 'onerror' | 'onupgradeneeded' | 'onblocked', () => void>>;

/** A database factory whose one database holds `items` in the store named `store`, or that has none yet. */
function databases(state: { items: Record<string, unknown>; store: string } | 'none') {
  const close = vi.fn();
  const abort = vi.fn();
  const factory = {
    open: () => {
      const request: Handlers & { result?: unknown; transaction?: { abort(): void } } = {};
      // The answer waits for a timer because `openForReading` attaches its handlers only after
      // `open` has returned; a synchronous call would find none.
      setTimeout(() => {
        if (state === 'none') {
          // Aborting an upgrade makes the open request fail, so the fake fires `onerror`
          // afterwards. That event is what settles the reader's promise with null.
          request.transaction = { abort: () => (abort(), setTimeout(() => request.onerror?.())) };
          request.onupgradeneeded?.();
          return;
        }
        // The result has to be in place before `onsuccess` runs, since the handler reads it from
        // the request.
        request.result = {
          objectStoreNames: { contains: (name: string) => name === state.store },
          transaction: () => ({
            objectStore: () => ({
              get: (key: string) => {
                const get: Handlers & { result?: unknown } = {};
                setTimeout(() => ((get.result = state.items[key]), get.onsuccess?.()));
                return get;
              },
            }),
          }),
          close,
        };
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, close, abort };
}

describe('reading the database without localforage', () => {
  it('gives the saved texts, and nothing for keys that hold none or hold no text', async () => {
    // `count` holds a number, so it reads as null just like a missing key: the reader passes on
    // strings alone.
    const { factory } = databases({ items: { copy: '{"a":1}', count: 3 }, store: 'vexa' });
    const reader = await openForReading(factory);
    expect(await reader?.getItem('copy')).toBe('{"a":1}');
    expect(await reader?.getItem('count')).toBeNull();
    expect(await reader?.getItem('missing')).toBeNull();
  });

  it.each([
    ['the browser has no database', undefined, 'none'],
    ['the database was never made (opening it makes none)', 'none', 'abort'],
    ['the database lacks the store', { items: {}, store: 'other' }, 'close'],
  ] as const)('gives no reader where %s', async (_case, state, ends) => {
    // An undefined factory triggers the parameter's default, `globalThis.indexedDB`, so that row
    // depends on the test environment.
    const fake = state === undefined ? undefined : databases(state);
    expect(await openForReading(fake?.factory)).toBeNull();
    if (ends === 'abort') expect(fake?.abort).toHaveBeenCalledOnce();
    if (ends === 'close') expect(fake?.close).toHaveBeenCalledOnce();
  });

  it('fails the early reads where there is no database, so the restore reads the copies itself', async () => {
    // Nothing has called `readEarly` in this test, so taking the reads also starts them. The
    // handler that silences untaken failures sits on a separate promise, so the rejection still
    // arrives here.
    const reads = takeEarlyReads();
    expect([...reads.keys()]).toEqual(['apollo-cache']);
    for (const read of reads.values()) await expect(read).rejects.toThrow('no database');
  });
});
