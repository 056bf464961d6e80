import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveCommitmentInvitationDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import { leaveContribution } from './leaveContribution';
import { resolveCommitmentVariables } from './resolveCommitmentVariables';

const resolveCommitmentInvitation = createMutationWrapper({
  name: 'ResolveCommitmentInvitationMutation',
  document: ResolveCommitmentInvitationDocument,
  variables: resolveCommitmentVariables,
  update: (cache, _data, [, contributionID, commitment, accept, networkID, user]) => {
    // Only the flag: the caller's copy of the commitment may carry a stand-in skall that must not reach the cache.
    if (accept) setFields(cache, 'Commitment', commitment.id, { pendingUserAcceptance: false });
    else leaveContribution(cache, contributionID, commitment, networkID, user?.id ?? commitment.user?.id);
  },
});

/** The invited user's answer to an invitation. */
export const useResolveCommitmentInvitationMutation = resolveCommitmentInvitation.use;
export const ResolveCommitmentInvitationMutation = resolveCommitmentInvitation.Wrapper;
