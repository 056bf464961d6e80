/*
 * Switches vacation mode and stores the answered state in the cached user's preferences.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { updateVacationModeDocument } from '../../protocol/generated/graphql';
import { isUserCached, mergePreferences } from './cachedUser';

const vacationMode = createMutationWrapper({
  name: 'VacationModeMutation',
  document: updateVacationModeDocument,
  variables: (onVacation: boolean, _userID: string) => ({ onVacation }),
  before: (cache, [, userID]) => isUserCached(cache, userID),
  // The answer is a bare flag, so it is wrapped under the preference's own key before the merge.
  // The value stored is the answered one, not the one asked for.
  update: (cache, { vacationMode: vacation }, [, userID], cached) => {
    if (cached) mergePreferences(cache, userID, { vacation });
  },
});

export const useVacationModeMutation = vacationMode.use;
export const VacationModeMutation = vacationMode.Wrapper;
