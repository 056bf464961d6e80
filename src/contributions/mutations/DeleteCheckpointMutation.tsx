/*
 * Deletes a checkpoint and then takes it out of the contribution's cached checkpoints, using the
 * ids from the call.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteCheckpointDocument } from '../../protocol/generated/graphql';
import { removeFromList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const deleteCheckpoint = createMutationWrapper({
  name: 'DeleteCheckpointMutation',
  document: DeleteCheckpointDocument,
  variables: (contributionID: Id, checkpointID: Id, ..._unused: unknown[]) => ({
    contributionID,
    checkpointID,
  }),
  // Takes the bare checkpoint id, unlike the append on creation, which is given the id with its
  // type name in front.
  update: (cache, _data, [contributionID, checkpointID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'checkpoints', checkpointID),
});

export const useDeleteCheckpointMutation = deleteCheckpoint.use;
export const DeleteCheckpointMutation = deleteCheckpoint.Wrapper;
