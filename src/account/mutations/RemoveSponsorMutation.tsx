/*
 * Removes a sponsorship and updates both ends of it in the cache. Each user is checked before
 * sending, and each edit depends on its own check, so one user can be patched when the other is
 * not cached.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { eachOnItsOwn } from '../../core/cache/cacheEdits';
import { RemoveSponsorDocument } from '../../protocol/generated/graphql';
import { editMembership, isUserCached } from './cachedUser';

const removeSponsor = createMutationWrapper({
  name: 'RemoveSponsorMutation',
  document: RemoveSponsorDocument,
  // The sponsor's id is not sent; callers still pass it because the cache update needs it to find
  // the other end of the link.
  variables: (networkID: number, _sponsorID: string, userID: string) => ({ networkID, userID }),
  before: (cache, [, sponsorID, userID]) => ({
    sponsor: isUserCached(cache, sponsorID),
    sponsored: isUserCached(cache, userID),
  }),
  update: (cache, { removeSponsor: answered }, [networkID, sponsorID, userID], cached) =>
    eachOnItsOwn(
      () => {
        // Needs nothing from the answer, which describes the sponsored user's membership. The
        // spread keeps the sponsor's other membership fields.
        if (cached?.sponsor)
          editMembership(cache, sponsorID, networkID, (membership) => ({ ...membership, sponsorTo: null }));
      },
      () => {
        if (cached?.sponsored && answered) editMembership(cache, userID, networkID, () => answered);
      },
    ),
});

export const useRemoveSponsorMutation = removeSponsor.use;
export const RemoveSponsorMutation = removeSponsor.Wrapper;
