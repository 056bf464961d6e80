import { percentageOf } from '../../core/cache/ranks';
import type { ViewCommitment, ViewContribution, ViewUser } from './companyViewShape';

export interface WorkloadSummary {
  commitments: number;
  total: number;
  gold: number;
  silver: number;
  bronze: number;
  vacation: 0 | 1;
}

const PRIORITIES = ['gold', 'silver', 'bronze'] as const;

export function emptyWorkload(vacation: 0 | 1 = 0): WorkloadSummary {
  return { commitments: 0, total: 0, gold: 0, silver: 0, bronze: 0, vacation };
}

/** Awaiting neither the captain's approval nor the user's acceptance. */
export function isAccepted(
  commitment: Pick<ViewCommitment, 'pendingOwnerApproval' | 'pendingUserAcceptance'>,
): boolean {
  return !commitment.pendingOwnerApproval && !commitment.pendingUserAcceptance;
}

/** Neither paused, done nor failed. */
export function isOpen(contribution: ViewContribution): boolean {
  return !contribution.pending && !contribution.isDone && !contribution.failed;
}

/**
 * Every commitment counts; only accepted ones on open contributions add their percentage, in all and under the
 * contribution's priority. A user on vacation carries nothing.
 */
export function userWorkload(
  user: ViewUser,
  commitments: readonly ViewCommitment[],
  contributionOf: (commitment: ViewCommitment) => ViewContribution | undefined,
): WorkloadSummary {
  if (user.preferences?.vacation) return emptyWorkload(1);
  const summary = emptyWorkload();
  for (const commitment of commitments) {
    summary.commitments += 1;
    const contribution = contributionOf(commitment);
    if (!isAccepted(commitment) || !contribution || !isOpen(contribution)) continue;
    const percentage = percentageOf(commitment);
    summary.total += percentage;
    const priority = PRIORITIES.find((name) => name === contribution.priority);
    if (priority) summary[priority] += percentage;
  }
  return summary;
}

/**
 * The crew's counts and sums; the sums are then averaged over the whole crew (members without a workload count in
 * the size), halves rounded up.
 */
export function crewWorkload(
  crew: readonly { id: string }[],
  workloadOf: (userID: string) => WorkloadSummary | undefined,
): WorkloadSummary {
  const summary = emptyWorkload();
  for (const member of crew) {
    const workload = workloadOf(member.id);
    if (!workload) continue;
    summary.commitments += workload.commitments;
    summary.total += workload.total;
    for (const priority of PRIORITIES) summary[priority] += workload[priority];
  }
  if (crew.length > 0) {
    summary.total = Math.round(summary.total / crew.length);
    for (const priority of PRIORITIES) summary[priority] = Math.round(summary[priority] / crew.length);
  }
  return summary;
}
