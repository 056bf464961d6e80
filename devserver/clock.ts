// The backend's clock: starts at the seed date and runs on from there, so day-based rules are reproducible.
const DAY_MS = 86_400_000;

export class Clock {
  private readonly base: number;
  private readonly startedAt = Date.now();

  /** `start` is a day ("YYYY-MM-DD", taken at 10:00 UTC), a time stamp, or empty for the real time. */
  constructor(start = '') {
    if (!start) this.base = this.startedAt;
    else {
      const parsed = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(start) ? `${start}T10:00:00Z` : start);
      if (Number.isNaN(parsed)) throw new Error(`Not a date: ${start}`);
      this.base = parsed;
    }
  }

  nowMs(): number {
    return this.base + (Date.now() - this.startedAt);
  }

  /** Time stamp `days` days (and `minutes` minutes) from now, as an ISO text. */
  stamp(days = 0, minutes = 0): string {
    return new Date(this.nowMs() + days * DAY_MS + minutes * 60_000).toISOString();
  }

  /** Day date "YYYY-MM-DD" `days` days from today. */
  day(days = 0): string {
    return this.stamp(days).slice(0, 10);
  }
}

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Start (00:00 UTC) of the star period that holds `nowMs`, periods being weeks that begin on `weekday`. */
export function periodStart(nowMs: number, weekday: string): Date {
  const startDay = Math.max(
    0,
    WEEKDAYS.findIndex((d) => d.toLowerCase() === weekday.toLowerCase()),
  );
  const now = new Date(nowMs);
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const back = (now.getUTCDay() - startDay + 7) % 7;
  return new Date(midnight - back * DAY_MS);
}
