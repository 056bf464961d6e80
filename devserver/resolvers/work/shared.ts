// Helpers that several work mutations share.
import { fail, found } from '../../access';
import type { Context } from '../../context';
import type { CommitmentRec, ContributionRec } from '../../records';
import { contributionActivity } from '../emit';

export type Id = string;

/** The user skall a member picked, checked to be their own and of the same network. */
export function ownUserSkall(
  ctx: Context,
  userId: Id,
  userSkallId: Id | null | undefined,
  networkId: Id,
): Id | null {
  if (!userSkallId) return null;
  const userSkall = found(ctx.store.userSkalls.get(userSkallId), 'User skall');
  const skall = ctx.store.skalls.get(userSkall.skallId);
  if (userSkall.userId !== userId || skall?.networkId !== networkId)
    fail('Not allowed: that skall belongs to someone else');
  return userSkall.id;
}

export function touch(ctx: Context, row: { updatedAt: string }): void {
  row.updatedAt = ctx.store.now();
}

/** Records an event of a commitment in its contribution's activity, for the member it concerns. */
export function commitmentEvent(
  ctx: Context,
  commitment: CommitmentRec,
  contribution: ContributionRec,
  eventName: string,
  before?: CommitmentRec,
): void {
  contributionActivity(ctx, contribution, {
    model: commitment,
    before: before ?? null,
    eventName,
    userIds: [commitment.userId],
  });
}
