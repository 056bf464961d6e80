/*
 * Answers the root queries. RootQuery hands out an empty object for each module, and the module's
 * resolvers then do the work: check the viewer's rights, select rows from `ctx.store`, and return
 * rows or a page of them. Filtering and sorting come before paging, so offsets count only rows
 * that passed the filters. The small helpers at the top supply the pools of users and stars that
 * several resolvers share, and some of them carry the access check themselves.
 */
import {
  administeredNetworkIds,
  fail,
  found,
  isAdminOf,
  isAnyAdmin,
  requireAdmin,
  requireMember,
  requireReader,
  requireUserAdmin,
  viewerOf,
} from '../access';
import type { Context } from '../context';
import type { UserRec } from '../records';
import { activityFeed, cappedPageSize, dateRange, inOrderOf, page } from './common';
import type { NetworkArgs, ResolverMap } from './resolverTypes';
import { lumeoOptions, newestFirst, starProfile, starsOf } from './stars';
import { reviewFeedback } from './yolla';

/**
 * Compared with the length of the list as sent, so repeated ids count too: 500 pass, 501 are
 * refused.
 */
const MAX_CREW = 500;

/**
 * The module fields need a parent that is not null, or GraphQL would stop there and never run the
 * module's own resolvers. The object carries no data.
 */
const namespace = () => ({});

function networkById(ctx: Context, networkID: string) {
  return found(ctx.store.networks.get(networkID), 'Network');
}

/** A user is visible to someone who shares a network with them, and to super users. */
function visibleUser(ctx: Context, userID: string): UserRec {
  const viewer = viewerOf(ctx);
  const user = found(ctx.store.users.get(userID), 'User');
  if (viewer.superUser || viewer.id === user.id) return user;
  // One common network is enough: each network of the viewer is tried for a membership of the
  // user. Without one, the answer is that the user is not found, not that access is refused.
  const shared = ctx.store.memberships
    .where('userId', viewer.id)
    .some((m) => ctx.store.membership(m.networkId, user.id));
  return shared ? user : fail('User not found');
}

/**
 * Drops memberships whose user is not in the store and users marked as removed. Inactive users
 * stay, since `isActive` is not looked at here.
 */
function members(ctx: Context, networkId: string): UserRec[] {
  return ctx.store.memberships
    .where('networkId', networkId)
    .map((m) => ctx.store.users.get(m.userId))
    .filter((u): u is UserRec => !!u && !u.removed);
}

/**
 * The admin check runs before the members are read. Callers rely on it and make no check of their
 * own.
 */
function networkPool(ctx: Context, networkId: string): UserRec[] {
  requireAdmin(ctx, networkId);
  return members(ctx, networkId);
}

/** Everybody for super users; for a network admin, the users of their networks and those of none yet. */
function adminPool(ctx: Context): UserRec[] {
  const viewer = viewerOf(ctx);
  if (!isAnyAdmin(ctx, viewer)) fail('Not allowed: administrators only');
  const own = administeredNetworkIds(ctx, viewer);
  // The removed check comes before the super user check, so removed users are left out for super
  // users too. For a network admin, one membership in an administered network is enough, whatever
  // other networks the user is in.
  return ctx.store.users.all().filter((u) => {
    if (u.removed) return false;
    if (viewer.superUser) return true;
    const memberships = ctx.store.memberships.where('userId', u.id);
    return memberships.length === 0 || memberships.some((m) => own.has(m.networkId));
  });
}

/**
 * A missing or blank term matches everybody. The term is searched in first name, last name and
 * email joined by spaces, so "da lo" finds "Ada Lovell" across the gap between the names.
 */
function matchesTerm(user: UserRec, term: string | null | undefined): boolean {
  const needle = term?.trim().toLowerCase();
  return !needle || `${user.firstname} ${user.lastname} ${user.email}`.toLowerCase().includes(needle);
}

/**
 * The commitments are collected from the contributions just read, so each one belongs to a
 * contribution in the same answer. Only live commitments are included.
 */
function companyView(ctx: Context, networkID: string) {
  requireReader(ctx, networkID);
  const { store } = ctx;
  const contributions = store.contributions.where('networkId', networkID);
  return {
    id: networkID,
    users: members(ctx, networkID),
    contributions,
    commitments: contributions.flatMap((c) => store.liveCommitments(c.id)),
    customers: store.customers.where('networkId', networkID),
  };
}

interface RangeArgs extends NetworkArgs {
  from: string;
  to: string;
  offset?: number | null;
  itemsPerPage?: number | null;
}

/**
 * Both ends of the range count: a star given exactly at `range.from` or `range.to` is kept. The
 * result is already newest first, so callers can page it directly. Rights are left to the callers,
 * which check them before calling.
 */
function starsInRange(ctx: Context, { networkID, from, to }: RangeArgs) {
  const range = dateRange(from, to);
  return newestFirst(starsOf(ctx, networkID).filter((s) => s.at >= range.from && s.at <= range.to));
}

export const queryResolvers: ResolverMap = {
  RootQuery: {
    users: namespace,
    contributions: namespace,
    customers: namespace,
    networks: namespace,
    administration: namespace,
    activities: namespace,
    lumeo: namespace,
    yolla: namespace,
    me: (_: unknown, __: unknown, ctx: Context) => viewerOf(ctx),
    companyView: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => companyView(ctx, networkID),
    dashboardCompanyView: (_: unknown, { networkID }: NetworkArgs, ctx: Context) =>
      companyView(ctx, networkID),
  },
  UserModule: {
    find: (_: unknown, { userID }: { userID: string }, ctx: Context) => visibleUser(ctx, userID),
    get: (
      _: unknown,
      args: NetworkArgs & {
        userIDs?: (string | null)[] | null;
        term?: string | null;
        skallID?: string | null;
        itemsPerPage?: number | null;
        offset?: number | null;
      },
      ctx: Context,
    ) => {
      requireReader(ctx, args.networkID);
      // The filters are joined by "and", and a filter that is not given lets everybody through.
      // Ordering by the asked ids comes afterwards and sees only members who passed, so asking for
      // an id does not get round the term or skall filter.
      const matching = members(ctx, args.networkID).filter(
        (u) =>
          matchesTerm(u, args.term) &&
          (!args.skallID ||
            ctx.store.userSkalls.where('userId', u.id).some((us) => us.skallId === args.skallID)),
      );
      // Asked by id, the answer keeps the order asked for.
      const users = args.userIDs ? inOrderOf(args.userIDs, matching) : matching;
      return page(users, args.offset, cappedPageSize(args.itemsPerPage));
    },
  },
  ContributionModule: {
    find: (_: unknown, { contributionID }: { contributionID: string }, ctx: Context) => {
      // The request names no network, so the row has to be loaded first; its `networkId` then
      // decides whether the viewer may read it. Customers are found the same way.
      const contribution = found(ctx.store.contributions.get(contributionID), 'Contribution');
      requireReader(ctx, contribution.networkId);
      return contribution;
    },
  },
  CustomerModule: {
    all: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => {
      requireReader(ctx, networkID);
      return ctx.store.customers.where('networkId', networkID);
    },
    find: (_: unknown, { customerID }: { customerID: string }, ctx: Context) => {
      const customer = found(ctx.store.customers.get(customerID), 'Customer');
      requireReader(ctx, customer.networkId);
      return customer;
    },
  },
  NetworkModule: {
    find: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => {
      requireReader(ctx, networkID);
      return networkById(ctx, networkID);
    },
  },
  AdministrationModule: {
    users: (
      _: unknown,
      args: {
        networkID?: string | null;
        term?: string | null;
        active?: boolean | null;
        skallName?: string | null;
        sort?: string | null;
        offset?: number | null;
      },
      ctx: Context,
    ) => {
      // With a network, the pool is its members and the viewer must administer it. Without one, or
      // with an empty id, it is everyone the viewer administers.
      const pool = args.networkID ? networkPool(ctx, args.networkID) : adminPool(ctx);
      const skallName = args.skallName?.trim().toLowerCase();
      // `active == null` covers both null and undefined, so only true or false filters. The skall
      // name must match as a whole, ignoring case: "sales" finds "Sales" but "sale" does not,
      // unlike the term, which matches parts.
      const users = pool.filter(
        (u) =>
          matchesTerm(u, args.term) &&
          (args.active == null || u.isActive === args.active) &&
          (!skallName ||
            ctx.store.userSkalls
              .where('userId', u.id)
              .some((us) => ctx.store.skalls.get(us.skallId)?.skallName.toLowerCase() === skallName)),
      );
      // Only these columns can be sorted by; another value falls back to the first name. This
      // keeps `a[sortKey]` a string, which `localeCompare` below needs.
      const sortKey =
        args.sort === 'lastname' || args.sort === 'email' || args.sort === 'createdAt'
          ? args.sort
          : 'firstname';
      // Users with equal keys are ordered by id as a number, so 9 comes before 10, and pages stay
      // in a fixed order. Sorting in place touches only the new array made by `filter`.
      users.sort((a, b) => a[sortKey].localeCompare(b[sortKey]) || Number(a.id) - Number(b.id));
      return page(users, args.offset);
    },
    networks: (
      _: unknown,
      args: { offset?: number | null; itemsPerPage?: number | null; term?: string | null },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      const needle = args.term?.trim().toLowerCase();
      // Networks the viewer does not administer are dropped before paging, so they do not show up
      // in the offsets either.
      const networks = ctx.store.networks
        .all()
        .filter((n) => isAdminOf(ctx, viewer, n.id) && (!needle || n.label.toLowerCase().includes(needle)));
      return page(networks, args.offset, args.itemsPerPage);
    },
    findUser: (_: unknown, { userID }: { userID: string }, ctx: Context) => {
      requireUserAdmin(ctx, userID);
      return found(ctx.store.users.get(userID), 'User');
    },
  },
  Activities: {
    crew: (
      _: unknown,
      {
        networkID,
        profileIDs,
        offset,
      }: NetworkArgs & { profileIDs: (string | null)[]; offset?: number | null },
      ctx: Context,
    ) => {
      requireReader(ctx, networkID);
      // A crew is a person and the colleagues beside them: members of this network only, and not the whole company.
      if (profileIDs.length > MAX_CREW) fail(`A crew feed names at most ${MAX_CREW} people`);
      // One empty id or one person outside the network refuses the whole request; the others are
      // not answered without them. An empty list passes this check and selects no activity.
      if (profileIDs.some((id) => !id || !ctx.store.membership(networkID, id)))
        fail('Every person of a crew feed must be a member of the network');
      // An activity belongs to the feed as soon as one of its people is in the crew. It appears
      // once even when several are, because activities are filtered rather than collected per
      // person.
      const crew = new Set(profileIDs);
      return activityFeed(
        ctx.store.activities
          .where('networkId', networkID)
          .filter((a) => a.userIds.some((id) => crew.has(id))),
        offset,
      );
    },
    actions: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => {
      // The check also returns the viewer, and the actions are looked up by that id, so nobody
      // else's pending actions can be asked for.
      const viewer = requireReader(ctx, networkID);
      return ctx.store.pendingActions.where('userId', viewer.id).filter((p) => p.networkId === networkID);
    },
  },
  Lumeo: {
    profile: (_: unknown, { networkID }: NetworkArgs, ctx: Context) =>
      starProfile(ctx, networkById(ctx, networkID), requireReader(ctx, networkID)),
    dashboard: (
      _: unknown,
      args: NetworkArgs & {
        offset?: number | null;
        filter: 'ALL' | 'SHARED' | 'RECEIVED';
        rated?: boolean | null;
        itemsPerPage?: number | null;
      },
      ctx: Context,
    ) => {
      const viewer = requireReader(ctx, args.networkID);
      // SHARED keeps stars the viewer sent, RECEIVED those they got, ALL either kind; a star
      // between two other people passes none of them. With `rated` false, a received star without
      // a rating stays and one rated 4 goes. SHARED together with `rated` leaves only stars that
      // are both sent and received by the viewer.
      const stars = starsOf(ctx, args.networkID).filter((s) => {
        const sent = s.fromId === viewer.id;
        const received = s.toId === viewer.id;
        if (args.filter === 'SHARED' ? !sent : args.filter === 'RECEIVED' ? !received : !sent && !received)
          return false;
        // Only received stars are rated: asking for rated or unrated ones narrows to received stars.
        return args.rated == null || (received && (s.rating !== null) === args.rated);
      });
      return page(newestFirst(stars), args.offset, args.itemsPerPage);
    },
    findStar: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const star = found(ctx.store.stars.get(id), 'Star');
      // The feedback is between its two people: admins of the network read it in the statistics, not here.
      const allowed = star.fromId === viewer.id || star.toId === viewer.id;
      // A star between other people is answered as not found.
      return allowed ? star : fail('Star not found');
    },
    statistic: (_: unknown, args: RangeArgs, ctx: Context) => {
      requireAdmin(ctx, args.networkID);
      const stars = starsInRange(ctx, args);
      const rated = stars.filter((s) => s.rating !== null);
      // People are counted once each, however many stars they sent or got. `starsSent` adds up
      // amounts while `feedbacksSent` counts rows: two sendings of 2 and 3 stars give 5 and 2. The
      // average covers rated stars only, and is 0 when there are none, where the division would
      // give NaN.
      return {
        usersSent: new Set(stars.map((s) => s.fromId)).size,
        usersReceived: new Set(stars.map((s) => s.toId)).size,
        starsSent: stars.reduce((sum, s) => sum + s.amount, 0),
        feedbacksSent: stars.length,
        totalRatings: rated.length,
        averageRating: rated.length ? rated.reduce((sum, s) => sum + (s.rating ?? 0), 0) / rated.length : 0,
      };
    },
    feedbackForUsers: (
      _: unknown,
      args: RangeArgs & { sort?: 'RECEIVED' | 'SHARED' | null },
      ctx: Context,
    ) => {
      requireAdmin(ctx, args.networkID);
      const stars = starsInRange(ctx, args);
      // Rows start from the members, so someone without stars still appears with two zeros. Stars
      // to or from a person who is no longer a member add only to the other person's row.
      const rows = members(ctx, args.networkID).map((user) => ({
        user,
        starsSent: stars.filter((s) => s.fromId === user.id).reduce((sum, s) => sum + s.amount, 0),
        starsReceived: stars.filter((s) => s.toId === user.id).reduce((sum, s) => sum + s.amount, 0),
      }));
      const key = args.sort === 'SHARED' ? 'starsSent' : 'starsReceived';
      // Highest first, received stars being the default key. Equal sums are ordered by id, which
      // keeps the pages from overlapping.
      rows.sort((a, b) => b[key] - a[key] || Number(a.user.id) - Number(b.user.id));
      return page(rows, args.offset, args.itemsPerPage);
    },
    // The message is blanked on a copy, so the star row itself keeps its text.
    feedback: (_: unknown, args: RangeArgs, ctx: Context) => {
      const viewer = requireAdmin(ctx, args.networkID);
      // Feedback texts are for super users; other admins get the figures without them.
      const stars = starsInRange(ctx, args).map((s) => (viewer.superUser ? s : { ...s, message: null }));
      return page(stars, args.offset, args.itemsPerPage);
    },
    starmap: (_: unknown, args: RangeArgs, ctx: Context) => {
      const viewer = requireReader(ctx, args.networkID);
      // Where the star map is closed, members see only the stars they sent or received.
      const whole =
        lumeoOptions(networkById(ctx, args.networkID)).graph || isAdminOf(ctx, viewer, args.networkID);
      // Only the stars are narrowed for an ordinary member; the answer below still lists every
      // member of the network as a user.
      const stars = starsInRange(ctx, args).filter(
        (s) => whole || s.fromId === viewer.id || s.toId === viewer.id,
      );
      // Passes on ids, time and amount only. Messages and ratings stay out of the map, whoever
      // asks.
      return {
        feedbacks: stars.map((s) => ({
          id: s.id,
          at: s.at,
          fromUserID: s.fromId,
          toUserID: s.toId,
          amount: s.amount,
        })),
        users: members(ctx, args.networkID),
      };
    },
    unratedFeedbacksCount: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => {
      const viewer = requireReader(ctx, networkID);
      // Counts only stars the viewer received; those they sent and others have not rated are not
      // included.
      return starsOf(ctx, networkID).filter((s) => s.toId === viewer.id && s.rating === null).length;
    },
  },
  Yolla: {
    askYolla: (
      _: unknown,
      args: NetworkArgs & { id?: string | null; receiverUserID: string; feedback: string },
      ctx: Context,
    ) => {
      // Every condition is checked before `reviewFeedback` runs: membership, the network's
      // feature, the viewer's accepted terms, an existing receiver and ownership of the earlier
      // review. A refused request therefore never reaches it.
      requireMember(ctx, args.networkID);
      const viewer = viewerOf(ctx);
      if (!networkById(ctx, args.networkID).features.yolla)
        fail('The assistant is not available in this network');
      if (!viewer.preferences.acceptYollaTerms) fail("The assistant's terms are not accepted");
      const receiver = found(ctx.store.users.get(args.receiverUserID), 'User');
      // No id starts a new review, passed on as null. An id continues an earlier one, which must
      // belong to the viewer; someone else's is answered as not found.
      const previous = args.id ? found(ctx.store.yolla.get(args.id), 'Review') : null;
      if (previous && previous.userId !== viewer.id) fail('Review not found');
      return reviewFeedback(ctx, viewer, receiver, args.feedback, previous);
    },
  },
};
