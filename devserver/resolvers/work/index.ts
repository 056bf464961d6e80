import type { ResolverMap, TypeResolvers } from '../resolverTypes';
import { checkpointMutations } from './checkpoints';
import { commitmentMutations } from './commitments';
import { contributionMutations } from './contributions';
import { customerMutations } from './customers';
import { openSeatMutations } from './openSeats';
import { relationMutations } from './relations';
import { taskMutations } from './tasks';

// One file per entity; merged here so the schema sees one map, and a name given twice fails at start.
function merge(...parts: TypeResolvers[]): TypeResolvers {
  const merged: TypeResolvers = {};
  for (const part of parts)
    for (const [name, resolver] of Object.entries(part)) {
      if (name in merged) throw new Error(`Two work mutations named ${name}`);
      merged[name] = resolver;
    }
  return merged;
}

export const workMutations: ResolverMap = {
  RootMutation: merge(
    contributionMutations,
    commitmentMutations,
    taskMutations,
    checkpointMutations,
    openSeatMutations,
    relationMutations,
    customerMutations,
  ),
};
