/*
 * Sends a request to join a contribution with a prepared skall, then enters the returned
 * commitment in the cache. It is linked to contribution and user and listed under both; the
 * contribution itself also joins the user's list for that network.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateJoinRequestDocument } from '../../protocol/generated/graphql';
import { appendToList, appendToNetworkList, eachOnItsOwn, linkCommitment } from '../../core/cache/cacheEdits';
import { userSkallIdOf, type Id, type PreparedCommitment, type UserArg } from '../../core/cache/wrapperTypes';

const createJoinRequest = createMutationWrapper({
  name: 'CreateJoinRequestMutation',
  document: CreateJoinRequestDocument,
  // Network and user are not sent; they are taken here because update reads them from the same
  // arguments.
  variables: (
    contributionID: Id,
    prepared: PreparedCommitment,
    _networkID: Id,
    _user: UserArg,
    _fifth?: unknown,
  ) => ({
    contributionID,
    userSkallID: userSkallIdOf(prepared),
  }),
  // The user is required because three of the four edits below are keyed by its id.
  update: (cache, data, [contributionID, , networkID, user]) => {
    const commitment = data.createJoinRequest;
    if (!commitment?.id) return;
    const commitmentCacheID = `Commitment:${commitment.id}`;
    eachOnItsOwn(
      () => linkCommitment(cache, commitment.id, contributionID, user.id),
      () => appendToNetworkList(cache, user.id, 'commitments', networkID, commitmentCacheID),
      () => appendToNetworkList(cache, user.id, 'contributions', networkID, `Contribution:${contributionID}`),
      () => appendToList(cache, 'Contribution', contributionID, 'commitments', commitmentCacheID),
    );
  },
});

/** Asks the captain to let the user join with a skall. */
export const useCreateJoinRequestMutation = createJoinRequest.use;
export const CreateJoinRequestMutation = createJoinRequest.Wrapper;
