// Open seats: a skall a contribution still looks for.
import { contributionById, fail, found, requireContributionMember } from '../../access';
import type { Context } from '../../context';
import { addOpenSeat } from '../../rows';
import { contributionActivity, emitContribution } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

export const openSeatMutations = {
  createOpenSeat: (_: unknown, a: { contributionID: Id; skallID: Id }, ctx: Context) => {
    const contribution = contributionById(ctx, a.contributionID);
    requireContributionMember(ctx, contribution);
    const skall = found(ctx.store.skalls.get(a.skallID), 'Skall');
    // A skall of another network gets the same answer as an unknown one, so a seat can only pair a
    // contribution with a skall of its own network.
    if (skall.networkId !== contribution.networkId) fail('Skall not found');
    const seat = addOpenSeat(ctx.store, { contributionId: contribution.id, skallId: skall.id });
    contributionActivity(ctx, contribution, { model: seat, eventName: 'OpenSeatCreatedEvent' });
    emitContribution(ctx, contribution);
    return seat;
  },
  deleteOpenSeat: (_: unknown, a: { openSeatID: Id }, ctx: Context) => {
    const seat = found(ctx.store.openSeats.get(a.openSeatID), 'Open seat');
    const contribution = contributionById(ctx, seat.contributionId);
    requireContributionMember(ctx, contribution);
    // The row is removed outright rather than marked, and no activity is recorded; the emit below
    // is what reports the change. The caller passes only the seat's id, so the contribution had to
    // be reached through the seat before membership could be checked.
    ctx.store.openSeats.delete(seat.id);
    emitContribution(ctx, contribution);
    return true;
  },
} satisfies TypeResolvers;
