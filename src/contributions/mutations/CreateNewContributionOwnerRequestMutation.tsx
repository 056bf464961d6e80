/*
 * Sends the id of the member offered ownership of a contribution, then records that id on the
 * cached contribution.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateNewContributionOwnerRequestDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { Id, UserArg } from '../../core/cache/wrapperTypes';

const createNewContributionOwnerRequest = createMutationWrapper({
  name: 'CreateNewContributionOwnerRequestMutation',
  document: CreateNewContributionOwnerRequestDocument,
  // The last three parameters are accepted but read neither here nor in update.
  variables: (
    contributionID: Id,
    changes: { requestedNewOwner: Id },
    _networkID?: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ contributionID, userID: changes.requestedNewOwner }),
  // The value comes from the call, not from the answer, and is stored as a string even if the
  // caller passed a number.
  update: (cache, _data, [contributionID, changes]) =>
    setFields(cache, 'Contribution', contributionID, {
      requestedNewOwner: String(changes.requestedNewOwner),
    }),
});

/** The captain offers the captaincy to a member. */
export const useCreateNewContributionOwnerRequestMutation = createNewContributionOwnerRequest.use;
export const CreateNewContributionOwnerRequestMutation = createNewContributionOwnerRequest.Wrapper;
