/*
 * Sends the captain's answer to a member's uncommit request and then edits the cached commitment.
 * A refusal clears its `uncommitRequested` flag, while consent passes it to `leaveContribution` to
 * be dropped.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveUncommitRequestDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import { leaveContribution } from './leaveContribution';
import type { CommitmentArg, Id, UserArg } from '../../core/cache/wrapperTypes';

const resolveUncommitRequest = createMutationWrapper({
  name: 'ResolveUncommitRequestMutation',
  document: ResolveUncommitRequestDocument,
  variables: (
    _actionID: Id | null | undefined,
    _contributionID: Id,
    commitment: CommitmentArg,
    accept: boolean,
    _networkID?: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ commitmentID: commitment.id, accept }),
  // `accept` works the opposite way from a join request: here true removes the commitment and
  // false keeps it. `networkID` is not sent, but the removal needs it.
  update: (cache, _data, [, contributionID, commitment, accept, networkID]) => {
    if (!accept) setFields(cache, 'Commitment', commitment.id, { uncommitRequested: false });
    else leaveContribution(cache, contributionID, commitment, networkID);
  },
});

/** The captain lets a member go (true) or keeps them (false). */
export const useResolveUncommitRequestMutation = resolveUncommitRequest.use;
export const ResolveUncommitRequestMutation = resolveUncommitRequest.Wrapper;
