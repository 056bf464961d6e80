import { UpdateUserSuperAdminDocument } from '../../protocol/generated/graphql';
import { userMini } from './cachedRecords';
import { createMergeWrapper } from './mergeWrapper';

const updateUserSuperAdmin = createMergeWrapper({
  name: 'UpdateUserSuperAdminMutation',
  document: UpdateUserSuperAdminDocument,
  idKey: 'userID',
  target: userMini,
  keys: ['superUser'],
});

/** Makes a user a super user or takes it back; the cached user takes the flag as sent. */
export const useUpdateUserSuperAdminMutation = updateUserSuperAdmin.use;
export const UpdateUserSuperAdminMutation = updateUserSuperAdmin.Wrapper;
