/*
 * Saves a new avatar address and shows that address on the cached user once the answer is in.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { updateProfileAvatarDocument } from '../../protocol/generated/graphql';
import { isUserCached, updateCachedUser } from './cachedUser';

const updateProfileAvatar = createMutationWrapper({
  name: 'UpdateProfileAvatarMutation',
  document: updateProfileAvatarDocument,
  variables: (avatar: string, _userID: string) => ({ avatar }),
  // Has to be asked before sending: an answer can itself put the user into the cache, and a check
  // made afterwards would then find a user who was not there.
  before: (cache, [, userID]) => isUserCached(cache, userID),
  // The address just uploaded is the one to show, whatever the answer carries.
  update: (cache, _data, [avatar, userID], cached) => {
    if (cached) updateCachedUser(cache, userID, (user) => ({ ...user, avatar }));
  },
});

export const useUpdateProfileAvatarMutation = updateProfileAvatar.use;
export const UpdateProfileAvatarMutation = updateProfileAvatar.Wrapper;
