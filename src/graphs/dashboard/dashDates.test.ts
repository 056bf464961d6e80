/*
 * Checks the date arithmetic of the cards and two helpers that spare them work: one compares data
 * by content, the other keeps results per view. The date tables run in the process's local zone,
 * and the month table needs that zone to be Berlin's or one ahead of UTC like it. The last test
 * counts calls of a spy, so its steps build on each other in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { perView, sameData } from './cards/useSameValue';
import { monthOf, nextMonth, wholeDays } from './dashDates';
import { info } from './testing/infoFixtures';

const local = (text: string) => new Date(text).getTime();

describe('dates of the cards (Berlin)', () => {
  // Between the first two local times only 47 hours pass. Berlin's offsets are -120 and -60
  // minutes, so `wholeDays` adds the missing hour back: 48 hours, 2 days. The last row is -47
  // hours, which truncation makes -1 where rounding down would give -2.
  it.each([
    ['across the spring clock change', '2025-03-31T10:00:00', '2025-03-29T10:00:00', 2],
    ['a day less an hour', '2025-03-06T09:00:00', '2025-03-05T10:00:00', 0],
    ['backwards, cut toward zero', '2025-03-01T10:00:00', '2025-03-03T09:00:00', -1],
  ])('whole days %s', (_, later, earlier, days) => {
    expect(wholeDays(local(later), local(earlier))).toBe(days);
  });

  // 23:30 UTC on 31 January is already 00:30 on 1 February in Berlin, hence the later month.
  it.each([
    ['2025-01-31T23:30:00.000Z', '2025-02'],
    ['2025-03-05 10:00:00', '2025-03'],
    ['', null],
    ['no date', null],
  ])('%j falls in the local month %j', (text, month) => {
    expect(monthOf(text)).toBe(month);
  });

  it.each([
    ['2024-12', '2025-01'],
    ['2025-09', '2025-10'],
  ])('%s is followed by %s', (month, next) => {
    expect(nextMonth(month)).toBe(next);
  });
});

describe('what the cards keep', () => {
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: [1, 2] }, { a: [1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[], {}, false],
    [null, {}, false],
  ])('%j and %j are the same data: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('computes a view once, also when the focus comes back to it', () => {
    const compute = vi.fn((view: ReturnType<typeof info>, label: string) => `${label}:${view.users.length}`);
    const kept = perView(compute);
    const whole = info();
    const focused = info();
    // The two views are equal in content but separate objects, so two computations for three calls
    // show that views are told apart by identity.
    expect([kept(whole, 'a'), kept(focused, 'a'), kept(whole, 'a')]).toEqual(['a:0', 'a:0', 'a:0']);
    expect(compute).toHaveBeenCalledTimes(2);
    kept(whole, 'b');
    expect(compute).toHaveBeenCalledTimes(3);
  });
});
