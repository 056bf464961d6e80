/*
 * Changes a user's role in one network and repeats that role in the cached user's matching
 * memberships.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { UpdateMembershipRoleDocument, type NetworkRole } from '../../protocol/generated/graphql';
import { isCached, patchCached, userMini } from './cachedRecords';

const updateMembershipRole = createMutationWrapper({
  name: 'UpdateMembershipRoleMutation',
  document: UpdateMembershipRoleDocument,
  variables: (networkID: Id, userID: Id, role: NetworkRole) => ({ networkID, userID, role }),
  before: (cache, [, userID]) => isCached(cache, userMini(userID)),
  // The role written is the one sent; the answer is not read.
  update: (cache, _data, [networkID, userID, role], cached) => {
    if (!cached) return;
    // Ids are compared as numbers, so '1' matches 1. With memberships in networks 1, 3 and 1,
    // setting admin for 1 changes the first and last; null entries and other networks pass through
    // as they are.
    patchCached(cache, userMini(userID), (user) => ({
      ...user,
      networkMembership: (user.networkMembership ?? []).map((membership) =>
        membership && parseInt(String(membership.network?.id), 10) === parseInt(String(networkID), 10)
          ? { ...membership, role }
          : membership,
      ),
    }));
  },
});

/** Makes a user admin or member of a network; the cached user's memberships of that network take the role. */
export const useUpdateMembershipRoleMutation = updateMembershipRole.use;
export const UpdateMembershipRoleMutation = updateMembershipRole.Wrapper;
