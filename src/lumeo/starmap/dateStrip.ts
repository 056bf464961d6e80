import dayjs, { type Dayjs } from 'dayjs';
import duration from 'dayjs/plugin/duration';
import { getMomentDate } from '../../lib/dates';
import type { StarmapRange, StarmapRow } from './starmapRow';

dayjs.extend(duration);

export type StripUnit = 'days' | 'weeks' | 'months';
const UNITS: readonly StripUnit[] = ['days', 'weeks', 'months'];
const SINGULAR = { days: 'day', weeks: 'week', months: 'month' } as const;

/** The unit after this one in the cycle days → weeks → months → days; anything else goes to days. */
export function nextUnit(unit: string): StripUnit {
  const index = UNITS.indexOf(unit as StripUnit);
  return index < 0 ? 'days' : (UNITS[(index + 1) % UNITS.length] ?? 'days');
}

/** A stored unit as the strip uses it; anything unknown counts as days. */
export function stripUnit(unit: string): StripUnit {
  return UNITS.includes(unit as StripUnit) ? (unit as StripUnit) : 'days';
}

/** Whole units from `a` to `b`, cut toward zero (calendar months for months). */
export function wholeUnits(a: Dayjs, b: Dayjs, unit: StripUnit): number {
  return Math.trunc(b.diff(a, SINGULAR[unit]));
}

/** The oldest star's date (the last row), or now; under a day old, a week back, so the strip spans a week. */
export function stripOrigin(rows: readonly StarmapRow[], now: Dayjs): Dayjs {
  const oldest = getMomentDate(rows[rows.length - 1]?.date) ?? now;
  return now.diff(oldest, 'day') < 1 ? oldest.subtract(1, 'week') : oldest;
}

export interface StripState {
  range: StripUnit;
  steps: number;
  /** First and last selected positions, 0 … steps. */
  from: number;
  to: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The strip's positions for a range: its ends held to the origin and to now. */
export function stripState(unit: StripUnit, origin: Dayjs, range: StarmapRange, now: Dayjs): StripState {
  const steps = Math.max(0, wholeUnits(origin, now, unit));
  const asked = (text: string) => getMomentDate(text);
  const start = asked(range.from);
  const end = asked(range.to);
  const clampedStart = start && start.isAfter(origin) ? start : origin;
  const clampedEnd = end && !end.isAfter(now) ? end : now;
  const from = clamp(steps - wholeUnits(clampedStart, now, unit), 0, steps);
  const to = clamp(steps - wholeUnits(clampedEnd, now, unit), from, steps);
  return { range: unit, steps, from, to };
}

/** The date a position stands for: now less (steps − i) units, on the calendar. */
export function positionDate(position: number, steps: number, unit: StripUnit, now: Dayjs): string {
  return now.subtract(steps - position, SINGULAR[unit]).format('YYYY-MM-DD');
}

/** Feedbacks per bucket: whole units (average months) from the origin to each row's date. */
export function buckets(rows: readonly StarmapRow[], origin: Dayjs, unit: StripUnit): Map<number, number> {
  const counts = new Map<number, number>();
  const unitMs = dayjs.duration(1, unit).asMilliseconds();
  for (const row of rows) {
    const date = getMomentDate(row.date);
    if (!date) continue;
    const k = Math.floor(date.diff(origin) / unitMs);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

/** The largest count rounded up to a multiple of 5, at least 5. */
export function scaleTop(largest: number): number {
  return Math.max(5, Math.ceil(largest / 5) * 5);
}

/** Bar width for q pixels per position. */
export function strokeWidth(q: number): number {
  if (q > 12) return Math.round(q - 8);
  if (q > 8) return Math.round(q - 5);
  if (q > 4) return Math.round(q - 2);
  return 1;
}

export interface Bar {
  x: number;
  /** The bar's top; it runs down past the area's bottom edge (80). */
  top: number;
  width: number;
  selected: boolean;
}

/**
 * The histogram's bars in an area `width` px wide. With every star inside one unit (`steps` 0) the geometry takes
 * one step, so nothing divides by zero; positions stay within 0 … steps.
 */
export function bars(counts: ReadonlyMap<number, number>, state: StripState, width: number): Bar[] {
  const span = Math.max(state.steps, 1);
  const top = scaleTop(Math.max(0, ...counts.values()));
  const q = width / span;
  const result: Bar[] = [];
  for (const [bucket, count] of counts) {
    if (count <= 0) continue;
    const k = clamp(bucket, 0, state.steps);
    result.push({
      x: Math.round((width * k) / span),
      top: 90 - (85 * count) / top,
      width: strokeWidth(q),
      selected: state.from <= k && k <= state.to,
    });
  }
  return result;
}

/** The position under a pointer `x` px into an area `width` px wide. */
export function positionAt(x: number, width: number, steps: number): number {
  if (width <= 0) return 0;
  return clamp(Math.round((Math.max(0, x) / width) * steps), 0, steps);
}

/** What a brush from A to B reports; a click (A = B) widens to the next position, or back at the right end. */
export function brushRange(anchor: number, end: number, steps: number): { from: number; to: number } {
  let a = anchor;
  let b = end;
  if (a === b) {
    if (b < steps) b += 1;
    else if (a > 0) a -= 1;
  }
  return { from: Math.min(a, b), to: Math.max(a, b) };
}
