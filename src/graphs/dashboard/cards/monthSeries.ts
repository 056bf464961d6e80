import { monthOf, monthOfTime, nextMonth } from '../dashDates';
import type { DashContribution } from '../infoData';

// The month series of the two history cards, keyed "YYYY-MM" in ascending order, and their twelve-month window.

export const UNDATED_MONTH = '1970-01';
export const MONTHS_SHOWN = 12;

export interface HistoryCounters {
  createdAt: number;
  doneAt: number;
  active: number;
}

export interface HealthCounters {
  isDone: number;
  failed: number;
}

export type MonthSeries<T> = Record<string, T>;

export interface SeriesInfo<T> {
  chart: { amount: MonthSeries<T> };
  suggestedMax: number;
}

/** Every month from `from` to `to` (both included) that the series lacks, with `empty` counters. */
function fillMonths<T>(series: Map<string, T>, from: string, to: string, empty: () => T): void {
  for (let key = from; key <= to; key = nextMonth(key)) if (!series.has(key)) series.set(key, empty());
}

const ordered = <T>(series: Map<string, T>): MonthSeries<T> =>
  Object.fromEntries([...series.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

const maxOf = (values: number[]) => Math.trunc(1.1 * Math.max(0, ...values));

/**
 * Contributions created, finished and active per month. Undated ones count in "1970-01", which then carries its
 * balance into the first real month and stays first with `active` 0.
 */
export function historySeries(
  contributions: readonly DashContribution[],
  now: number = Date.now(),
): SeriesInfo<HistoryCounters> {
  const series = new Map<string, HistoryCounters>();
  const month = (key: string) => {
    let counters = series.get(key);
    if (!counters) {
      counters = { createdAt: 0, doneAt: 0, active: 0 };
      series.set(key, counters);
    }
    return counters;
  };
  for (const contribution of contributions) {
    month(monthOf(contribution.createdAt) ?? UNDATED_MONTH).createdAt += 1;
    const finish = month(monthOf(contribution.updatedAt) ?? UNDATED_MONTH);
    if (contribution.isDone || contribution.failed) finish.doneAt += 1;
  }
  const keys = [...series.keys()].sort();
  const current = monthOfTime(now);
  const undated = series.get(UNDATED_MONTH);
  const carried = keys[0] === UNDATED_MONTH && keys.length > 1;
  const start = carried ? keys[1] : keys[0];
  // Only undated work: nothing to spread over the months since 1970.
  if (start !== undefined && start !== UNDATED_MONTH) {
    fillMonths(series, start, current, () => ({ createdAt: 0, doneAt: 0, active: 0 }));
    let active = carried && undated ? undated.createdAt - undated.doneAt : 0;
    for (let key = start; key <= current; key = nextMonth(key)) {
      const counters = month(key);
      active += counters.createdAt - counters.doneAt;
      counters.active = active;
    }
  } else if (undated) {
    undated.active = undated.createdAt - undated.doneAt;
  }
  const amount = ordered(series);
  const values = Object.values(amount).flatMap(({ createdAt, doneAt, active }) => [
    createdAt,
    doneAt,
    active,
  ]);
  return { chart: { amount }, suggestedMax: maxOf(values) };
}

/** Contributions done and failed per month of their last change; undated ones are left out. */
export function healthSeries(
  contributions: readonly DashContribution[],
  now: number = Date.now(),
): SeriesInfo<HealthCounters> {
  const series = new Map<string, HealthCounters>();
  for (const contribution of contributions) {
    const key = monthOf(contribution.updatedAt);
    if (!key || key === UNDATED_MONTH) continue;
    let counters = series.get(key);
    if (!counters) {
      counters = { isDone: 0, failed: 0 };
      series.set(key, counters);
    }
    if (contribution.isDone) counters.isDone += 1;
    if (contribution.failed) counters.failed += 1;
  }
  const first = [...series.keys()].sort()[0];
  if (first !== undefined) fillMonths(series, first, monthOfTime(now), () => ({ isDone: 0, failed: 0 }));
  const amount = ordered(series);
  const values = Object.values(amount).flatMap(({ isDone, failed }) => [isDone, failed]);
  return { chart: { amount }, suggestedMax: maxOf(values) };
}

/** The index of the first month shown at the start: the latest twelve show (negative with fewer months). */
export const lastWindow = (count: number, size: number) => count - size;

/** The entries of the window that starts at `step`. */
export function windowOf<T>(entries: readonly T[], step: number, size: number): T[] {
  return entries.filter((_, index) => index >= step && index < step + size);
}
