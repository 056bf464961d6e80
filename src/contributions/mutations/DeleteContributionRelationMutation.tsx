import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteContributionRelationDocument } from '../../protocol/generated/graphql';
import type { Id } from '../../core/cache/wrapperTypes';

// The answer brings both contributions with their new relation lists, which land in the cache by themselves.
const deleteContributionRelation = createMutationWrapper({
  name: 'DeleteContributionRelationMutation',
  document: DeleteContributionRelationDocument,
  variables: (fromContributionID: Id, toContributionID: Id) => ({ fromContributionID, toContributionID }),
});

export const useDeleteContributionRelationMutation = deleteContributionRelation.use;
export const DeleteContributionRelationMutation = deleteContributionRelation.Wrapper;
