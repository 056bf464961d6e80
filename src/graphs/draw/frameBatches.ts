export interface BatchBudgetOptions {
  /** Cost units of the first batch, before any frame has been measured. */
  first: number;
  /** What a frame that takes in a batch should last. */
  targetMs: number;
  min: number;
  max: number;
}

/** A frame's change of the batch size at most: one frame slowed by a busy machine neither starves nor floods. */
const MOST = 2;

/**
 * The cost units the next frame takes in: after each frame, the batch it took in scaled by the target over the time
 * it lasted (at most doubled or halved). What a frame costs is mostly its own: the same nodes cost more on a slow
 * machine, or once the picture holds thousands.
 */
export class BatchBudget {
  private units: number;

  constructor(private readonly options: BatchBudgetOptions) {
    this.units = options.first;
  }

  get next(): number {
    return this.units;
  }

  /** A frame took in `units` and lasted `ms`. */
  frameTook(units: number, ms: number): void {
    const { targetMs, min, max } = this.options;
    const scale = Math.min(MOST, Math.max(1 / MOST, targetMs / Math.max(ms, 1)));
    this.units = Math.round(Math.min(max, Math.max(min, units * scale)));
  }
}

/** The end of the batch that starts at `start`: items while their costs fit `budget`, one at least. */
export function batchEnd<T>(
  items: readonly T[],
  start: number,
  budget: number,
  cost: (item: T) => number,
): number {
  let end = start;
  let spent = 0;
  while (end < items.length) {
    spent += cost(items[end] as T);
    if (end > start && spent > budget) break;
    end += 1;
  }
  return end;
}

/**
 * How a batch of `count` items fills pieces of `size`: the last piece (holding `inLast`) takes what it has room
 * for, new pieces the rest, in order. Answers the counts per piece, the last piece's first (0 when it is full).
 */
export function pieceCounts(count: number, inLast: number | null, size: number): number[] {
  const counts: number[] = [];
  let left = count;
  if (inLast !== null) {
    const room = Math.max(0, size - inLast);
    counts.push(Math.min(room, left));
    left -= counts[0] ?? 0;
  }
  while (left > 0) {
    counts.push(Math.min(size, left));
    left -= size;
  }
  return counts;
}
