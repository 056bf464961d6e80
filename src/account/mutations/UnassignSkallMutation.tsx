/*
 * Takes a skall away from a user and drops the entry from the cached list, provided that list was
 * cached before sending.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { removeById } from '../../core/cache/listById';
import { unassignSkallDocument } from '../../protocol/generated/graphql';
import { isUserWithSkallsCached, updateCachedUserSkalls } from './cachedUser';

const unassignSkall = createMutationWrapper({
  name: 'UnassignSkallMutation',
  document: unassignSkallDocument,
  // The id is that of the user's entry, not of the skall inside it. User and network are not sent;
  // they tell the cache steps which list to edit.
  variables: (userSkallID: string, _userID: string, _networkID: number) => ({ userSkallID }),
  before: (cache, [, userID, networkID]) => isUserWithSkallsCached(cache, userID, networkID),
  // The answer says nothing worth reading: the entry goes whatever it holds.
  update: (cache, _data, [userSkallID, userID, networkID], cached) => {
    if (cached)
      updateCachedUserSkalls(cache, userID, networkID, (skalls) => removeById(skalls, { id: userSkallID }));
  },
});

export const useUnassignSkallMutation = unassignSkall.use;
export const UnassignSkallMutation = unassignSkall.Wrapper;
