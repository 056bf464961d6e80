import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ReinforceCommitmentDocument, type CommitmentStatus } from '../../protocol/generated/graphql';
import type { Id, UserArg } from '../../core/cache/wrapperTypes';

// The answer's commitment lands on the cached commitment by itself; there is nothing else to patch.
const reinforceCommitment = createMutationWrapper({
  name: 'ReinforceCommitmentMutation',
  document: ReinforceCommitmentDocument,
  variables: (
    _actionID: Id | null | undefined,
    _contributionID: Id | null,
    commitmentID: Id,
    status: CommitmentStatus,
    statusMessage: string,
    _networkID?: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ commitmentID, status, statusMessage }),
});

/** Confirms (or changes) the own health when the backend asks for it. */
export const useReinforceCommitmentMutation = reinforceCommitment.use;
export const ReinforceCommitmentMutation = reinforceCommitment.Wrapper;
