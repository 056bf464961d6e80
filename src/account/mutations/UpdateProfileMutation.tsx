import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { updateProfileDocument, type updateProfileMutationVariables } from '../../protocol/generated/graphql';
import { isUserCached, updateCachedUser } from './cachedUser';

/** The profile fields to change; every key is sent as given, also keys the document does not declare. */
export type ProfileFields = updateProfileMutationVariables & Record<string, unknown>;

const updateProfile = createMutationWrapper({
  name: 'UpdateProfileMutation',
  document: updateProfileDocument,
  variables: (fields: ProfileFields, _userID: string) => ({ ...fields }),
  before: (cache, [, userID]) => isUserCached(cache, userID),
  update: (cache, { updateProfile: answered }, [, userID], cached) => {
    if (cached && answered) updateCachedUser(cache, userID, () => ({ ...answered, id: userID }));
  },
});

export const useUpdateProfileMutation = updateProfile.use;
export const UpdateProfileMutation = updateProfile.Wrapper;
