import { consoleLog } from '../../lib/consoleLog';
import { sliceClock, yieldToMain } from '../../lib/slices';
import type { CompanyViews, SavedCopy } from '../../protocol/companyView/store/companyViews';
import type { StorageSlot } from './cacheStorage';
import { saveInSlots, type CachePersistor, type PersistOptions } from './persistCache';
import { readAhead, removeCopy, stringifyInSlices, takeFirstCopy, writeCopy } from './savedParts';
import { VIEWS_KEY } from './savedKeys';

/**
 * The saved views and kept answers as JSON, written record by record (answer by answer) in slices behind the page's
 * own work, so no save holds the main thread for long nor holds up a render.
 */
export async function serialiseCopy({ views, answers }: SavedCopy): Promise<string> {
  const clock = sliceClock(undefined, true);
  const parts: string[] = ['{"views":['];
  for (const [index, { form, networkID, view }] of views.entries()) {
    if (index > 0) parts.push(',');
    const { users, commitments, contributions, customers, ...head } = view;
    parts.push(`{"form":${JSON.stringify(form)},"networkID":${networkID},"view":`);
    parts.push(JSON.stringify(head).slice(0, -1));
    const lists = { users, commitments, contributions, customers };
    for (const [name, list] of Object.entries(lists)) {
      parts.push(`${parts.at(-1)?.endsWith('{') ? '' : ','}"${name}":[`);
      for (const [position, record] of (list ?? []).entries()) {
        parts.push(position > 0 ? `,${JSON.stringify(record)}` : JSON.stringify(record));
        if ((position & 63) === 0 && clock.due()) await clock.next();
      }
      parts.push(']');
    }
    parts.push('}}');
  }
  parts.push('],"answers":[');
  for (const [index, answer] of answers.entries()) {
    // An answer can be a crew's every commitment: it goes in slices too.
    parts.push(index > 0 ? ',' : '', await stringifyInSlices(answer, 6, clock));
  }
  parts.push(']}');
  return parts.join('');
}

/**
 * Keeps the company views' saved copy beside the cache's: restored at start, saved after changes (debounced, with a
 * maximum wait), one save at a time, purged with the store.
 */
export function persistCompanyViews(
  views: CompanyViews,
  slots: readonly StorageSlot[],
  options: PersistOptions = {},
): CachePersistor & { readAhead(): void } {
  const { key = VIEWS_KEY, debounceMs = 1000, maxWaitMs = 5000, debug = false } = options;
  const trace = (label: string, ...values: unknown[]) =>
    debug && consoleLog.log(`persistence of the company views: ${label}`, ...values);
  let active = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pendingSince: number | undefined;
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (task: () => Promise<void>) => (queue = queue.then(task, task));
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pendingSince = undefined;
  };
  const save = async () => {
    const saved = views.saved();
    if (saved.views.length === 0 && saved.answers.length === 0) {
      await slots[active]?.removeItem(key);
      return;
    }
    const text = await serialiseCopy(saved);
    active = await saveInSlots(
      slots,
      active,
      text.length,
      (slot) => writeCopy(slot, key, text),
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
  let stopListening = views.onChange(schedule);
  const onLeave = () => {
    if (timer !== undefined) void flush();
  };
  window.addEventListener('pagehide', onLeave);

  return {
    // The start reads it while the cache's own copy is restored, if it did not begin sooner.
    readAhead: () => readAhead(slots, key),
    restore: async () => {
      const found = await takeFirstCopy(slots, key);
      if (found) {
        const { index, texts } = found;
        const text = texts.join('');
        active = index;
        // The parse is one long task: none of the work before it goes in with it.
        await yieldToMain();
        const saved = JSON.parse(text) as unknown;
        // Putting them back changes the views; that is no reason to save them again.
        stopListening();
        try {
          await views.restore(typeof saved === 'object' && saved !== null ? saved : []);
        } finally {
          stopListening = views.onChange(schedule);
        }
        trace('restored', slots[index]?.name, text.length);
        return true;
      }
      return false;
    },
    flush,
    purge: () => {
      cancelTimer();
      return enqueue(async () => {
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
