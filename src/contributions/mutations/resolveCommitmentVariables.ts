import type { CommitmentArg, Id, UserArg } from '../../core/cache/wrapperTypes';

/** The call of an answer to a pending commitment: the rest feeds the cache patch, only the answer is sent. */
export const resolveCommitmentVariables = (
  _actionID: Id | null | undefined,
  _contributionID: Id,
  commitment: CommitmentArg,
  accept: boolean,
  _networkID: Id,
  _user?: UserArg | null,
  _customerID?: Id | null,
) => ({ commitmentID: commitment.id, accept });
