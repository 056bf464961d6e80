import { UpdateUserActiveDocument } from '../../protocol/generated/graphql';
import { userMini } from './cachedRecords';
import { createMergeWrapper } from './mergeWrapper';

const updateUserActive = createMergeWrapper({
  name: 'UpdateUserActiveMutation',
  document: UpdateUserActiveDocument,
  idKey: 'userID',
  target: userMini,
  keys: ['isActive'],
});

/** Activates or deactivates a user; the cached user takes the flag as sent. */
export const useUpdateUserActiveMutation = updateUserActive.use;
export const UpdateUserActiveMutation = updateUserActive.Wrapper;
