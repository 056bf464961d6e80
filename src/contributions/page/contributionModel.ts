import { contributionHealth } from '../../core/cache/contributionHealth';
import type { ThemeName } from '../../ui/themeNames';
import type {
  PageCommitment,
  PageContribution,
  PageCustomer,
  PageMembership,
  PageSkall,
  PageUser,
  PageUserContribution,
  PageUserData,
  PageUserSkall,
} from './pageTypes';

export type StatusKey = 'active' | 'pending' | 'failed' | 'isDone';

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

export function statusKeyOf(
  contribution: Pick<PageContribution, 'failed' | 'isDone' | 'pending'>,
): StatusKey {
  if (contribution.failed) return 'failed';
  if (contribution.isDone) return 'isDone';
  if (contribution.pending) return 'pending';
  return 'active';
}

export function headerThemeOf(contribution: PageContribution): ThemeName {
  if (contribution.pending) return 'evil';
  if (contribution.failed) return 'danger';
  if (contribution.isDone) return 'success';
  return contribution.priority ?? 'primary';
}

export function healthMarkOf(contribution: PageContribution): 'danger' | 'success' {
  return contributionHealth(contribution, contribution.commitments) === 'bad' ? 'danger' : 'success';
}

export type StatusChange = { pending: boolean } | { failed: true } | { isDone: boolean };

/** The fields sent for a chosen status; "Active" undoes whichever mark the contribution carries. */
export function statusChangeFor(
  key: StatusKey,
  contribution: Pick<PageContribution, 'pending'>,
): StatusChange {
  switch (key) {
    case 'pending':
      return { pending: true };
    case 'failed':
      return { failed: true };
    case 'isDone':
      return { isDone: true };
    case 'active':
      return contribution.pending ? { pending: false } : { isDone: false };
  }
}

export function selectedMembershipOf(
  userData: Pick<PageUserData, 'networkMembership'>,
  networkID: number,
): PageMembership | null {
  return (
    userData.networkMembership.find(
      (membership) => membership?.network && parseInt(membership.network.id, 10) === networkID,
    ) ?? null
  );
}

/** The network's description of the contribution's priority, or its purpose when there is no priority. */
export function purposeTextOf(
  priority: PageContribution['priority'],
  membership: PageMembership | null,
): string {
  const features = membership?.network?.features;
  if (!features) return '';
  const text = priority ? features[`${priority}PriorityDescription`] : features.purposeDescription;
  return text ?? '';
}

function ownCommitmentOn(contribution: PageUserContribution, userId: string): PageCommitment | null {
  return contribution.commitments.find((commitment) => commitment?.user?.id === userId) ?? null;
}

/** Open contributions the user is committed to: those with a workload first, each part in the given order. */
export function ownOpenContributions(userData: PageUserData): PageUserContribution[] {
  const open = userData.contributions.filter(
    (contribution) =>
      !contribution.pending &&
      !contribution.isDone &&
      !contribution.failed &&
      !!ownCommitmentOn(contribution, userData.id),
  );
  const withWorkload = (contribution: PageUserContribution) =>
    (ownCommitmentOn(contribution, userData.id)?.workload?.percentage ?? 0) > 0;
  return [...open.filter(withWorkload), ...open.filter((contribution) => !withWorkload(contribution))];
}

export function workloadContributions(userData: PageUserData): PageUserContribution[] {
  return ownOpenContributions(userData).filter(
    (contribution) => (ownCommitmentOn(contribution, userData.id)?.workload?.percentage ?? 0) > 0,
  );
}

function uniqueById<T extends { id: string }>(items: readonly (T | null | undefined)[]): T[] {
  const seen = new Set<string>();
  return items.filter((item): item is T => {
    if (!item || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export function usualCustomersOf(userData: PageUserData): PageCustomer[] {
  return uniqueById(
    ownOpenContributions(userData).map((contribution) => contribution.customerContributionStatus?.customer),
  );
}

function accepted(commitment: PageCommitment): boolean {
  return !commitment.pendingOwnerApproval && !commitment.pendingUserAcceptance;
}

/** Colleagues on the user's open contributions who are not yet on this one. */
export function crewSuggestionsOf(
  userData: PageUserData,
  contribution: Pick<PageContribution, 'commitments'>,
): PageUser[] {
  const crew = uniqueById(
    ownOpenContributions(userData).flatMap((own) =>
      own.commitments.flatMap((commitment) =>
        commitment && accepted(commitment) && commitment.user && commitment.user.id !== userData.id
          ? [commitment.user]
          : [],
      ),
    ),
  );
  const onThis = new Set(contribution.commitments.map((commitment) => commitment.user?.id));
  return crew.filter((user) => !onThis.has(user.id));
}

/** Where the customer card leads, by the list the page was opened under. */
export function customerRoute(url: string, customerId: string): string {
  const base = url.includes('/me/contributions')
    ? '/me/contributions'
    : url.includes('/me/workload')
      ? '/me/workload'
      : '/company/view';
  return `${base}/customer/${encodeURIComponent(customerId)}`;
}

/** Stands in for the skall of a user who has none enabled; choosing it sends no user skall. */
export const DEFAULT_USER_SKALL: PageUserSkall = {
  id: null,
  skallLevel: 0,
  skallActive: false,
  skall: { id: null, skallName: 'Default', skallEnabled: false },
};

export function enabledSkalls(skalls: readonly (PageUserSkall | null)[] | null | undefined): PageUserSkall[] {
  return (skalls ?? []).filter((userSkall): userSkall is PageUserSkall => !!userSkall?.skall?.skallEnabled);
}

export interface DraftCommitment extends PageCommitment {
  __typename: 'Commitment';
  uncommitApproved: boolean;
  user: PageUser;
  workload: null;
}

/** The commitment handed to an invitation or a join request before the server knows it. */
export function draftCommitment(
  user: PageUser,
  userSkall: PageUserSkall,
  kind: 'invitation' | 'joinRequest',
): DraftCommitment {
  return {
    __typename: 'Commitment',
    id: '',
    status: 'good',
    statusMessage: '',
    owner: false,
    pendingOwnerApproval: kind === 'joinRequest',
    pendingUserAcceptance: kind === 'invitation',
    uncommitRequested: false,
    uncommitApproved: false,
    user,
    workload: null,
    userSkall,
  };
}

/** True when `candidateId` may become a parent or child: not this contribution and not related yet. */
export function canRelate(contribution: PageContribution, candidateId: string): boolean {
  if (candidateId === contribution.id) return false;
  const related = [...(contribution.contributionsFrom ?? []), ...(contribution.contributionsTo ?? [])];
  return !related.some((entry) => entry?.id === candidateId);
}

export function taskCounts(tasks: readonly ({ completed?: boolean | null } | null)[]): string {
  const all = tasks.filter(Boolean);
  return `(${all.filter((task) => task?.completed).length} / ${all.length})`;
}

/** A random unique id for a record the server does not know yet. */
export function freshId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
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

/** Skalls of the network that match a "#" search, ignoring case. */
export function skallCandidates(membership: PageMembership | null, search: string): PageSkall[] {
  const wanted = search.slice(1).toLowerCase();
  return (membership?.network?.skalls ?? []).filter(
    (skall): skall is PageSkall =>
      !!skall?.skallEnabled && (skall.skallName ?? '').toLowerCase().includes(wanted),
  );
}

export type InviteSearchMode = 'skall' | 'name' | 'crew' | 'none';

export function inviteSearchMode(text: string): InviteSearchMode {
  if (text === '') return 'crew';
  if (text.startsWith('#')) return text.length >= 3 ? 'skall' : 'none';
  return text.length >= 2 ? 'name' : 'none';
}
