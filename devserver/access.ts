import type { Context } from './context';
import type { CommitmentRec, ContributionRec, MembershipRec, UserRec } from './records';

// The backend's own checks: the client only hides controls, the server refuses.
export const NOT_AUTHENTICATED = 'Not authenticated';

export function fail(message: string): never {
  throw new Error(message);
}

export function viewerOf(ctx: Context): UserRec {
  return ctx.viewer ?? fail(NOT_AUTHENTICATED);
}

export function found<T>(row: T | undefined | null, what: string): T {
  return row ?? fail(`${what} not found`);
}

/** Writers in a network must belong to it. */
export function requireMember(ctx: Context, networkId: string): MembershipRec {
  const viewer = viewerOf(ctx);
  if (!ctx.store.networks.get(networkId)) fail('Network not found');
  return ctx.store.membership(networkId, viewer.id) ?? fail('Not a member of this network');
}

/** Readers of a network: its members, and super users. */
export function requireReader(ctx: Context, networkId: string): UserRec {
  const viewer = viewerOf(ctx);
  if (!ctx.store.networks.get(networkId)) fail('Network not found');
  if (!viewer.superUser && !ctx.store.membership(networkId, viewer.id)) fail('Not a member of this network');
  return viewer;
}

export function isAdminOf(ctx: Context, user: UserRec, networkId: string): boolean {
  return user.superUser || ctx.store.membership(networkId, user.id)?.role === 'admin';
}

export function requireAdmin(ctx: Context, networkId: string): UserRec {
  const viewer = viewerOf(ctx);
  if (!ctx.store.networks.get(networkId)) fail('Network not found');
  return isAdminOf(ctx, viewer, networkId) ? viewer : fail('Not allowed: administrators only');
}

export function requireSuperUser(ctx: Context): UserRec {
  const viewer = viewerOf(ctx);
  return viewer.superUser ? viewer : fail('Not allowed: super users only');
}

/** Whether the user is an admin of any network (or a super user): who may open the administration at all. */
export function isAnyAdmin(ctx: Context, user: UserRec): boolean {
  return user.superUser || ctx.store.memberships.where('userId', user.id).some((m) => m.role === 'admin');
}

/** The networks a user administers; super users administer every one. */
export function administeredNetworkIds(ctx: Context, user: UserRec): Set<string> {
  const ids = user.superUser
    ? ctx.store.networks.all().map((n) => n.id)
    : ctx.store.memberships
        .where('userId', user.id)
        .filter((m) => m.role === 'admin')
        .map((m) => m.networkId);
  return new Set(ids);
}

/**
 * The admin rule for a user: super users; admins of a network the user belongs to; and any admin for a user
 * without a membership (one just created, before being added to a network).
 */
export function canAdministerUser(ctx: Context, viewer: UserRec, userId: string): boolean {
  if (viewer.superUser) return true;
  const memberships = ctx.store.memberships.where('userId', userId);
  if (memberships.length === 0) return isAnyAdmin(ctx, viewer);
  return memberships.some((m) => isAdminOf(ctx, viewer, m.networkId));
}

export function requireUserAdmin(ctx: Context, userId: string): UserRec {
  const viewer = viewerOf(ctx);
  return canAdministerUser(ctx, viewer, userId) ? viewer : fail('Not allowed: administrators only');
}

export function requireContributionMember(ctx: Context, contribution: ContributionRec): CommitmentRec {
  const viewer = viewerOf(ctx);
  return (
    ctx.store.memberCommitments(contribution.id).find((c) => c.userId === viewer.id) ??
    fail('Not allowed: members of the contribution only')
  );
}

export function requireCaptain(ctx: Context, contribution: ContributionRec): CommitmentRec {
  const commitment = requireContributionMember(ctx, contribution);
  return commitment.owner ? commitment : fail('Not allowed: the captain only');
}

export function contributionById(ctx: Context, id: string): ContributionRec {
  return found(ctx.store.contributions.get(id), 'Contribution');
}
