/*
 * Answers the fields of the schema's object types from stored rows. A resolver gets the row handed
 * down as its parent, follows the ids in it through `ctx.store`, and returns rows that in turn
 * become parents for the resolvers of the next type, so a nested query walks the data one hop at a
 * time. Rows hold ids rather than nested objects, and most one-to-many fields are a `where` on the
 * other side's id. Nothing is written here. Of these resolvers only the device token list looks at
 * `ctx.viewer`; the others answer for whatever parent row they receive.
 */
import { canAdministerUser } from '../access';
import type { Context } from '../context';
import type {
  ActivityRec,
  CheckpointRec,
  CommitmentRec,
  ContributionRec,
  CustomerLinkRec,
  CustomerRec,
  MembershipRec,
  NetworkRec,
  OpenSeatRec,
  PendingActionRec,
  RelationRec,
  StarRec,
  TaskRec,
  UserRec,
  UserSkallRec,
  WorklogRec,
  YollaRec,
} from '../records';
import { activityFeed, resolveModel } from './common';
import type { NetworkArgs, ResolverMap } from './resolverTypes';
import { searchContributions, type SearchArgs } from './search';

// How each stored row answers the fields of its schema type.
const versioned = { version: (row: { version?: number }) => row.version ?? null };

/** A membership as sent in an event that just removed a sponsorship. */
export type MembershipEvent = MembershipRec & { removedSponsorToID?: string | null };

/**
 * Keyed by schema type name, then by field name. Types that spread `versioned` answer null for a
 * row without a version, while a version of 0 stays 0 because `??` replaces only null and
 * undefined.
 */
export const typeResolvers: ResolverMap = {
  User: {
    // The trim covers a user with one name part empty: "Ada" and "" give "Ada", without the
    // joining space.
    name: (u: UserRec) => `${u.firstname} ${u.lastname}`.trim(),
    networkMembership: (u: UserRec, _: unknown, ctx: Context) => ctx.store.memberships.where('userId', u.id),
    // The preferences take over the user's id as their own. The spread comes second, so an `id`
    // key inside the stored preferences would replace it.
    preferences: (u: UserRec) => ({ id: u.id, ...u.preferences }),
    worklog: (u: UserRec, { networkID }: NetworkArgs, ctx: Context) => {
      // Worklogs hang on a membership, not on the user, so the membership in the asked network is
      // looked up first. No membership and no current worklog both answer null.
      const membership = ctx.store.membership(networkID, u.id);
      return membership ? (ctx.store.currentWorklog(membership.id) ?? null) : null;
    },
    // The network is read from the skall that each row points to. A row whose skall is not in the
    // store compares undefined with the network id and drops out.
    skalls: (u: UserRec, { networkID }: NetworkArgs, ctx: Context) =>
      ctx.store.userSkalls
        .where('userId', u.id)
        .filter((us) => ctx.store.skalls.get(us.skallId)?.networkId === networkID),
    contributions: (u: UserRec, { networkID }: NetworkArgs, ctx: Context) => {
      // Several commitments can point to one contribution. The Set keeps each id once, in order of
      // first appearance: contributions 4, 9, 4 give 4, 9.
      const ids = new Set(ctx.store.userCommitments(u.id, networkID).map((c) => c.contributionId));
      return [...ids].map((id) => ctx.store.contributions.get(id));
    },
    commitments: (u: UserRec, { networkID }: NetworkArgs, ctx: Context) =>
      ctx.store.userCommitments(u.id, networkID),
    activities: (u: UserRec, { networkID, offset }: NetworkArgs & { offset?: number | null }, ctx: Context) =>
      activityFeed(
        ctx.store.activities.where('networkId', networkID).filter((a) => a.userIds.includes(u.id)),
        offset,
      ),
    worklogHistory: (
      u: UserRec,
      { networkID, itemsPerPage }: NetworkArgs & { itemsPerPage?: number | null },
      ctx: Context,
    ) => {
      // Without a membership in this network the history is an empty list, not null. Pending
      // entries are left out before the page is cut, so they take no place in it.
      const membership = ctx.store.membership(networkID, u.id);
      const entries = membership
        ? ctx.store.worklogs.where('membershipId', membership.id).filter((w) => w.status !== 'PENDING')
        : [];
      // Reversing comes before cutting, so the page holds the entries stored last. With 14 entries
      // and no page size, items run from the 14th down to the 5th. An explicit size of 0 gives an
      // empty list, since `??` does not replace it.
      return { items: [...entries].reverse().slice(0, itemsPerPage ?? 10) };
    },
    // Push tokens are shown to their owner and to administrators only.
    deviceTokenList: (u: UserRec, _: unknown, ctx: Context) =>
      ctx.viewer && (ctx.viewer.id === u.id || canAdministerUser(ctx, ctx.viewer, u.id))
        ? ctx.store.deviceTokens.where('userId', u.id)
        : [],
  },
  NetworkMembership: {
    network: (m: MembershipRec, _: unknown, ctx: Context) => ctx.store.networks.get(m.networkId),
    user: (m: MembershipRec, _: unknown, ctx: Context) => ctx.store.users.get(m.userId),
    sponsor: (m: MembershipRec, _: unknown, ctx: Context) => ctx.store.users.get(m.sponsorId) ?? null,
    // The reverse of `sponsor`: the link is stored on the sponsored side, so this searches the
    // same network for a membership naming this user as sponsor. Only the first one found is
    // answered, even if several match.
    sponsorTo: (m: MembershipRec, _: unknown, ctx: Context) => {
      const sponsored = ctx.store.memberships
        .where('networkId', m.networkId)
        .find((o) => o.sponsorId === m.userId);
      return sponsored ? ctx.store.users.get(sponsored.userId) : null;
    },
    // Set only on the event form of a membership; a plain stored row answers null.
    removedSponsorToID: (m: MembershipEvent) => m.removedSponsorToID ?? null,
    ...versioned,
  },
  Network: {
    // These descriptions are stored on the network itself but answered as part of its features.
    // Coming after the spread, they win over keys of the same name in `n.features`.
    features: (n: NetworkRec) => ({
      ...n.features,
      purposeDescription: n.purposeDescription,
      goldPriorityDescription: n.goldPriorityDescription,
      silverPriorityDescription: n.silverPriorityDescription,
      bronzePriorityDescription: n.bronzePriorityDescription,
    }),
    skalls: (n: NetworkRec, _: unknown, ctx: Context) => ctx.store.skalls.where('networkId', n.id),
    searchContributions: (n: NetworkRec, args: SearchArgs, ctx: Context) => searchContributions(ctx, n, args),
  },
  UserSkall: {
    skall: (us: UserSkallRec, _: unknown, ctx: Context) => ctx.store.skalls.get(us.skallId),
  },
  Contribution: {
    commitments: (c: ContributionRec, _: unknown, ctx: Context) => ctx.store.liveCommitments(c.id),
    tasks: (c: ContributionRec, _: unknown, ctx: Context) => ctx.store.orderedTasks(c.id),
    openSeats: (c: ContributionRec, _: unknown, ctx: Context) =>
      ctx.store.openSeats.where('contributionId', c.id),
    // A snapshot keeps the checkpoints as they were before its event.
    checkpoints: (c: ContributionRec & { checkpoints?: CheckpointRec[] }, _: unknown, ctx: Context) =>
      c.checkpoints ?? ctx.store.checkpoints.where('contributionId', c.id),
    // A relation has a direction. This field finds relations that end here and answers where they
    // start; `contributionsTo` does the opposite. For a relation from 3 to 7, contribution 7 lists
    // 3 here and contribution 3 lists 7 there.
    contributionsFrom: (c: ContributionRec, _: unknown, ctx: Context) =>
      ctx.store.relations.where('toId', c.id).map((r) => ctx.store.contributions.get(r.fromId)),
    contributionsTo: (c: ContributionRec, _: unknown, ctx: Context) =>
      ctx.store.relations.where('fromId', c.id).map((r) => ctx.store.contributions.get(r.toId)),
    // Answers the link row, not the customer; the resolvers of CustomerContributionStatus follow
    // it to the customer.
    customerContributionStatus: (c: ContributionRec, _: unknown, ctx: Context) =>
      ctx.store.customerLink(c.id) ?? null,
    activities: (c: ContributionRec, { offset }: { offset?: number | null }, ctx: Context) =>
      activityFeed(ctx.store.activities.where('contributionId', c.id), offset),
    ...versioned,
  },
  Commitment: {
    // Wraps the stored number in an object: a workload of 40 becomes `{ percentage: 40 }`.
    workload: (c: CommitmentRec) => ({ percentage: c.workload }),
    userSkall: (c: CommitmentRec, _: unknown, ctx: Context) =>
      ctx.store.userSkalls.get(c.userSkallId) ?? null,
    user: (c: CommitmentRec, _: unknown, ctx: Context) => ctx.store.users.get(c.userId),
    contribution: (c: CommitmentRec, _: unknown, ctx: Context) =>
      ctx.store.contributions.get(c.contributionId),
    ...versioned,
  },
  Task: {
    contribution: (t: TaskRec, _: unknown, ctx: Context) => ctx.store.contributions.get(t.contributionId),
    ...versioned,
  },
  ContributionRelation: {
    from: (r: RelationRec, _: unknown, ctx: Context) => ctx.store.contributions.get(r.fromId),
    to: (r: RelationRec, _: unknown, ctx: Context) => ctx.store.contributions.get(r.toId),
  },
  OpenSeat: {
    skall: (s: OpenSeatRec, _: unknown, ctx: Context) => ctx.store.skalls.get(s.skallId),
    contribution: (s: OpenSeatRec, _: unknown, ctx: Context) => ctx.store.contributions.get(s.contributionId),
    ...versioned,
  },
  CustomerContributionStatus: {
    customer: (l: CustomerLinkRec, _: unknown, ctx: Context) => ctx.store.customers.get(l.customerId),
    contribution: (l: CustomerLinkRec, _: unknown, ctx: Context) =>
      ctx.store.contributions.get(l.contributionId),
  },
  Customer: {
    network: (c: CustomerRec, _: unknown, ctx: Context) => ctx.store.networks.get(c.networkId),
    // Answers in the shape of a page but holds everything at once: `nextOffset` is null and
    // `total` equals the number of items. The contributions are reached through the link rows.
    contributions: (c: CustomerRec, _: unknown, ctx: Context) => {
      const links = ctx.store.customerLinks.where('customerId', c.id);
      return {
        total: links.length,
        nextOffset: null,
        items: links.map((l) => ctx.store.contributions.get(l.contributionId)),
      };
    },
    activities: (c: CustomerRec, { offset }: { offset?: number | null }, ctx: Context) =>
      activityFeed(ctx.store.activities.where('customerId', c.id), offset),
    ...versioned,
  },
  Worklog: {
    contribution: (w: WorklogRec, _: unknown, ctx: Context) =>
      ctx.store.contributions.get(w.contributionId) ?? null,
    task: (w: WorklogRec, _: unknown, ctx: Context) => ctx.store.tasks.get(w.taskId) ?? null,
    colleague: (w: WorklogRec, _: unknown, ctx: Context) => ctx.store.users.get(w.colleagueId) ?? null,
    // Points to another worklog row, so its own fields resolve through this same type.
    colleagueIntent: (w: WorklogRec, _: unknown, ctx: Context) =>
      ctx.store.worklogs.get(w.colleagueIntentId) ?? null,
    networkMembership: (w: WorklogRec, _: unknown, ctx: Context) => ctx.store.memberships.get(w.membershipId),
  },
  PendingAction: {
    user: (p: PendingActionRec, _: unknown, ctx: Context) => ctx.store.users.get(p.userId),
    model: (p: PendingActionRec, _: unknown, ctx: Context) => resolveModel(ctx.store, p.model) ?? null,
    createdBy: (p: PendingActionRec, _: unknown, ctx: Context) => ctx.store.users.get(p.createdById) ?? null,
  },
  Activity: {
    // The current model comes first. When `resolveModel` finds none, the copy kept in the activity
    // answers, unlike a pending action, which then answers null.
    model: (a: ActivityRec, _: unknown, ctx: Context) => resolveModel(ctx.store, a.model) ?? a.modelCopy,
    before: (a: ActivityRec) => a.before,
    // Built from the activity's own columns, so event and activity share one id. `createdById` is
    // passed on because the Event type's `createdBy` looks the user up from it.
    event: (a: ActivityRec) => ({
      id: a.id,
      name: a.eventName,
      // The schema types it as JSON; the feeds read a JSON text, as the production backend sends it.
      data: JSON.stringify(a.eventData),
      createdAt: a.createdAt,
      createdById: a.createdById,
    }),
  },
  Event: {
    createdBy: (e: { createdById: string | null }, _: unknown, ctx: Context) =>
      ctx.store.users.get(e.createdById) ?? null,
  },
  Star: {
    from: (s: StarRec, _: unknown, ctx: Context) => ctx.store.users.get(s.fromId),
    to: (s: StarRec, _: unknown, ctx: Context) => ctx.store.users.get(s.toId),
  },
  YollaResponse: {
    // Keeps the order of `memoryIds`.
    memory: (y: YollaRec, _: unknown, ctx: Context) => y.memoryIds.map((id) => ctx.store.yolla.get(id)),
  },
};
