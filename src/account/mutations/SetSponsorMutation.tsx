/*
 * Makes one user the sponsor of another in a network and updates both memberships in the cache.
 * The answer supplies the sponsored user's membership, while the sponsor's side is built from the
 * call's own arguments.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { eachOnItsOwn } from '../../core/cache/cacheEdits';
import { SetSponsorDocument } from '../../protocol/generated/graphql';
import { editMembership, isUserCached } from './cachedUser';

const setSponsor = createMutationWrapper({
  name: 'SetSponsorMutation',
  document: SetSponsorDocument,
  // Both user ids are strings, so the compiler does not notice a swap: the sponsor comes first,
  // then the user being sponsored.
  variables: (networkID: number, sponsorID: string, userID: string) => ({ networkID, userID, sponsorID }),
  before: (cache, [, sponsorID, userID]) => ({
    sponsor: isUserCached(cache, sponsorID),
    sponsored: isUserCached(cache, userID),
  }),
  update: (cache, { setSponsor: answered }, [networkID, sponsorID, userID], cached) =>
    eachOnItsOwn(
      () => {
        // The link is just a reference, type name and id, so the sponsored user's own record is
        // not needed here.
        if (cached?.sponsor)
          editMembership(cache, sponsorID, networkID, (membership) => ({
            ...membership,
            sponsorTo: { __typename: 'User', id: userID },
          }));
      },
      () => {
        // A null answer leaves the sponsored user's membership as it was.
        if (cached?.sponsored && answered) editMembership(cache, userID, networkID, () => answered);
      },
    ),
});

export const useSetSponsorMutation = setSponsor.use;
export const SetSponsorMutation = setSponsor.Wrapper;
