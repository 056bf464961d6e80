/*
 * Ends a membership on the server, then drops the answered membership from the cached user.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { removeById } from '../../core/cache/listById';
import type { Id } from '../../core/cache/wrapperTypes';
import { DeleteMembershipDocument } from '../../protocol/generated/graphql';
import { isCached, patchCached, userMini } from './cachedRecords';

const deleteMembership = createMutationWrapper({
  name: 'DeleteMembershipMutation',
  document: DeleteMembershipDocument,
  variables: (networkID: Id, userID: Id) => ({ networkID, userID }),
  // The user is the record patched later, so the network id is skipped here.
  before: (cache, [, userID]) => isCached(cache, userMini(userID)),
  update: (cache, { deleteMembership: ended }, [, userID], cached) => {
    // Without an answered membership there is no id to remove by, so the list stays as it is.
    if (!cached || !ended) return;
    // Removal goes by membership id, so a second membership of the same network stays.
    patchCached(cache, userMini(userID), (user) => ({
      ...user,
      networkMembership: removeById(user.networkMembership ?? [], ended),
    }));
  },
});

/** Ends a user's membership of a network; the cached user loses the answered membership. */
export const useDeleteMembershipMutation = deleteMembership.use;
export const DeleteMembershipMutation = deleteMembership.Wrapper;
