import type { ThemeName } from '../../ui/themeNames';
import type { PageCommitment, PageContribution } from '../shared/pageTypes';

export interface Roles {
  own: PageCommitment | null;
  member: boolean;
  captain: boolean;
  outsider: boolean;
}

/** Who the signed-in user is on this contribution, from its commitments. */
export function rolesOf(contribution: Pick<PageContribution, 'commitments'>, userId: string): Roles {
  const own = contribution.commitments.find((commitment) => commitment.user?.id === userId) ?? null;
  const member = !!own && !own.pendingOwnerApproval && !own.pendingUserAcceptance;
  return { own, member, captain: !!own?.owner, outsider: !own };
}

const HEALTH_THEMES: Record<string, ThemeName> = {
  bad: 'danger',
  worried: 'worried',
  good: 'ok',
  great: 'success',
};

export function isInvitation(commitment: PageCommitment): boolean {
  return !!commitment.pendingUserAcceptance;
}

export function isJoinRequest(commitment: PageCommitment): boolean {
  return !!commitment.pendingOwnerApproval;
}

/** The contributor tile's theme: waiting commitments stand out, holidays go silver, else the health colour. */
export function tileThemeOf(commitment: PageCommitment): ThemeName {
  if (isInvitation(commitment) || isJoinRequest(commitment)) return 'primary';
  if (commitment.user?.preferences?.vacation) return 'silver';
  return HEALTH_THEMES[commitment.status ?? ''] ?? 'primary';
}

export type TileMark = 'waiting' | 'uncommit' | { workload: number } | null;

/** What the tile's bottom bubble says; nothing on a closed contribution or for an inactive user. */
export function tileMarkOf(commitment: PageCommitment, contribution: PageContribution): TileMark {
  if (contribution.pending || contribution.isDone || contribution.failed || !commitment.user?.isActive)
    return null;
  if (isInvitation(commitment) || isJoinRequest(commitment)) return 'waiting';
  if (commitment.uncommitRequested) return 'uncommit';
  return { workload: commitment.workload?.percentage ?? 0 };
}

/** A tile asks for attention when the signed-in user has something to answer on it. */
export function tileBounces(
  commitment: PageCommitment,
  contribution: PageContribution,
  roles: Roles,
): boolean {
  if (roles.captain && (isJoinRequest(commitment) || !!commitment.uncommitRequested)) return true;
  if (commitment.id !== roles.own?.id) return false;
  return (
    isInvitation(commitment) ||
    isJoinRequest(commitment) ||
    (!!commitment.user && contribution.requestedNewOwner === commitment.user.id)
  );
}
