/*
 * Removes an account on the server and writes the answered user over the cached one.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { RemoveUserDocument } from '../../protocol/generated/graphql';
import { isCached, userMini, writeAnswer } from './cachedRecords';

const removeUser = createMutationWrapper({
  name: 'RemoveUserMutation',
  document: RemoveUserDocument,
  variables: (userID: Id) => ({ userID }),
  before: (cache, [userID]) => isCached(cache, userMini(userID)),
  // The answer supplies the new state, since the only argument is the id. A user who was not
  // cached beforehand is not written here.
  update: (cache, { removeUser: answered }, [userID], cached) => {
    if (cached) writeAnswer(cache, userMini(userID), answered, userID);
  },
});

/** Removes a user's account; the cached user becomes the answer. */
export const useRemoveUserMutation = removeUser.use;
export const RemoveUserMutation = removeUser.Wrapper;
