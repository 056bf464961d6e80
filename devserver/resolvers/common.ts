import type { Context } from '../context';
import type { ActivityRec, CommitmentRec, ContributionRec, Health, ModelRec, ModelRef } from '../records';
import type { Store } from '../store';

export const PAGE_SIZE = 10;

export interface Page<T> {
  offset: number;
  total: number;
  itemsPerPage: number;
  prevOffset: number | null;
  nextOffset: number | null;
  items: T[];
}

export function page<T>(all: readonly T[], offset?: number | null, itemsPerPage?: number | null): Page<T> {
  const size = itemsPerPage && itemsPerPage > 0 ? itemsPerPage : PAGE_SIZE;
  const start = Math.max(0, offset ?? 0);
  const end = start + size;
  return {
    offset: start,
    total: all.length,
    itemsPerPage: size,
    prevOffset: start > 0 ? Math.max(0, start - size) : null,
    nextOffset: end < all.length ? end : null,
    items: all.slice(start, end),
  };
}

/** The most a caller of the user and contribution lists may ask for in one page. */
export const MAX_PAGE_SIZE = 1000;

export function cappedPageSize(itemsPerPage: number | null | undefined): number | null | undefined {
  return itemsPerPage && itemsPerPage > MAX_PAGE_SIZE ? MAX_PAGE_SIZE : itemsPerPage;
}

/** The rows of the given ids in the order of `ids`; unknown ids and repeats are left out. */
export function inOrderOf<T extends { id: string }>(
  ids: readonly (string | null)[],
  rows: readonly T[],
): T[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  const seen = new Set<string>();
  return ids.flatMap((id) => {
    const row = id === null ? undefined : byId.get(id);
    if (!row || seen.has(row.id)) return [];
    seen.add(row.id);
    return [row];
  });
}

/** A feed page, newest first. */
export function activityFeed(activities: readonly ActivityRec[], offset?: number | null): Page<ActivityRec> {
  const newestFirst = [...activities].sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : Number(b.id) - Number(a.id),
  );
  return page(newestFirst, offset);
}

const HEALTH_RANK: Record<Health, number> = { bad: 0, worried: 1, good: 2, great: 3 };

/** A contribution's health: bad when overdue; none without commitments; bad when someone present is worried. */
export function contributionHealth(
  store: Store,
  contribution: ContributionRec,
  today: string,
): Health | null {
  if (contribution.dueDate && contribution.dueDate < today) return 'bad';
  const commitments = store.liveCommitments(contribution.id);
  if (commitments.length === 0) return null;
  const troubled = commitments.some(
    (c) => (c.status === 'bad' || c.status === 'worried') && !store.users.get(c.userId)?.preferences.vacation,
  );
  return troubled ? 'bad' : 'good';
}

export function healthRank(health: Health | null): number {
  return health ? HEALTH_RANK[health] : -1;
}

export function totalWorkload(commitments: readonly CommitmentRec[]): number {
  return commitments.reduce((sum, c) => sum + c.workload, 0);
}

export function resolveModel(store: Store, ref: ModelRef): ModelRec | undefined {
  switch (ref.type) {
    case 'User':
      return store.users.get(ref.id);
    case 'Contribution':
      return store.contributions.get(ref.id);
    case 'Commitment':
      return store.commitments.get(ref.id);
    case 'Task':
      return store.tasks.get(ref.id);
    case 'NetworkMembership':
      return store.memberships.get(ref.id);
    case 'Customer':
      return store.customers.get(ref.id);
    case 'CustomerContributionStatus':
      return store.customerLinks.get(ref.id);
    case 'ContributionRelation':
      return store.relations.get(ref.id);
    case 'Worklog':
      return store.worklogs.get(ref.id);
    case 'Skall':
      return store.skalls.get(ref.id);
    case 'UserSkall':
      return store.userSkalls.get(ref.id);
    case 'OpenSeat':
      return store.openSeats.get(ref.id);
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;
// "Wed Apr 01 2026 00:00:00", optionally followed by " GMT+0200 (zone name)" as browsers write dates.
const CLIENT_FORM =
  /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})(?: GMT([+-])(\d{2})(\d{2}))?/;

/**
 * The moment a range end names, as an ISO text, or null. Texts without a zone count as UTC; a day alone is its
 * first millisecond for `from` and its last for `to`.
 */
function rangeEnd(text: string, end: 'from' | 'to'): string | null {
  const day = DAY_FORM.exec(text);
  const client = day ? null : CLIENT_FORM.exec(text);
  let utcMs: number;
  if (day) {
    const [, y, mo, d, h, mi, sec] = day;
    if (h === undefined) {
      const start = Date.UTC(Number(y), Number(mo) - 1, Number(d));
      utcMs = end === 'from' ? start : start + 86_400_000 - 1;
    } else utcMs = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  } else if (client) {
    const [, mon = '', d, y, h, mi, sec, sign, oh, om] = client;
    const month = MONTHS.indexOf(mon);
    if (month < 0) return null;
    const offsetMs = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60_000 : 0;
    utcMs = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(sec)) - offsetMs;
  } else return null;
  if (Number.isNaN(utcMs)) return null;
  // A "to" given to the second takes in the whole of that second.
  return new Date(end === 'to' && !(day && day[4] === undefined) ? utcMs + 999 : utcMs).toISOString();
}

/**
 * Inclusive time range of two range ends: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "ddd MMM DD YYYY HH:mm:ss" or a
 * browser's full date text. An end that reads as none of them gives a range that holds nothing.
 */
export function dateRange(from: string, to: string): { from: string; to: string } {
  const start = rangeEnd(from.trim(), 'from');
  const stop = rangeEnd(to.trim(), 'to');
  return start && stop ? { from: start, to: stop } : { from: '9999', to: '' };
}

export function today(ctx: Context): string {
  return ctx.store.clock.day();
}
