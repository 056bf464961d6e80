import { UpdateUserEmailDocument } from '../../protocol/generated/graphql';
import { userMini } from './cachedRecords';
import { createMergeWrapper } from './mergeWrapper';

const updateUserEmail = createMergeWrapper({
  name: 'UpdateUserEmailMutation',
  document: UpdateUserEmailDocument,
  idKey: 'userID',
  target: userMini,
  keys: ['email'],
});

/** Changes a user's e-mail; the cached user takes the address as sent. */
export const useUpdateUserEmailMutation = updateUserEmail.use;
export const UpdateUserEmailMutation = updateUserEmail.Wrapper;
