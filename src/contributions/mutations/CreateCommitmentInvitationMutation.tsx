/*
 * Sends an invitation for a user with a prepared skall, then enters the returned commitment in the
 * cache: linked to its contribution and user, and listed under the contribution and one company
 * view.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateCommitmentInvitationDocument } from '../../protocol/generated/graphql';
import { appendToList, companyViewTypename, eachOnItsOwn, linkCommitment } from '../../core/cache/cacheEdits';
import { userSkallIdOf, type Id, type PreparedCommitment } from '../../core/cache/wrapperTypes';

const createCommitmentInvitation = createMutationWrapper({
  name: 'CreateCommitmentInvitationMutation',
  document: CreateCommitmentInvitationDocument,
  // The last two arguments are not sent; they are in the signature because update receives the
  // same arguments and needs them to pick the company view.
  variables: (
    contributionID: Id,
    userID: Id,
    prepared: PreparedCommitment,
    _networkID: Id,
    _company: boolean = true,
  ) => ({
    contributionID,
    userID,
    userSkallID: userSkallIdOf(prepared),
  }),
  // The default is repeated since the one in variables covers only that function's own parameter;
  // an omitted company must mean the company view here too.
  update: (cache, data, [contributionID, userID, , networkID, company = true]) => {
    const commitment = data.createCommitmentInvitation;
    if (!commitment?.id) return;
    const commitmentCacheID = `Commitment:${commitment.id}`;
    eachOnItsOwn(
      () => linkCommitment(cache, commitment.id, contributionID, userID),
      () => appendToList(cache, 'Contribution', contributionID, 'commitments', commitmentCacheID),
      () => appendToList(cache, companyViewTypename(company), networkID, 'commitments', commitmentCacheID),
    );
  },
});

/**
 * Invites a colleague with a skall. The new commitment joins the contribution and the company view of the form the
 * caller names (true: the company view, false: the dashboard's).
 */
export const useCreateCommitmentInvitationMutation = createCommitmentInvitation.use;
export const CreateCommitmentInvitationMutation = createCommitmentInvitation.Wrapper;
