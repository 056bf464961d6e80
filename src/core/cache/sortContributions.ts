/*
 * Orders contributions for one user and returns copies whose commitments are filtered and sorted
 * for the network. The order is settled on the input before any commitment is dropped, so the
 * user's own workload counts even where the user is no member of the network.
 */
import { percentageOf, priorityRank, statusRank } from './ranks';
import { sortCommitments, type SortableCommitment } from './sortCommitments';

export type ContributionSortMode = 'health' | 'priority' | null;

export interface SortableContribution<C extends SortableCommitment> {
  pending?: boolean | null;
  status?: string | null;
  priority?: string | null;
  commitments?: readonly (C | null | undefined)[] | null;
}

type WithUserId = SortableCommitment & { user?: { id: string } | null };

/**
 * Element type of the caller's commitment list without null, so the result keeps the caller's own
 * commitment type.
 */
type CommitmentOf<T> = T extends { commitments?: readonly (infer C)[] | null } ? NonNullable<C> : never;

/**
 * The user's first commitment counts; without one the workload is 0.
 */
function ownWorkload(contribution: SortableContribution<WithUserId>, userID: string): number {
  const own = (contribution.commitments ?? []).find((commitment) => commitment?.user?.id === userID);
  return own ? percentageOf(own) : 0;
}

/**
 * Each difference is 0 on a tie, and `||` then moves on to the next criterion. Workload is
 * subtracted the other way round to put the highest first: 60 against 20 gives a negative result
 * for the 60.
 */
function comparator(mode: ContributionSortMode, userID: string) {
  return (a: SortableContribution<WithUserId>, b: SortableContribution<WithUserId>): number => {
    const byPause = Number(Boolean(a.pending)) - Number(Boolean(b.pending));
    if (byPause || !mode) return byPause;
    const byHealth = mode === 'health' ? statusRank(a.status) - statusRank(b.status) : 0;
    return (
      byHealth ||
      priorityRank(a.priority) - priorityRank(b.priority) ||
      ownWorkload(b, userID) - ownWorkload(a, userID)
    );
  };
}

/**
 * Open before paused; in "health" mode worst health next; in "health" and "priority" modes then gold to bronze and
 * the given user's own workload, highest first. Returns copies whose commitments are in commitment order.
 */
export function sortContributions<T extends SortableContribution<WithUserId>>(
  contributions: readonly T[],
  networkID: number,
  userID: string,
  mode: ContributionSortMode = null,
): (Omit<T, 'commitments'> & { commitments: CommitmentOf<T>[] })[] {
  // `sort` works in place, so it gets a copy of the list.
  return [...contributions].sort(comparator(mode, userID)).map((contribution) => ({
    ...contribution,
    commitments: sortCommitments(
      contribution.commitments as readonly CommitmentOf<T>[] | null | undefined,
      networkID,
    ),
  }));
}
