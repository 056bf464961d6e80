import { percentageOf, statusRank } from './ranks';

export interface SortableCommitment {
  owner?: boolean | null;
  status?: string | null;
  workload?: { percentage?: number | null } | null;
  user?: {
    isActive?: boolean | null;
    networkMembership?: readonly ({ network?: { id: string } | null } | null)[] | null;
  } | null;
}

function isMemberOf(commitment: SortableCommitment, networkID: number): boolean {
  return (commitment.user?.networkMembership ?? []).some(
    (membership) => membership?.network != null && parseInt(membership.network.id, 10) === networkID,
  );
}

function byCommitmentOrder(a: SortableCommitment, b: SortableCommitment): number {
  return (
    Number(Boolean(b.owner)) - Number(Boolean(a.owner)) ||
    Number(Boolean(b.user?.isActive)) - Number(Boolean(a.user?.isActive)) ||
    statusRank(a.status) - statusRank(b.status) ||
    percentageOf(b) - percentageOf(a)
  );
}

/**
 * The commitments of members of the network, captain first, inactive users last, then worst health and highest
 * workload first. Returns a new list; the input stays as it was.
 */
export function sortCommitments<C extends SortableCommitment>(
  commitments: readonly (C | null | undefined)[] | null | undefined,
  networkID: number,
): C[] {
  return (commitments ?? [])
    .filter((commitment): commitment is C => commitment != null && isMemberOf(commitment, networkID))
    .sort(byCommitmentOrder);
}
