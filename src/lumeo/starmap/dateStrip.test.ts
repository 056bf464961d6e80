/*
 * Checks the date strip's arithmetic: where the strip starts, how dates become positions and back,
 * how feedbacks fall into buckets, and how bars and pointer moves are measured. The cases that
 * need the current time pass in one fixed `now`, so results don't depend on the day the tests run.
 * Several cases chain the functions as the strip would, from origin to state to bars.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { StarmapRow } from './starmapRow';
import {
  bars,
  brushRange,
  buckets,
  nextUnit,
  positionAt,
  positionDate,
  scaleTop,
  stripOrigin,
  stripState,
  strokeWidth,
} from './dateStrip';

const now = dayjs('2026-05-15T10:00:00');
/**
 * The cast leaves out the other fields; the functions tested here read nothing but `date`.
 */
const row = (date: string) => ({ date }) as StarmapRow;

describe('the date strip', () => {
  it('starts a week back when the oldest star is under a day old, giving positions 0 to 7 in days', () => {
    // The star is 4 hours old, so the origin moves back a week to 8 May 06:00. That is 7 days and
    // 4 hours before `now`, cut to 7 steps.
    const origin = stripOrigin([row('2026-05-15T06:00:00')], now);
    expect(origin.format('YYYY-MM-DD HH:mm')).toBe('2026-05-08 06:00');
    const state = stripState('days', origin, { from: '1970-01-01', to: '2100-01-01' }, now);
    expect(state).toEqual({ range: 'days', steps: 7, from: 0, to: 7 });
    expect(positionDate(0, 7, 'days', now)).toBe('2026-05-08');
    expect(positionDate(7, 7, 'days', now)).toBe('2026-05-15');
  });

  it('marks a range from its ends, held to the origin and to today', () => {
    const origin = dayjs('2026-04-01T10:00:00');
    // From 1 April to 15 May is 44 days. The start lies 14 days and 10 hours before `now`, cut to
    // 14, so it lands on 44 - 14 = 30.
    expect(stripState('days', origin, { from: '2026-05-01', to: '2026-05-10 23:59:59' }, now)).toMatchObject({
      steps: 44,
      from: 30,
      // 4 days and 10 hours before now: 4 whole days back.
      to: 40,
    });
    // Ends that can't be read as dates fall back to the origin and to `now`, which selects the
    // whole strip; 44 days make 6 whole weeks.
    expect(stripState('weeks', origin, { from: 'x', to: 'y' }, now)).toEqual({
      range: 'weeks',
      steps: 6,
      from: 0,
      to: 6,
    });
  });

  it.each([
    ['a click', 3, 3, { from: 3, to: 4 }],
    ['a click at the right end', 5, 5, { from: 4, to: 5 }],
    ['a drag to the left', 4, 1, { from: 1, to: 4 }],
    ['a drag to the right', 1, 4, { from: 1, to: 4 }],
  ])('%s from %s to %s (of 5) reports %j', (_, anchor, end, range) => {
    expect(brushRange(anchor, end, 5)).toEqual(range);
  });

  // Exact multiples of 5 stay as they are, 6 goes up to 10, and 0 is held at the minimum of 5.
  it.each([
    [1, 5],
    [5, 5],
    [6, 10],
    [10, 10],
    [0, 5],
  ])('a largest count of %s scales to %s', (largest, top) => {
    expect(scaleTop(largest)).toBe(top);
  });

  // One case per branch: 13 - 8, 9 - 5, 5 - 2, and the fixed 1 px for narrow positions.
  it.each([
    [13, 5],
    [9, 4],
    [5, 3],
    [3, 1],
  ])('q = %s draws bars %s px wide', (q, width) => {
    expect(strokeWidth(q)).toBe(width);
  });

  it('draws no visible bar for a count of 1 under a top of 10', () => {
    const state = { range: 'days' as const, steps: 10, from: 0, to: 10 };
    const [small, tall] = bars(
      new Map([
        [2, 1],
        [5, 10],
      ]),
      state,
      100,
    );
    // The top is 90 - 85 * 1 / 10 = 81.5, below the area's bottom edge at 80, so nothing of the
    // bar shows.
    expect(small?.top).toBeGreaterThanOrEqual(80);
    expect(tall?.top).toBe(5);
    expect(tall).toMatchObject({ x: 50, width: 5, selected: true });
  });

  it('keeps geometry finite when every star lies within one unit (steps 0)', () => {
    const origin = dayjs('2026-05-12T10:00:00');
    const state = stripState('weeks', origin, { from: '2026-05-12', to: '2026-05-15' }, now);
    expect(state).toEqual({ range: 'weeks', steps: 0, from: 0, to: 0 });
    // A span of at least 1 replaces the 0 steps as divisor; dividing by 0 would make the positions
    // NaN or infinite.
    const drawn = bars(buckets([row('2026-05-14T10:00:00')], origin, 'weeks'), state, 300);
    expect(drawn.every((bar) => Number.isFinite(bar.x) && Number.isFinite(bar.width))).toBe(true);
    expect(positionAt(150, 300, 0)).toBe(0);
    expect(brushRange(0, 0, 0)).toEqual({ from: 0, to: 0 });
  });

  it('counts feedbacks per unit from the origin', () => {
    const origin = dayjs('2026-05-01T00:00:00');
    const counts = buckets(
      [row('2026-05-01T12:00:00'), row('2026-05-07T12:00:00'), row('2026-05-08T12:00:00'), row('nonsense')],
      origin,
      'weeks',
    );
    // 7 May noon is 6.5 days after the origin and stays in week 0; 8 May noon is 7.5 days and
    // falls in week 1. The unreadable date is skipped.
    expect([...counts]).toEqual([
      [0, 2],
      [1, 1],
    ]);
  });

  it.each([
    ['days', 'weeks'],
    ['weeks', 'months'],
    ['months', 'days'],
    ['years', 'days'],
  ])('the unit after %s is %s', (unit, next) => {
    expect(nextUnit(unit)).toBe(next);
  });

  it('places a pointer on the nearest position, never before 0', () => {
    expect(positionAt(-20, 200, 8)).toBe(0);
    // 110 / 200 * 8 = 4.4, which rounds to 4.
    expect(positionAt(110, 200, 8)).toBe(4);
    expect(positionAt(200, 200, 8)).toBe(8);
  });
});
