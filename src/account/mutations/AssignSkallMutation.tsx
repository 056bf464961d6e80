/*
 * Assigns a skall to a user and adds the answered entry to that user's cached list. The check made
 * before sending is handed to the cache update, which does nothing for a user whose skalls were
 * not cached.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { hasId } from '../../core/cache/listById';
import { AssignSkallDocument } from '../../protocol/generated/graphql';
import { isUserWithSkallsCached, updateCachedUserSkalls } from './cachedUser';

const assignSkall = createMutationWrapper({
  name: 'AssignSkallMutation',
  document: AssignSkallDocument,
  variables: (skallID: string, userID: string, networkID: number) => ({ skallID, userID, networkID }),
  before: (cache, [, userID, networkID]) => isUserWithSkallsCached(cache, userID, networkID),
  // A null answer adds nothing. An entry whose id is already listed leaves the list as it is, so
  // an assignment that also arrived another way is not shown twice.
  update: (cache, { assignSkall: assigned }, [, userID, networkID], cached) => {
    if (!cached || !assigned) return;
    updateCachedUserSkalls(cache, userID, networkID, (skalls) =>
      hasId(skalls, assigned) ? skalls : [...skalls, assigned],
    );
  },
});

export const useAssignSkallMutation = assignSkall.use;
export const AssignSkallMutation = assignSkall.Wrapper;
