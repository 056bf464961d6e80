interface CrewCommitment {
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  user?: { id: string; isActive?: boolean | null } | null;
}

interface CrewContribution {
  title?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  commitments?: readonly (CrewCommitment | null)[] | null;
}

/**
 * The person and, in the order of their contributions, everyone working beside them on one that runs: active users
 * whose commitment is neither an open invitation nor an open join request. Each id once.
 */
export function crewIds(viewedId: string, contributions: readonly (CrewContribution | null)[]): string[] {
  const ids = [viewedId];
  for (const contribution of contributions) {
    if (!contribution?.title || contribution.pending || contribution.isDone || contribution.failed) continue;
    for (const commitment of contribution.commitments ?? []) {
      const user = commitment?.user;
      if (!user || user.id === viewedId || !user.isActive) continue;
      if (commitment.pendingOwnerApproval || commitment.pendingUserAcceptance) continue;
      if (!ids.includes(user.id)) ids.push(user.id);
    }
  }
  return ids;
}
