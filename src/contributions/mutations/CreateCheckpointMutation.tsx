/*
 * Sends a new checkpoint for a contribution and then adds the one the server returns to the
 * contribution's cached checkpoints. Both steps work from the same call arguments, so the
 * contribution id serves the request and the cache edit.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateCheckpointDocument } from '../../protocol/generated/graphql';
import { appendToList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

export interface NewCheckpoint {
  /** Whole cents. */
  expected: number;
  /**
   * Leaving it out and passing null send the same thing: null.
   */
  date?: string | null;
}

const createCheckpoint = createMutationWrapper({
  name: 'CreateCheckpointMutation',
  document: CreateCheckpointDocument,
  variables: (contributionID: Id, checkpoint: NewCheckpoint) => ({
    contributionID,
    expected: checkpoint.expected,
    date: checkpoint.date ?? null,
  }),
  update: (cache, data, [contributionID]) => {
    const checkpoint = data.createCheckpoint;
    // An answer without a checkpoint id leaves the cached list alone.
    if (checkpoint?.id)
      appendToList(
        cache,
        'Contribution',
        contributionID,
        'checkpoints',
        `ContributionCheckpoint:${checkpoint.id}`,
      );
  },
});

/** Adds a financial checkpoint; the server's checkpoint joins the cached list. */
export const useCreateCheckpointMutation = createCheckpoint.use;
export const CreateCheckpointMutation = createCheckpoint.Wrapper;
