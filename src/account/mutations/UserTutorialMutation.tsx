/*
 * Saves tutorial flags and merges the answered ones into the cached user's preferences, leaving
 * the other preferences alone.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { UserTutorialDocument, type UserTutorialMutationVariables } from '../../protocol/generated/graphql';
import { isUserCached, mergePreferences } from './cachedUser';

const userTutorial = createMutationWrapper({
  name: 'UserTutorialMutation',
  document: UserTutorialDocument,
  // The user id is not sent; it is there for the cache check and the merge.
  variables: (flags: UserTutorialMutationVariables, _userID: string) => ({ ...flags }),
  before: (cache, [, userID]) => isUserCached(cache, userID),
  update: (cache, { userTutorial: answered }, [, userID], cached) => {
    if (cached) mergePreferences(cache, userID, answered);
  },
});

export const useUserTutorialMutation = userTutorial.use;
export const UserTutorialMutation = userTutorial.Wrapper;
