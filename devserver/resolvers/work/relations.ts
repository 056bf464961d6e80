// Relations between two contributions of one network.
import { contributionById, fail, found, requireMember } from '../../access';
import type { Context } from '../../context';
import { addRelation } from '../../rows';
import { contributionActivity } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

/** Relations are open to every member of the network, whether committed or not. */
function relationEnds(ctx: Context, a: { fromContributionID: Id; toContributionID: Id }) {
  const from = contributionById(ctx, a.fromContributionID);
  const to = contributionById(ctx, a.toContributionID);
  // Compared before the membership check, so that one check on the network of `from` covers both
  // ends.
  if (from.networkId !== to.networkId) fail('Contributions of different networks cannot relate');
  requireMember(ctx, from.networkId);
  return { from, to };
}

export const relationMutations = {
  createContributionRelation: (
    _: unknown,
    a: { fromContributionID: Id; toContributionID: Id },
    ctx: Context,
  ) => {
    const { from, to } = relationEnds(ctx, a);
    // By now both ends exist and share a network, and nothing has been stored yet.
    if (from.id === to.id) fail('A contribution cannot relate to itself');
    // Repeating the call for a stored pair returns that relation and records nothing. The first
    // call adds the row and records one activity on `from`, passing the user ids of the live
    // commitments of `to`.
    const existing = ctx.store.relation(from.id, to.id);
    const relation = existing ?? addRelation(ctx.store, { fromId: from.id, toId: to.id });
    if (!existing)
      contributionActivity(ctx, from, {
        model: relation,
        eventName: 'ContributionRelationCreatedEvent',
        userIds: ctx.store.liveCommitments(to.id).map((c) => c.userId),
      });
    return relation;
  },
  deleteContributionRelation: (
    _: unknown,
    a: { fromContributionID: Id; toContributionID: Id },
    ctx: Context,
  ) => {
    const { from, to } = relationEnds(ctx, a);
    const relation = found(ctx.store.relation(from.id, to.id), 'Relation');
    // The record is fetched before the delete because the activity and the return value still need
    // it. It serves as both `model` and `before`, since none of its fields change.
    ctx.store.relations.delete(relation.id);
    contributionActivity(ctx, from, {
      model: relation,
      before: relation,
      eventName: 'ContributionRelationDeletedEvent',
    });
    return relation;
  },
} satisfies TypeResolvers;
