// Budget checkpoints of a contribution; amounts are whole cents.
import { contributionById, fail, found, requireContributionMember } from '../../access';
import type { Context } from '../../context';
import type { CheckpointRec, ContributionRec } from '../../records';
import { addCheckpoint } from '../../rows';
import { contributionActivity } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

function toCents(value: number | string): number {
  const cents = Number(value);
  return Number.isSafeInteger(cents) ? cents : fail('Amounts are whole cents');
}

/** A checkpoint of a contribution, open to the contribution's members. */
function checkpointOf(
  ctx: Context,
  a: { contributionID: Id; checkpointID: Id },
): { contribution: ContributionRec; checkpoint: CheckpointRec } {
  const contribution = contributionById(ctx, a.contributionID);
  requireContributionMember(ctx, contribution);
  const checkpoint = found(ctx.store.checkpoints.get(a.checkpointID), 'Checkpoint');
  if (checkpoint.contributionId !== contribution.id) fail('Checkpoint not found');
  return { contribution, checkpoint };
}

/** The contribution with copies of its checkpoints, for the snapshot of a checkpoint change. */
function checkpointsBefore(ctx: Context, contribution: ContributionRec) {
  return {
    ...contribution,
    checkpoints: ctx.store.checkpoints.where('contributionId', contribution.id).map((c) => ({ ...c })),
  };
}

function checkpointActivity(
  ctx: Context,
  contribution: ContributionRec,
  eventName: string,
  eventData: Record<string, unknown>,
  before?: ContributionRec & { checkpoints: CheckpointRec[] },
): void {
  contributionActivity(ctx, contribution, { model: contribution, before, eventName, eventData });
}

export const checkpointMutations = {
  createCheckpoint: (
    _: unknown,
    a: { contributionID: Id; expected: number | string; date?: string | null },
    ctx: Context,
  ) => {
    const contribution = contributionById(ctx, a.contributionID);
    requireContributionMember(ctx, contribution);
    const checkpoint = addCheckpoint(ctx.store, {
      contributionId: contribution.id,
      expected: toCents(a.expected),
      date: a.date ?? null,
    });
    checkpointActivity(ctx, contribution, 'ContributionCheckpointCreatedEvent', {
      checkpointID: checkpoint.id,
      expected: checkpoint.expected,
      date: checkpoint.date,
      role: checkpoint.role,
    });
    return checkpoint;
  },
  updateCheckpoint: (
    _: unknown,
    a: {
      contributionID: Id;
      checkpointID: Id;
      expected?: number | string | null;
      actual?: number | string | null;
      description?: string | null;
      role?: string | null;
      date?: string | null;
    },
    ctx: Context,
  ) => {
    const { contribution, checkpoint } = checkpointOf(ctx, a);
    const before = checkpointsBefore(ctx, contribution);
    if (a.expected != null) checkpoint.expected = toCents(a.expected);
    if (a.actual != null) checkpoint.actual = toCents(a.actual);
    if (a.description != null) checkpoint.description = a.description;
    if (a.role != null) checkpoint.role = a.role;
    if (a.date !== undefined) checkpoint.date = a.date;
    const key = before.checkpoints.findIndex((c) => c.id === checkpoint.id);
    const was = before.checkpoints[key];
    for (const property of ['expected', 'actual', 'description', 'role', 'date'] as const)
      if (was && was[property] !== checkpoint[property])
        checkpointActivity(
          ctx,
          contribution,
          'ContributionCheckpointUpdatedEvent',
          { checkpointID: checkpoint.id, key, property, newvalue: checkpoint[property] },
          before,
        );
    return checkpoint;
  },
  deleteCheckpoint: (_: unknown, a: { contributionID: Id; checkpointID: Id }, ctx: Context) => {
    const { contribution, checkpoint } = checkpointOf(ctx, a);
    const before = checkpointsBefore(ctx, contribution);
    ctx.store.checkpoints.delete(checkpoint.id);
    checkpointActivity(
      ctx,
      contribution,
      'ContributionCheckpointDeletedEvent',
      { checkpointID: checkpoint.id, key: before.checkpoints.findIndex((c) => c.id === checkpoint.id) },
      before,
    );
    return true;
  },
} satisfies TypeResolvers;
