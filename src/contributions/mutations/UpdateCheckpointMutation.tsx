/*
 * Sends changed checkpoint fields to the server and writes the same fields to the cached
 * `ContributionCheckpoint`.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { UpdateCheckpointDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

export interface CheckpointChanges {
  /** Whole cents. */
  expected?: number;
  /** Whole cents. */
  actual?: number;
  description?: string;
  role?: string;
  date?: string;
}

const updateCheckpoint = createMutationWrapper({
  name: 'UpdateCheckpointMutation',
  document: UpdateCheckpointDocument,
  // The changes are spread beside the two ids, so `{ actual: 1250 }`, meaning 12.50, sends
  // `contributionID`, `checkpointID` and `actual`.
  variables: (contributionID: Id, checkpointID: Id, changes: CheckpointChanges) => ({
    contributionID,
    checkpointID,
    ...changes,
  }),
  // The patch is taken from the arguments; the answer is not used here.
  update: (cache, _data, [, checkpointID, changes]) =>
    setFields(cache, 'ContributionCheckpoint', checkpointID, { ...changes }),
});

/** Changes a checkpoint; only the fields given are sent. */
export const useUpdateCheckpointMutation = updateCheckpoint.use;
export const UpdateCheckpointMutation = updateCheckpoint.Wrapper;
