import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateContributionRelationDocument } from '../../protocol/generated/graphql';
import type { Id } from '../../core/cache/wrapperTypes';

// The answer brings both contributions with their new relation lists, which land in the cache by themselves.
const createContributionRelation = createMutationWrapper({
  name: 'CreateContributionRelationMutation',
  document: CreateContributionRelationDocument,
  variables: (fromContributionID: Id, toContributionID: Id) => ({ fromContributionID, toContributionID }),
});

export const useCreateContributionRelationMutation = createContributionRelation.use;
export const CreateContributionRelationMutation = createContributionRelation.Wrapper;
