/*
 * Derives lists from the signed-in user's contributions: the open ones, those with a workload,
 * their customers, and colleagues to suggest. The exported functions all start from the same open
 * filter, so a change to what counts as open reaches every list. The inputs are left unmodified,
 * and duplicate customers or colleagues are settled by id.
 */
import type { PageCommitment, PageCustomer, PageUser, PageUserContribution, PageUserData } from './pageTypes';

/**
 * Takes the first match; null entries and commitments without a user are passed over.
 */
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
  // Two filters over the same list keep the given order inside each part: workloads 0, 20, 0, 40
  // come out as 20, 40, 0, 0, not sorted by size.
  return [...open.filter(withWorkload), ...open.filter((contribution) => !withWorkload(contribution))];
}

export function workloadContributions(userData: PageUserData): PageUserContribution[] {
  return ownOpenContributions(userData).filter(
    (contribution) => (ownCommitmentOn(contribution, userData.id)?.workload?.percentage ?? 0) > 0,
  );
}

/**
 * The set remembers the ids already returned, so the first item with an id wins; null and
 * undefined items are dropped.
 */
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

/**
 * A commitment counts once neither side still has to agree; null or missing flags mean nothing is
 * pending.
 */
function accepted(commitment: PageCommitment): boolean {
  return !commitment.pendingOwnerApproval && !commitment.pendingUserAcceptance;
}

/** Colleagues on the user's open contributions who are not yet on this one. */
export function crewSuggestionsOf(
  userData: PageUserData,
  contribution: { commitments: readonly { user?: { id: string } | null }[] },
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
  // A commitment without a user adds undefined to the set, which matches no user id and so
  // excludes nobody.
  const onThis = new Set(contribution.commitments.map((commitment) => commitment.user?.id));
  return crew.filter((user) => !onThis.has(user.id));
}
