/*
 * Sends either a new workload or a new health for one commitment and patches the cached commitment
 * from the same arguments. The key `workload` decides which of the two edits runs.
 */
import type { Modifiers } from '@apollo/client/cache';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { UpdateCommitmentDocument, type CommitmentStatus } from '../../protocol/generated/graphql';
import type { Id, UserArg } from '../../core/cache/wrapperTypes';

/**
 * The health comes with its message, so neither can be sent alone.
 */
export type CommitmentChanges = { workload: number } | { status: CommitmentStatus; statusMessage: string };

const updateCommitment = createMutationWrapper({
  name: 'UpdateCommitmentMutation',
  document: UpdateCommitmentDocument,
  variables: (
    commitmentID: Id,
    changes: CommitmentChanges,
    _networkID?: Id,
    _contributionID?: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ commitmentID, ...changes }),
  update: (cache, _data, [commitmentID, changes]) => {
    // Only the changed fields; the contribution's health follows from its cached commitments by itself.
    cache.modify({
      id: `Commitment:${commitmentID}`,
      fields: ('workload' in changes
        ? {
            // The modifier's result replaces the whole field, so the cached workload is spread
            // first to keep its other values. A null workload becomes a new `Workload` with just
            // the percentage.
            workload: (workload: { percentage?: number | null } | null) => ({
              ...(workload ?? { __typename: 'Workload' }),
              percentage: changes.workload,
            }),
          }
        : { status: () => changes.status, statusMessage: () => changes.statusMessage }) as Modifiers,
    });
  },
});

/** Changes the own workload, or the own health with its reason. */
export const useUpdateCommitmentMutation = updateCommitment.use;
export const UpdateCommitmentMutation = updateCommitment.Wrapper;
