const FIRST_SLICE = 32;
const SMALLEST_SLICE = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `work` over `items` in slices of about `budgetMs` each, giving the page a task (and so a frame) between
 * them and after the last; the slice size follows the measured cost. Answers false when `alive` turned false in
 * one of those pauses.
 */
export async function inSlices<T>(
  items: readonly T[],
  budgetMs: number,
  work: (slice: T[]) => void,
  alive: () => boolean,
): Promise<boolean> {
  let size = FIRST_SLICE;
  let at = 0;
  while (at < items.length) {
    const started = performance.now();
    const slice = items.slice(at, at + size);
    work(slice);
    at += slice.length;
    const spent = Math.max(performance.now() - started, 0.5);
    size = Math.max(SMALLEST_SLICE, Math.round(size * Math.min(4, budgetMs / spent)));
    await nextTask();
    if (!alive()) return false;
  }
  return true;
}
