/*
 * Checks dateRange with the text forms it reads and with ends it cannot read. Expected values are
 * UTC texts in ISO form, which sort in time order when compared as strings.
 */
import { describe, expect, it } from 'vitest';
import { dateRange } from './common';

describe('dateRange', () => {
  // In the browser rows the +0200 offset is subtracted, so midnight on 1 April becomes 22:00 UTC
  // on 31 March.
  it.each([
    ['days', '2026-04-01', '2026-05-15', '2026-04-01T00:00:00.000Z', '2026-05-15T23:59:59.999Z'],
    [
      'day and time',
      '1970-01-01',
      '2026-05-15 23:59:59',
      '1970-01-01T00:00:00.000Z',
      '2026-05-15T23:59:59.999Z',
    ],
    [
      'browser date texts',
      'Wed Apr 01 2026 00:00:00 GMT+0200 (Central European Summer Time)',
      'Tue Mar 31 2026 23:59:59 GMT+0200 (Mitteleuropäische Sommerzeit)',
      '2026-03-31T22:00:00.000Z',
      '2026-03-31T21:59:59.999Z',
    ],
    [
      'picked days without a zone',
      'Mon Mar 03 2025 00:00:00',
      'Mon Mar 03 2025 23:59:59',
      '2025-03-03T00:00:00.000Z',
      '2025-03-03T23:59:59.999Z',
    ],
  ])('reads %s', (_, from, to, start, end) => {
    expect(dateRange(from, to)).toEqual({ from: start, to: end });
  });

  // One row breaks each end, since either alone must empty the range.
  it.each([
    ['soon', '2026-05-15'],
    ['2026-05-15', 'Xyz May 15 2026'],
  ])('holds nothing for an unreadable end (%s to %s)', (from, to) => {
    const range = dateRange(from, to);
    expect('2026-05-15T10:00:00.000Z' >= range.from && '2026-05-15T10:00:00.000Z' <= range.to).toBe(false);
  });
});
