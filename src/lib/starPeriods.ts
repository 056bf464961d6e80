import type { Dayjs } from 'dayjs';
import { getMomentDate, type DateInput } from './dates';

const START_DAYS = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEK_MS = 7 * 24 * 3_600_000;

/** Monday 1 … Sunday 7, in the device's time zone. */
function isoWeekday(date: Dayjs): number {
  return date.day() === 0 ? 7 : date.day();
}

/** The date's wall-clock time as if it were UTC, so a clock change inside a range neither adds nor removes time. */
function wallClockMs(date: Dayjs): number {
  return Date.UTC(
    date.year(),
    date.month(),
    date.date(),
    date.hour(),
    date.minute(),
    date.second(),
    date.millisecond(),
  );
}

/**
 * The star periods between two dates for a network whose periods start on `periodStart`: the whole weeks between
 * them, plus 1 when both lie on the same side of the start weekday, else plus 2. A start name that is not one of
 * the weekdays (letter case counts) acts as Monday. No value unless both dates read and `from` is not after `to`.
 */
export function countPeriods(
  periodStart: string | null | undefined,
  from: DateInput,
  to: DateInput,
): number | undefined {
  if (!from || !to) return undefined;
  const start = getMomentDate(from);
  const end = getMomentDate(to);
  if (!start || !end || start.valueOf() > end.valueOf()) return undefined;
  const startIndex = START_DAYS.indexOf(periodStart ?? '');
  const beforeStart = (date: Dayjs) => startIndex > 0 && isoWeekday(date) < startIndex;
  const weeks = Math.floor((wallClockMs(end) - wallClockMs(start)) / WEEK_MS);
  return weeks + (beforeStart(start) === beforeStart(end) ? 1 : 2);
}
