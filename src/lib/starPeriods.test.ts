/*
 * Checks countPeriods with bare days and with longer date texts, for several start weekdays and
 * across a clock change. The first table fixes the counts, the second the inputs that must give
 * undefined rather than a number.
 */
import { describe, expect, it } from 'vitest';
import { countPeriods } from './starPeriods';

describe('countPeriods', () => {
  // Wednesday from 2026-05-12 to 2026-05-20 shows the rule at work: 8 days hold one whole week,
  // and the first date (a Tuesday) lies before the start day while the last (a Wednesday) does
  // not, so 1 + 2 gives 3.
  it.each([
    ['Monday', '2026-05-13', '2026-05-13', 1],
    ['Monday', 'Mon May 11 2026 00:00:00', 'Sun May 17 2026 23:59:59', 1],
    ['Monday', 'Mon May 11 2026 00:00:00', 'Mon May 18 2026 00:00:00', 2],
    ['Monday', '2026-05-13', '2026-05-19', 1],
    ['Wednesday', '2026-05-13', '2026-05-19', 2],
    ['Wednesday', '2026-05-12', '2026-05-20', 3],
    ['Sunday', '2026-05-11', '2026-05-16', 1],
    ['Monday', '2026-05-11', '2026-05-18', 2],
    // Summer time begins on 29 March: the week still counts as seven days.
    ['Monday', '2026-03-23', '2026-03-30', 2],
    ['Wednesday', 'Mon Mar 23 2026 00:00:00', 'Mon Mar 30 2026 00:00:00', 2],
    ['monday', '2026-05-13', '2026-05-19', 1],
    ['Funday', '2026-05-13', '2026-05-19', 1],
    [undefined, '2026-05-13', '2026-05-19', 1],
    [
      'Monday',
      'Wed Apr 01 2026 00:00:00 GMT+0200 (Central European Summer Time)',
      'Fri May 15 2026 10:00:00 GMT+0200 (Central European Summer Time)',
      7,
    ],
  ])('%s, %s to %s gives %s', (start, from, to, periods) => {
    expect(countPeriods(start, from, to)).toBe(periods);
  });

  it.each([
    ['from one second after to', 'Mon May 11 2026 00:00:01', 'Mon May 11 2026 00:00:00'],
    ['an empty from', '', '2026-05-18'],
    ['a missing to', '2026-05-18', null],
    ['an unreadable text', 'soon', '2026-05-18'],
  ])('%s gives no value', (_, from, to) => {
    expect(countPeriods('Monday', from, to)).toBeUndefined();
  });
});
