import type { Context } from '../context';
import type {
  CommitmentRec,
  ContributionRec,
  MembershipRec,
  ModelRec,
  PendingActionRec,
  TaskRec,
  WorklogRec,
} from '../records';
import { addPendingAction } from '../rows';
import type { ActivityInput } from '../store';

// Changes the server reports: each goes to the stream of the network it belongs to.
function networkOfContribution(ctx: Context, contributionId: string): string | undefined {
  return ctx.store.contributions.get(contributionId)?.networkId;
}

export function emitContribution(ctx: Context, contribution: ContributionRec): void {
  ctx.hub.publish('contributionEvents', contribution.networkId, contribution);
}

/** A commitment changed; a new or ended one also changes its contribution's list. */
export function emitCommitment(ctx: Context, commitment: CommitmentRec, listChanged = false): void {
  const contribution = ctx.store.contributions.get(commitment.contributionId);
  if (!contribution) return;
  ctx.hub.publish('commitmentEvents', contribution.networkId, commitment);
  if (listChanged) emitContribution(ctx, contribution);
}

export function emitTask(ctx: Context, task: TaskRec): void {
  const networkId = networkOfContribution(ctx, task.contributionId);
  if (networkId) ctx.hub.publish('taskEvents', networkId, task);
}

export function emitWorklog(ctx: Context, worklog: WorklogRec): void {
  const membership = ctx.store.memberships.get(worklog.membershipId);
  if (membership) ctx.hub.publish('worklogEvents', membership.networkId, worklog);
}

export function emitMembership(
  ctx: Context,
  membership: MembershipRec,
  removedSponsorToID: string | null = null,
): void {
  ctx.hub.publish('networkMembershipEvents', membership.networkId, { ...membership, removedSponsorToID });
}

export function createAction(ctx: Context, fields: Parameters<typeof addPendingAction>[1]): PendingActionRec {
  const action = addPendingAction(ctx.store, fields);
  ctx.hub.publish('pendingActionCreated', action.networkId, action);
  return action;
}

/** Removes the open actions about a model (of the given types, or waiting for one user) and reports each removal. */
export function removeActions(
  ctx: Context,
  model: ModelRec,
  types?: readonly PendingActionRec['type'][],
  userId?: string,
): void {
  const stale = ctx.store.pendingActions
    .all()
    .filter(
      (p) =>
        p.model.type === model.__typename &&
        p.model.id === model.id &&
        (!types || types.includes(p.type)) &&
        (!userId || p.userId === userId),
    );
  for (const action of stale) {
    ctx.store.pendingActions.delete(action.id);
    ctx.hub.publish('pendingActionRemoved', action.networkId, action);
  }
}

/** Records an activity on a contribution, seen in the feeds of everyone committed to it. */
export function contributionActivity(
  ctx: Context,
  contribution: ContributionRec,
  input: Omit<ActivityInput, 'networkId' | 'userIds' | 'contributionId' | 'createdById'> & {
    userIds?: string[];
  },
): void {
  const people = ctx.store.liveCommitments(contribution.id).map((c) => c.userId);
  const actor = ctx.viewer?.id ?? null;
  ctx.store.recordActivity({
    ...input,
    networkId: contribution.networkId,
    contributionId: contribution.id,
    customerId: input.customerId ?? ctx.store.customerLink(contribution.id)?.customerId ?? null,
    createdById: actor,
    userIds: [...people, ...(input.userIds ?? []), ...(actor ? [actor] : [])],
  });
}
