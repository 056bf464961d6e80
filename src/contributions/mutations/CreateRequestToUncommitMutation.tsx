import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateRequestToUncommitDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { CommitmentArg, Id } from '../../core/cache/wrapperTypes';

const createRequestToUncommit = createMutationWrapper({
  name: 'CreateRequestToUncommitMutation',
  document: CreateRequestToUncommitDocument,
  variables: (_contributionID: Id, commitment: CommitmentArg, ..._unused: unknown[]) => ({
    commitmentID: commitment.id,
  }),
  // Only the flag: the caller's copy of the commitment may carry a stand-in skall that must not reach the cache.
  update: (cache, _data, [, commitment]) =>
    setFields(cache, 'Commitment', commitment.id, { uncommitRequested: true }),
});

/** A member asks the captain to leave the contribution. */
export const useCreateRequestToUncommitMutation = createRequestToUncommit.use;
export const CreateRequestToUncommitMutation = createRequestToUncommit.Wrapper;
