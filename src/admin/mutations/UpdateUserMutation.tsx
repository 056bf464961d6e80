/*
 * Sends changed user fields and replaces the cached user's data with the answered user, so values
 * the server adjusts show up as answered.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { UpdateUserDocument, type UpdateUserMutationVariables } from '../../protocol/generated/graphql';
import { isCached, userMini, writeAnswer } from './cachedRecords';
import type { MergeFields } from './mergeWrapper';

const updateUser = createMutationWrapper({
  name: 'UpdateUserMutation',
  document: UpdateUserDocument,
  // The fields come first and the id second, and the separate id is spread last, so it decides
  // which user is changed.
  variables: (fields: MergeFields<UpdateUserMutationVariables, 'userID'>, userID: Id) => ({
    ...fields,
    userID,
  }),
  // The leading fields argument is skipped; the id alone finds the record.
  before: (cache, [, userID]) => isCached(cache, userMini(userID)),
  update: (cache, { updateUser: answered }, [, userID], cached) => {
    if (cached) writeAnswer(cache, userMini(userID), answered, userID);
  },
});

/** Changes a user's names, bio and gender; the cached user becomes the answer. */
export const useUpdateUserMutation = updateUser.use;
export const UpdateUserMutation = updateUser.Wrapper;
