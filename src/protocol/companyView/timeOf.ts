import { getMomentDate } from '../../lib/dates';

const UTC_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?Z$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// The stamps read so far: every model step and figure reads the same few thousand again after each change.
const read = new Map<string, number>();
const READ_KEPT = 100_000;

/**
 * The instant of a date text as the shared date reader sees it (to the second), or undefined without one. The
 * backend's UTC stamps are read directly: the company view holds tens of thousands of them.
 */
export function timeOf(text: string | null | undefined): number | undefined {
  const known = text ? read.get(text) : undefined;
  if (known !== undefined) return known;
  const stamp = text ? UTC_STAMP.exec(text) : null;
  if (text && stamp) {
    const [year, month, day, hour, minute, second] = stamp.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysIn(year, month) &&
      hour < 24 &&
      minute < 60 &&
      second < 60;
    if (valid) {
      const time = Date.UTC(year, month - 1, day, hour, minute, second);
      if (read.size >= READ_KEPT) read.clear();
      read.set(text, time);
      return time;
    }
  }
  return getMomentDate(text)?.valueOf();
}
