import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveJoinRequestDocument } from '../../protocol/generated/graphql';
import { leaveContribution } from './leaveContribution';
import { setFields } from '../../core/cache/cacheEdits';
import type { CommitmentArg, Id, UserArg } from '../../core/cache/wrapperTypes';

const resolveJoinRequest = createMutationWrapper({
  name: 'ResolveJoinRequestMutation',
  document: ResolveJoinRequestDocument,
  variables: (
    _actionID: Id | null | undefined,
    _contributionID: Id,
    commitment: CommitmentArg,
    accept: boolean,
    _networkID: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ commitmentID: commitment.id, accept }),
  update: (cache, _data, [, contributionID, commitment, accept, networkID]) => {
    if (accept) setFields(cache, 'Commitment', commitment.id, { pendingOwnerApproval: false });
    // The requester's lists lose the commitment; the answering captain's own lists stay as they are.
    else leaveContribution(cache, contributionID, commitment, networkID);
  },
});

/** The captain's answer to a join request. */
export const useResolveJoinRequestMutation = resolveJoinRequest.use;
export const ResolveJoinRequestMutation = resolveJoinRequest.Wrapper;
