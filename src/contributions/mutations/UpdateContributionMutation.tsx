import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { updateContributionDocument, type ContributionPriority } from '../../protocol/generated/graphql';
import type { Id } from '../../core/cache/wrapperTypes';

export interface ContributionChanges {
  title?: string;
  description?: string;
  priority?: ContributionPriority;
  isDone?: boolean;
  failed?: boolean;
  pending?: boolean;
  dueDate?: string | null;
}

// The answer's contribution lands on the cached contribution by itself.
const updateContribution = createMutationWrapper({
  name: 'UpdateContributionMutation',
  document: updateContributionDocument,
  variables: (contributionID: Id, changes: ContributionChanges) => ({ contributionID, ...changes }),
});

/** Changes the contribution's own fields; only the fields given are sent. */
export const useUpdateContributionMutation = updateContribution.use;
export const UpdateContributionMutation = updateContribution.Wrapper;
