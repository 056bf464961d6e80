/*
 * Searches the contributions of one network: filters them, sorts them by one key and cuts a page.
 * All criteria must hold together, and one that is missing or empty does not filter. The current
 * day is read once, so filtering and sorting judge health by the same day.
 */
import type { Context } from '../context';
import type { ContributionRec, Health, NetworkRec } from '../records';
import { cappedPageSize, contributionHealth, healthRank, page, today, totalWorkload } from './common';

export interface SearchArgs {
  userID?: string | null;
  skallID?: string | null;
  openSeatSkallID?: string | null;
  customerID?: string | null;
  term?: string | null;
  health?: Health | null;
  filter: 'all' | 'active' | 'done' | 'success' | 'failed';
  sort?: 'id' | 'dueDate' | 'priority' | 'workload' | 'health' | 'customerName' | null;
  direction?: 'asc' | 'desc' | null;
  offset?: number | null;
  itemsPerPage?: number | null;
}

/** The customer id that stands for contributions without a customer. */
export const NO_CUSTOMER_ID = '-1';

const PRIORITY_RANK = { gold: 0, silver: 1, bronze: 2 } as const;

/**
 * A contribution can be both done and failed. It then matches "done" and "failed" but not
 * "success", because failure outweighs completion.
 */
function matchesFilter(c: ContributionRec, filter: SearchArgs['filter']): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'active':
      return !c.isDone && !c.failed;
    case 'done':
      return c.isDone || c.failed;
    case 'success':
      return c.isDone && !c.failed;
    case 'failed':
      return c.failed;
  }
}

export function searchContributions(ctx: Context, network: NetworkRec, args: SearchArgs) {
  const { store } = ctx;
  const day = today(ctx);
  const term = args.term?.trim().toLowerCase() ?? '';
  const customerName = (c: ContributionRec) => {
    const link = store.customerLink(c.id);
    return (link && store.customers.get(link.customerId)?.label) ?? '';
  };
  const found = store.contributions.where('networkId', network.id).filter((c) => {
    if (!matchesFilter(c, args.filter)) return false;
    if (term && !`${c.title} ${c.description}`.toLowerCase().includes(term)) return false;
    const commitments = store.liveCommitments(c.id);
    // This check and the skall check below are separate: one person's commitment can satisfy the
    // first and another person's the second.
    if (args.userID && !commitments.some((k) => k.userId === args.userID)) return false;
    if (
      args.skallID &&
      !commitments.some((k) => store.userSkalls.get(k.userSkallId)?.skallId === args.skallID)
    )
      return false;
    if (
      args.openSeatSkallID &&
      !store.openSeats.where('contributionId', c.id).some((s) => s.skallId === args.openSeatSkallID)
    )
      return false;
    if (args.customerID) {
      const link = store.customerLink(c.id);
      // For the "no customer" id, having a link rules a contribution out. For a real id, a missing
      // link gives undefined, which never equals it, so unlinked contributions drop out.
      if (args.customerID === NO_CUSTOMER_ID ? link : link?.customerId !== args.customerID) return false;
    }
    if (args.health && contributionHealth(store, c, day) !== args.health) return false;
    return true;
  });
  const key: (c: ContributionRec) => number | string = {
    id: (c: ContributionRec) => Number(c.id),
    // A missing due date sorts as the far end of the calendar: last when ascending, first when
    // descending.
    dueDate: (c: ContributionRec) => c.dueDate ?? '9999-12-31',
    priority: (c: ContributionRec) => PRIORITY_RANK[c.priority],
    workload: (c: ContributionRec) => totalWorkload(store.liveCommitments(c.id)),
    health: (c: ContributionRec) => healthRank(contributionHealth(store, c, day)),
    customerName,
  }[args.sort ?? 'id'];
  // Descending unless "asc" is asked for, so sorting by priority puts bronze, rank 2, first by
  // default. The sign also turns the tie-break: equal keys with ids 3 and 8 come out as 8, 3.
  const sign = args.direction === 'asc' ? 1 : -1;
  found.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return (ka < kb ? -1 : ka > kb ? 1 : Number(a.id) - Number(b.id)) * sign;
  });
  const result = page(found, args.offset, cappedPageSize(args.itemsPerPage));
  return { total: result.total, nextOffset: result.nextOffset, items: result.items };
}
