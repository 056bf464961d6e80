/*
 * Deletes an invitation on the server by its commitment id, then takes that commitment out of the
 * contribution's cached list.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteCommitmentInvitationDocument } from '../../protocol/generated/graphql';
import { removeFromList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const deleteCommitmentInvitation = createMutationWrapper({
  name: 'DeleteCommitmentInvitationMutation',
  document: DeleteCommitmentInvitationDocument,
  // The contribution id is not sent, yet callers must pass the right one: update uses it to find
  // the list to edit.
  variables: (_contributionID: Id, commitmentID: Id, ..._unused: unknown[]) => ({ commitmentID }),
  update: (cache, _data, [contributionID, commitmentID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'commitments', commitmentID),
});

/** The captain withdraws an open invitation. */
export const useDeleteCommitmentInvitationMutation = deleteCommitmentInvitation.use;
export const DeleteCommitmentInvitationMutation = deleteCommitmentInvitation.Wrapper;
