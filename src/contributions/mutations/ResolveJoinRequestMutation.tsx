import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveJoinRequestDocument } from '../../protocol/generated/graphql';
import { leaveContribution } from './leaveContribution';
import { setFields } from '../../core/cache/cacheEdits';
import { resolveCommitmentVariables } from './resolveCommitmentVariables';

const resolveJoinRequest = createMutationWrapper({
  name: 'ResolveJoinRequestMutation',
  document: ResolveJoinRequestDocument,
  variables: resolveCommitmentVariables,
  update: (cache, _data, [, contributionID, commitment, accept, networkID]) => {
    if (accept) setFields(cache, 'Commitment', commitment.id, { pendingOwnerApproval: false });
    // The requester's lists lose the commitment; the answering captain's own lists stay as they are.
    else leaveContribution(cache, contributionID, commitment, networkID);
  },
});

/** The captain's answer to a join request. */
export const useResolveJoinRequestMutation = resolveJoinRequest.use;
export const ResolveJoinRequestMutation = resolveJoinRequest.Wrapper;
