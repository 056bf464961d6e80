import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { AssignUserSkallToCommitmentDocument } from '../../protocol/generated/graphql';
import type { Id } from '../../core/cache/wrapperTypes';

// The answer's commitment, with its new skall, lands on the cached commitment by itself.
const assignUserSkallToCommitment = createMutationWrapper({
  name: 'AssignUserSkallToCommitmentMutation',
  document: AssignUserSkallToCommitmentDocument,
  variables: (commitmentID: Id, userSkallID: Id) => ({ commitmentID, userSkallID }),
});

/** A member changes the skall they bring to the contribution. */
export const useAssignUserSkallToCommitmentMutation = assignUserSkallToCommitment.use;
export const AssignUserSkallToCommitmentMutation = assignUserSkallToCommitment.Wrapper;
