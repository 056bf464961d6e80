/*
 * Decides whether two versions of the person input differ in a way the graph shows, stopping at
 * the first difference. Contributions, and the commitments inside them, are paired by id rather
 * than position, which is why reordering goes unnoticed. Comparison is strict, so a value going
 * from undefined to null or false counts as a change.
 */
import type { GraphCommitmentRecord, PersonGraphData } from '../model/graphInput';
import { percentageOf } from '../model/graphInput';

const contributionFields = ['title', 'priority', 'isDone', 'failed', 'pending'] as const;
const commitmentFields = [
  'status',
  'owner',
  'pendingOwnerApproval',
  'pendingUserAcceptance',
  'uncommitRequested',
  'uncommitApproved',
] as const;

function commitmentChanged(old: GraphCommitmentRecord, next: GraphCommitmentRecord | undefined): boolean {
  if (!next) return true;
  return (
    commitmentFields.some((field) => old[field] !== next[field]) ||
    percentageOf(old) !== percentageOf(next) ||
    old.user?.name !== next.user?.name ||
    old.user?.avatar !== next.user?.avatar
  );
}

/**
 * Whether the person graph must be rebuilt: names, pictures, titles, priorities, states and commitments count;
 * the order, dates, customers, health, worklog and vacation do not.
 */
export function detectChanges(
  old: PersonGraphData | null | undefined,
  next: PersonGraphData | null | undefined,
): boolean {
  if (old?.name !== next?.name || old?.avatar !== next?.avatar) return true;
  const before = (old?.contributions ?? []).filter((c) => c != null);
  const after = (next?.contributions ?? []).filter((c) => c != null);
  // Equal lengths let the search run one way: with unique ids, finding each old entry among the
  // new ones leaves no room for an added one.
  if (before.length !== after.length) return true;
  return before.some((contribution) => {
    const match = after.find((candidate) => candidate.id === contribution.id);
    if (!match) return true;
    if (contributionFields.some((field) => contribution[field] !== match[field])) return true;
    // Commitments of other users are compared too, although the conversion for the wheel keeps
    // only the person's own.
    const oldCommitments = (contribution.commitments ?? []).filter((c) => c != null);
    const newCommitments = (match.commitments ?? []).filter((c) => c != null);
    if (oldCommitments.length !== newCommitments.length) return true;
    return oldCommitments.some((commitment) =>
      commitmentChanged(
        commitment,
        newCommitments.find((candidate) => candidate.id === commitment.id),
      ),
    );
  });
}
