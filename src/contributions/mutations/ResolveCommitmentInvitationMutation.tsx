import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveCommitmentInvitationDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import { leaveContribution } from './leaveContribution';
import type { CommitmentArg, Id, UserArg } from '../../core/cache/wrapperTypes';

const resolveCommitmentInvitation = createMutationWrapper({
  name: 'ResolveCommitmentInvitationMutation',
  document: ResolveCommitmentInvitationDocument,
  variables: (
    _actionID: Id | null | undefined,
    _contributionID: Id,
    commitment: CommitmentArg,
    accept: boolean,
    _networkID: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ commitmentID: commitment.id, accept }),
  update: (cache, _data, [, contributionID, commitment, accept, networkID, user]) => {
    // Only the flag: the caller's copy of the commitment may carry a stand-in skall that must not reach the cache.
    if (accept) setFields(cache, 'Commitment', commitment.id, { pendingUserAcceptance: false });
    else leaveContribution(cache, contributionID, commitment, networkID, user?.id ?? commitment.user?.id);
  },
});

/** The invited user's answer to an invitation. */
export const useResolveCommitmentInvitationMutation = resolveCommitmentInvitation.use;
export const ResolveCommitmentInvitationMutation = resolveCommitmentInvitation.Wrapper;
