import { consoleLog } from '../../lib/consoleLog';
import { yieldToMain } from '../../lib/slices';
import type { CompanyViews } from '../../protocol/companyView/store/companyViews';
import type { StorageSlot } from './cacheStorage';
import { saveInSlots, type CachePersistor, type PersistOptions } from './persistCache';
import { allSections, holdsCopy, removeCopy, takeFirstCopy, writeCopy } from './savedParts';
import { parseCopy, serialiseCopy, type CopyPieces } from './viewsCopy';
import { VIEWS_KEY } from './savedKeys';

const lengthOf = (texts: readonly string[]) => texts.reduce((sum, text) => sum + text.length, 0);

/**
 * Keeps the company views' saved copy beside the cache's: restored at start (after `before`, the cache's records it
 * reads), saved after changes (debounced, with a maximum wait), one save at a time, purged with the store.
 */
export function persistCompanyViews(
  views: CompanyViews,
  slots: readonly StorageSlot[],
  options: PersistOptions = {},
  before: () => Promise<void> = () => Promise.resolve(),
): CachePersistor {
  const { key = VIEWS_KEY, debounceMs = 1000, maxWaitMs = 5000, debug = false } = options;
  const trace = (label: string, ...values: unknown[]) =>
    debug && consoleLog.log(`persistence of the company views: ${label}`, ...values);
  let active = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pendingSince: number | undefined;
  let queue: Promise<void> = Promise.resolve();
  // The pieces of the last copy made: the next save makes again only those whose records changed.
  let pieces: CopyPieces | undefined;
  const enqueue = (task: () => Promise<void>) => (queue = queue.then(task, task));
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pendingSince = undefined;
  };
  const save = async () => {
    // Never a copy of views still coming back.
    await views.restored();
    const saved = views.saved();
    if (saved.views.length === 0 && saved.answers.length === 0) {
      await slots[active]?.removeItem(key);
      return;
    }
    const made = await serialiseCopy(saved, pieces);
    pieces = made.pieces;
    const { texts } = made;
    active = await saveInSlots(
      slots,
      active,
      lengthOf(texts),
      (slot) => writeCopy(slot, key, texts),
      (slot) => removeCopy(slot, key),
      trace,
    );
  };
  const flush = () => {
    cancelTimer();
    return enqueue(save);
  };
  const schedule = () => {
    const now = Date.now();
    pendingSince ??= now;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void flush(), Math.max(0, Math.min(debounceMs, pendingSince + maxWaitMs - now)));
  };
  const stopListening = views.onChange(schedule);
  const onLeave = () => {
    if (timer !== undefined) void flush();
  };
  window.addEventListener('pagehide', onLeave);

  return {
    // The copy is read and goes back behind the first drawing of the pages that can do without it (the views keep
    // what reaches them meanwhile): this resolves at once, true. An unreadable copy is purged.
    restore: async () => {
      views.restoreLater(async (restore) => {
        await before().catch(() => undefined);
        const found = await takeFirstCopy(slots, key);
        if (!found) return;
        const { index } = found;
        active = index;
        try {
          const texts = await allSections(found);
          // The parse starts in a task of its own: none of the work before it goes in with it.
          await yieldToMain();
          const saved = await parseCopy(texts);
          await restore(typeof saved === 'object' && saved !== null ? saved : []);
          trace('restored', slots[index]?.name, lengthOf(texts));
        } catch (error) {
          consoleLog.error('Restoring the company views failed', error);
          const slot = slots[index];
          if (slot) await removeCopy(slot, key).catch(() => undefined);
        }
      });
      // Without a copy there is nothing to wait for.
      holdsCopy(slots, key).then(
        (found) => found || views.resumeRestore(),
        () => views.resumeRestore(),
      );
      return true;
    },
    flush,
    purge: () => {
      cancelTimer();
      return enqueue(async () => {
        pieces = undefined;
        for (const slot of slots)
          await removeCopy(slot, key).catch((error: unknown) =>
            consoleLog.error('Purging the saved views failed', slot.name, error),
          );
        active = 0;
      });
    },
    activeSlot: () => slots[active]?.name,
    stop: () => {
      cancelTimer();
      stopListening();
      window.removeEventListener('pagehide', onLeave);
    },
  };
}
