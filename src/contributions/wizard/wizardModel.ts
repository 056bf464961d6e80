import { listedSkalls } from '../../ui/ProfileCard';
import type { CardUserSkall } from '../../ui/workCardTypes';
import type {
  PageCustomer,
  PageNetworkFeatures,
  PageSkall,
  PageUser,
  PageUserContribution,
  PageUserData,
  Priority,
} from '../page/pageTypes';
import { DEFAULT_USER_SKALL, type DraftContribution, type DraftUserSkall } from './draft';

// What the new-contribution page reads of the signed-in user's data at every drawing.

/** The user skalls whose skall is enabled, highest level first, then the earlier updated. */
export function enabledUserSkalls(skalls: readonly (DraftUserSkall | null)[] | null | undefined): DraftUserSkall[] {
  const enabled = (skalls ?? []).filter((entry): entry is DraftUserSkall => !!entry?.skall?.skallEnabled);
  return listedSkalls(enabled as CardUserSkall[]) as DraftUserSkall[];
}

/** With one enabled skall it is the own skall; with none, the placeholder; with more the user picks. */
export function withOwnSkall(draft: DraftContribution, userID: string, enabled: readonly DraftUserSkall[]): DraftContribution {
  if (enabled.length > 1) return draft;
  const userSkall = enabled[0] ?? DEFAULT_USER_SKALL;
  return {
    ...draft,
    commitments: draft.commitments.map((commitment) =>
      commitment.user.id === userID && commitment.userSkall !== userSkall ? { ...commitment, userSkall } : commitment,
    ),
  };
}

function membershipOf(userData: PageUserData, networkID: number) {
  return userData.networkMembership.find((entry) => entry?.network && parseInt(entry.network.id, 10) === networkID) ?? null;
}

/** The network's purpose text, or the chosen priority's text once one is chosen. */
export function purposeText(userData: PageUserData, networkID: number, priority: Priority | ''): string {
  const features: PageNetworkFeatures = membershipOf(userData, networkID)?.network?.features ?? {};
  const text = priority === '' ? features.purposeDescription : features[`${priority}PriorityDescription`];
  return text ?? '';
}

export function enabledNetworkSkalls(userData: PageUserData, networkID: number): PageSkall[] {
  return (membershipOf(userData, networkID)?.network?.skalls ?? []).filter((skall): skall is PageSkall => !!skall?.skallEnabled);
}

export interface OpenContributions {
  /** The own commitment has a workload above 0: the relation picker's list. */
  withWorkload: PageUserContribution[];
  withoutWorkload: PageUserContribution[];
}

/** The user's contributions that are neither paused, done nor failed, split by the own commitment's workload. */
export function openContributions(userData: PageUserData): OpenContributions {
  const withWorkload: PageUserContribution[] = [];
  const withoutWorkload: PageUserContribution[] = [];
  for (const contribution of userData.contributions) {
    if (contribution.pending || contribution.isDone || contribution.failed) continue;
    const own = contribution.commitments.find((commitment) => commitment?.user?.id === userData.id);
    if (!own) continue;
    (own.workload?.percentage ? withWorkload : withoutWorkload).push(contribution);
  }
  return { withWorkload, withoutWorkload };
}

function uniqueById<T extends { id: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.id) && !!seen.add(item.id));
}

/** The other users holding an accepted commitment on the user's open contributions, each once, first met first. */
export function myCrew(open: OpenContributions, userID: string): PageUser[] {
  const users = [...open.withWorkload, ...open.withoutWorkload].flatMap((contribution) =>
    contribution.commitments.flatMap((commitment) =>
      commitment?.user && commitment.user.id !== userID && !commitment.pendingOwnerApproval && !commitment.pendingUserAcceptance
        ? [commitment.user]
        : [],
    ),
  );
  return uniqueById(users);
}

/** The customers of the user's open contributions, each once, first met first. */
export function myUsualCustomer(open: OpenContributions): PageCustomer[] {
  const customers = [...open.withWorkload, ...open.withoutWorkload].flatMap((contribution) => {
    const customer = contribution.customerContributionStatus?.customer;
    return customer ? [customer] : [];
  });
  return uniqueById(customers);
}
