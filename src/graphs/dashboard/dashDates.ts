import { timeOf } from '../../protocol/companyView/timeOf';

// Date reading for the cards: the view holds thousands of dates, read once per card, so these stay on plain numbers.

export { timeOf };

const pad = (value: number) => String(value).padStart(2, '0');

/** The local month "YYYY-MM" of an instant. */
export function monthOfTime(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The local month of a date text, or null without a readable date. */
export function monthOf(text: string | null | undefined): string | null {
  const time = timeOf(text);
  return time === undefined ? null : monthOfTime(time);
}

/** The month after "YYYY-MM". */
export function nextMonth(key: string): string {
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  return month === 12 ? `${year + 1}-01` : `${year}-${pad(month + 1)}`;
}

/** The local zone's offset from UTC at an instant, in minutes (as `Date` gives it). */
export const zoneAt = (time: number) => new Date(time).getTimezoneOffset();

/**
 * Whole days from `earlier` to `later`, cut toward zero, a clock change not counting; the zones may be given when
 * read before (a card counts thousands of days from one `later`).
 */
export function wholeDays(
  later: number,
  earlier: number,
  laterZone = zoneAt(later),
  earlierZone = zoneAt(earlier),
): number {
  return Math.trunc((later - earlier - (laterZone - earlierZone) * 60_000) / 86_400_000);
}
