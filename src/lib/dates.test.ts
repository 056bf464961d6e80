/*
 * Checks how date texts are read and how dates are shown to people. The reading tests compare UTC
 * instants, so they also pin down the local zone that is applied to a text without one. The
 * display tests set a fake clock first, because "Today", the dropped year and the weekday names
 * all depend on the current day.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMomentDate, isValid, renderSmartDate } from './dates';

// The vitest config pins TZ to Europe/Berlin; clocks go forward on Sun 29 Mar 2026.
const at = (text: string) => new Date(text);
type SmartArgs = [format?: string, smart?: boolean, timeToday?: boolean, dropYear?: boolean];

describe('getMomentDate', () => {
  // Guards the assumption behind the expected values below: the offset is negative east of UTC, so
  // -60 is winter time and -120 summer time.
  it('runs in Berlin time', () => {
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  // Texts without a zone are local time: midnight on 4 March 2020 in Berlin is 23:00 UTC the day
  // before. With an offset, 10:00 at +02:00 becomes 08:00 UTC, and the fraction .123 is skipped,
  // so the milliseconds are zero.
  it.each([
    ['pattern 1, backend date-time with T and Z', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['pattern 1, fraction and offset', '2024-03-05T10:00:00.123+02:00', '2024-03-05T08:00:00.000Z'],
    ['pattern 2, the web view long text', String(new Date(2024, 2, 5, 10, 0, 0)), '2024-03-05T09:00:00.000Z'],
    ['pattern 2, summer time long text', String(new Date(2024, 6, 5, 10, 0, 0)), '2024-07-05T08:00:00.000Z'],
    ['pattern 3, local date-time', '2024-03-05 10:20:30', '2024-03-05T09:20:30.000Z'],
    ['pattern 4, our text with a time', 'Tue Mar 05 2024 10:20:30', '2024-03-05T09:20:30.000Z'],
    ['pattern 5, a bare date is local midnight', '2020-03-04', '2020-03-03T23:00:00.000Z'],
    ['pattern 6, our own date text', 'Wed Mar 04 2020', '2020-03-03T23:00:00.000Z'],
    ['a text that ends early', '2024-03-05 10', '2024-03-05T09:00:00.000Z'],
    ['other separators', '2024/03/05 10.20', '2024-03-05T09:20:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    expect(getMomentDate(text)?.toISOString()).toBe(iso);
  });

  // Values out of range are refused rather than rolled over, so 29 February 2023 does not turn
  // into 1 March.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['a text without a date', 'not a date'],
    ['a month out of range', '2024-13-05'],
    ['a day out of range', '2023-02-29'],
    ['a weekday that is no weekday', 'Xyz Mar 05 2024'],
  ])('gives no date for %s', (_case, value) => {
    expect(getMomentDate(value)).toBeNull();
  });

  it('hands a date value back unchanged', () => {
    const value = dayjs('2024-03-05');
    // Compares identity: a dayjs value must come back as the same object, not as an equal copy.
    expect(getMomentDate(value)).toBe(value);
  });

  it('reads the leap day of a leap year', () => {
    expect(getMomentDate('2024-02-29')?.date()).toBe(29);
  });
});

describe('renderSmartDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Relative names reach six days either way: from 11 March, the 5th is "last Thursday" and the
  // 17th "Tuesday", while the 4th and 18th are seven days off and show the full pattern. Across
  // the clock change, 25 March 23:30 is less than seven times 24 hours before 1 April 10:00, yet
  // seven calendar days away, so it shows as a date.
  it.each([
    // now, value, arguments, expected
    ['2026-03-11T09:00:00', '2026-03-11', [], 'Today'],
    ['2026-03-11T09:00:00', '2026-03-10', [], 'Yesterday'],
    ['2026-03-11T09:00:00', '2026-03-12', [], 'Tomorrow'],
    ['2026-03-11T09:00:00', '2026-03-09', [], 'last Monday'],
    ['2026-03-11T09:00:00', '2026-03-05', [], 'last Thursday'],
    ['2026-03-11T09:00:00', '2026-03-04', [], 'Wed Mar 04'],
    ['2026-03-11T09:00:00', '2026-03-17', [], 'Tuesday'],
    ['2026-03-11T09:00:00', '2026-03-18', [], 'Wed Mar 18'],
    ['2026-03-11T09:00:00', '2026-03-11T08:05:00Z', ['ddd MMM DD YYYY', true, true], '09:05 AM'],
    ['2026-03-11T09:00:00', '2026-03-12T08:05:00Z', ['ddd MMM DD YYYY', true, true], 'Tomorrow'],
    ['2026-03-11T09:00:00', '2026-03-03', ['MMM Do YYYY'], 'Mar 3rd'],
    ['2026-03-11T09:00:00', '2019-03-03', ['MMM Do YYYY'], 'Mar 3rd 2019'],
    ['2026-03-11T09:00:00', '2019-03-03', ['ddd, MMM Do YYYY'], 'Mar 3rd 2019'],
    ['2026-03-11T09:00:00', '2019-03-03', [], 'Sun Mar 03 2019'],
    ['2026-03-11T09:00:00', '2026-03-03', ['ddd MMM DD YYYY', true, false, false], 'Tue Mar 03 2026'],
    ['2026-03-11T09:00:00', '2026-03-11', ['ddd MMM DD YYYY', false], 'Wed Mar 11'],
    ['2026-03-11T09:00:00', '2019-03-03', ['ddd, MMM Do'], 'Sun, Mar 3rd'],
    ['2026-03-11T09:00:00', null, [], ''],
    ['2026-03-11T09:00:00', 'nonsense', [], ''],
    // a week across the clock change: calendar days count, not 24-hour spans
    ['2026-04-01T10:00:00', '2026-03-26T00:30:00', [], 'last Thursday'],
    ['2026-04-01T10:00:00', '2026-03-25T23:30:00', [], 'Wed Mar 25'],
    ['2026-03-27T12:00:00', '2026-04-02T23:30:00', [], 'Thursday'],
    ['2026-03-27T12:00:00', '2026-04-03T00:30:00', [], 'Fri Apr 03'],
    ['2026-03-29T12:00:00', '2026-03-28T23:30:00', [], 'Yesterday'],
    ['2026-03-28T23:30:00', '2026-03-29T23:30:00', [], 'Tomorrow'],
  ] as [string, string | null, SmartArgs, string][])(
    'at %s, %s with %j reads %s',
    (now, value, args, expected) => {
      vi.setSystemTime(at(now));
      // An empty argument list leaves all defaults of `renderSmartDate` in force.
      expect(renderSmartDate(value, ...args)).toBe(expected);
    },
  );
});

// Texts are not parsed here, so even 'not a date' gives true; only date values are tested for
// validity.
describe('isValid', () => {
  it.each([
    ['any text', 'not a date', true],
    ['a number', 12, true],
    ['undefined', undefined, true],
    ['null', null, false],
    ['a valid date value', dayjs('2024-03-05'), true],
    ['an invalid date value', dayjs('nope'), false],
    ['a plain object', {}, false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isValid(value)).toBe(expected);
  });
});
