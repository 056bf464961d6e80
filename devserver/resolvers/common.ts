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

/** Inclusive time range of a day-date `from` and a `to` that may carry " 23:59:59". */
export function dateRange(from: string, to: string): { from: string; to: string } {
  const end = to.length <= 10 ? `${to}T23:59:59.999Z` : `${to.replace(' ', 'T')}.999Z`;
  return { from: `${from.slice(0, 10)}T00:00:00.000Z`, to: end };
}

export function today(ctx: Context): string {
  return ctx.store.clock.day();
}
