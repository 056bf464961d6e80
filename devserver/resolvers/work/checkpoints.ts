// Budget checkpoints of a contribution; amounts are whole cents.
import { contributionById, fail, found, requireContributionMember } from '../../access';
import type { Context } from '../../context';
import type { CheckpointRec, ContributionRec } from '../../records';
import { addCheckpoint } from '../../rows';
import { contributionActivity } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

/**
 * Takes numbers and numeric text: 1250 and '1250' both give 1250. '12.5', 'abc' and whole numbers
 * too large to be held exactly are refused.
 */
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
  // Membership was checked for the named contribution only. Without this test a member of one
  // contribution could reach a checkpoint of another by passing its id.
  if (checkpoint.contributionId !== contribution.id) fail('Checkpoint not found');
  return { contribution, checkpoint };
}

function checkpointActivity(
  ctx: Context,
  contribution: ContributionRec,
  checkpoint: CheckpointRec,
  eventName: string,
): void {
  // The activity belongs to the contribution and names the checkpoint by id alone, so it can also
  // be recorded once the checkpoint is deleted.
  contributionActivity(ctx, contribution, {
    model: contribution,
    eventName,
    eventData: { checkpointID: checkpoint.id },
  });
}

export const checkpointMutations = {
  createCheckpoint: (
    _: unknown,
    a: { contributionID: Id; expected: number | string; date?: string | null },
    ctx: Context,
  ) => {
    const contribution = contributionById(ctx, a.contributionID);
    requireContributionMember(ctx, contribution);
    // The arguments are worked out before the call, so a bad amount fails before any row is added.
    const checkpoint = addCheckpoint(ctx.store, {
      contributionId: contribution.id,
      expected: toCents(a.expected),
      date: a.date ?? null,
    });
    checkpointActivity(ctx, contribution, checkpoint, 'ContributionCheckpointCreatedEvent');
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
    // Null and omitted both leave an amount as it is, while 0 is a real value and gets stored.
    if (a.expected != null) checkpoint.expected = toCents(a.expected);
    if (a.actual != null) checkpoint.actual = toCents(a.actual);
    if (a.description != null) checkpoint.description = a.description;
    if (a.role != null) checkpoint.role = a.role;
    // Unlike the fields above, the date tells null from omitted: null clears it, omitted keeps it.
    if (a.date !== undefined) checkpoint.date = a.date;
    checkpointActivity(ctx, contribution, checkpoint, 'ContributionCheckpointUpdatedEvent');
    return checkpoint;
  },
  deleteCheckpoint: (_: unknown, a: { contributionID: Id; checkpointID: Id }, ctx: Context) => {
    const { contribution, checkpoint } = checkpointOf(ctx, a);
    // The local `checkpoint` outlives its row, which is how the event below can still give its id.
    ctx.store.checkpoints.delete(checkpoint.id);
    checkpointActivity(ctx, contribution, checkpoint, 'ContributionCheckpointDeletedEvent');
    return true;
  },
} satisfies TypeResolvers;
