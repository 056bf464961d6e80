import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client/cache';
import { yieldToMain } from '../../lib/slices';
import { consoleLog } from '../../lib/consoleLog';
import type { StorageSlot } from './cacheStorage';
import { removeCopy, stringifyRecords, takeFirstCopy, writeCopy } from './savedParts';
import { toSavedRecord } from './savedCopy';
import { META_KEY, reachedFromRoots, restoreInSlices, type RestoredLater } from './restoreRecords';

import { CACHE_KEY } from './savedKeys';

export interface PersistOptions {
  key?: string;
  debounceMs?: number;
  maxWaitMs?: number;
  /** Writes what the persistence does to the in-app log. */
  debug?: boolean;
}

/** State saved inside the cache's copy under a key of its own, taken with the records it speaks of. */
export interface SavedBeside {
  key: string;
  saved(): unknown;
  /** Called once the copy's records are back in the cache. */
  restore(value: unknown): void;
}

export interface CachePersistor {
  /** Restores the first saved copy in slot order; resolves false when none is stored. Rejects when it is unreadable. */
  restore(): Promise<boolean>;
  /** Saves now (pending writes included). */
  flush(): Promise<void>;
  /** Removes the saved copy from every slot. */
  purge(): Promise<void>;
  /** The slot that holds (or will next hold) the saved copy. */
  activeSlot(): string | undefined;
  stop(): void;
}

export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

/**
 * Saves a copy of `size` characters with `write` into the slot at `active`, or, when it does not fit there, into the
 * next that has room (removing the copy from the previous one with `remove`). Resolves with the slot that holds it.
 */
export async function saveInSlots(
  slots: readonly StorageSlot[],
  active: number,
  size: number,
  write: (slot: StorageSlot) => Promise<void>,
  remove: (slot: StorageSlot) => Promise<void>,
  trace: (label: string, ...values: unknown[]) => void,
): Promise<number> {
  for (let index = active; index < slots.length; index += 1) {
    const slot = slots[index];
    if (!slot) break;
    if (slot.capacity !== undefined && size > slot.capacity) {
      trace('the copy is too long for this driver, trying the next', slot.name, size);
      continue;
    }
    try {
      await write(slot);
    } catch (error) {
      if (isQuotaError(error)) {
        trace('the copy does not fit, trying the next driver', slot.name, size);
        continue;
      }
      consoleLog.error('Saving the cache failed', slot.name, error);
      return active;
    }
    const previous = slots[active];
    if (index !== active && previous)
      await remove(previous).catch((error: unknown) =>
        consoleLog.error('Removing the old copy failed', previous.name, error),
      );
    trace('saved', slot.name, size);
    return index;
  }
  consoleLog.error('Saving the cache failed: no driver has room for it', size);
  return active;
}

/** The JSON object `text` with one more entry. */
const withEntry = (text: string, entry: string) =>
  `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}${entry}}`;

/**
 * Saves the cache after its writes (debounced, with a maximum wait) into exactly one slot: the one it was restored
 * from, or the first. The copy is made in slices and written in parts under one key that names them. A save that does not fit moves the copy to the next slot and removes it from the previous one.
 * Storage work runs one task at a time, so a purge is never overtaken by an older save.
 */
export function persistCache(
  cache: InMemoryCache,
  slots: readonly StorageSlot[],
  options: PersistOptions = {},
  beside?: SavedBeside,
): CachePersistor & { laterRestored(): Promise<void> } {
  const { key = CACHE_KEY, debounceMs = 1000, maxWaitMs = 5000, debug = false } = options;
  const trace = (label: string, ...values: unknown[]) =>
    debug && consoleLog.log(`persistence: ${label}`, ...values);
  let active = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pendingSince: number | undefined;
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (task: () => Promise<void>): Promise<void> => {
    queue = queue.then(task, task);
    return queue;
  };

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pendingSince = undefined;
  };

  async function save(): Promise<void> {
    // The extract is a snapshot (the cache replaces records, it never changes them), so it may go out in slices.
    const records = cache.extract();
    // Taken with the snapshot, so it speaks of exactly the records saved; it goes in as one more entry of the later
    // section, which a start reads after its first page.
    const besideEntry = beside && `${JSON.stringify(beside.key)}:${JSON.stringify(beside.saved())}`;
    // What the cached queries read comes first, in a section of its own: a start parses only that before it draws.
    const reached = reachedFromRoots(records);
    const firstRecords = await stringifyRecords(records, (id, record) =>
      reached.has(id) || id === META_KEY ? toSavedRecord(id, record) : undefined,
    );
    const laterRecords = await stringifyRecords(records, (id, record) =>
      reached.has(id) || id === META_KEY ? undefined : toSavedRecord(id, record),
    );
    // A copy without later records stays one section, the entry with the first.
    const later = laterRecords.length > 2;
    const firstText = besideEntry && !later ? withEntry(firstRecords, besideEntry) : firstRecords;
    const laterText = besideEntry && later ? withEntry(laterRecords, besideEntry) : laterRecords;
    const sections = later ? [firstText, laterText] : [firstText];
    active = await saveInSlots(
      slots,
      active,
      firstText.length + laterText.length,
      (slot) => writeCopy(slot, key, sections),
      (slot) => removeCopy(slot, key),
      trace,
    );
  }

  const flush = (): Promise<void> => {
    cancelTimer();
    return enqueue(save);
  };

  const schedule = () => {
    const now = Date.now();
    pendingSince ??= now;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void flush(), Math.max(0, Math.min(debounceMs, pendingSince + maxWaitMs - now)));
  };

  let restoring: RestoredLater | null = null;
  let laterBack: Promise<void> = Promise.resolve();
  const originals = { write: cache.write, modify: cache.modify, evict: cache.evict, reset: cache.reset };
  cache.write = (...args) => {
    const result = originals.write.apply(cache, args);
    schedule();
    return result;
  };
  cache.modify = ((modifyOptions: Parameters<InMemoryCache['modify']>[0]) => {
    const result = originals.modify.call(cache, modifyOptions);
    if (result) schedule();
    return result;
  }) as InMemoryCache['modify'];
  cache.evict = (...args) => {
    const [evicted] = args;
    if (evicted.id && !evicted.fieldName) restoring?.forget(evicted.id);
    const result = originals.evict.apply(cache, args);
    if (result) schedule();
    return result;
  };

  cache.reset = (...args) => {
    restoring?.cancel();
    restoring = null;
    return originals.reset.apply(cache, args);
  };

  const onVisibility = () => {
    if (document.visibilityState === 'hidden' && timer !== undefined) void flush();
  };
  const onPageHide = () => {
    if (timer !== undefined) void flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);

  return {
    restore: async () => {
      const found = await takeFirstCopy(slots, key);
      if (found) {
        const { index, first } = found;
        active = index;
        // The parse is one long task: the reading before it and the restore after it run apart.
        await yieldToMain();
        const records = JSON.parse(first) as NormalizedCacheObject;
        // The value saved beside the records comes with the later ones (a copy of an earlier build has it first).
        const takeBeside = (saved: NormalizedCacheObject) => {
          if (!beside || !(beside.key in saved)) return;
          const value = saved[beside.key];
          delete saved[beside.key];
          beside.restore(value);
        };
        const besideFirst = beside && beside.key in records ? { [beside.key]: records[beside.key] } : null;
        if (beside) delete records[beside.key];
        await yieldToMain();
        const later = await restoreInSlices(
          cache,
          records,
          () => found.rest().then(([text]) => text),
          takeBeside,
        );
        if (besideFirst) takeBeside(besideFirst);
        // The records no query reads come back after the start; a save waits for them.
        restoring = later;
        laterBack = enqueue(() => later.run().finally(() => restoring === later && (restoring = null)));
        trace('restored', slots[index]?.name, first.length);
        return true;
      }
      return false;
    },
    flush,
    purge: () => {
      cancelTimer();
      return enqueue(async () => {
        for (const slot of slots) {
          await removeCopy(slot, key).catch((error: unknown) =>
            consoleLog.error('Purging the saved cache failed', slot.name, error),
          );
        }
        active = 0;
        trace('purged');
      });
    },
    activeSlot: () => slots[active]?.name,
    laterRestored: () => laterBack,
    stop: () => {
      cancelTimer();
      Object.assign(cache, originals);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    },
  };
}
