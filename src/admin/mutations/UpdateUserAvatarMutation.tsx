import { UpdateUserAvatarDocument } from '../../protocol/generated/graphql';
import { userMini } from './cachedRecords';
import { createMergeWrapper } from './mergeWrapper';

const updateUserAvatar = createMergeWrapper({
  name: 'UpdateUserAvatarMutation',
  document: UpdateUserAvatarDocument,
  idKey: 'userID',
  target: userMini,
  keys: ['avatar'],
});

/** Changes a user's picture; the cached user takes the address as sent. */
export const useUpdateUserAvatarMutation = updateUserAvatar.use;
export const UpdateUserAvatarMutation = updateUserAvatar.Wrapper;
