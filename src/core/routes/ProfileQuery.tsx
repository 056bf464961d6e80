import { ProfileDocument } from '../../protocol/generated/graphql';
import { createQueryWrapper } from '../apollo/operationWrapper';

/** The signed-in user's profile (`me`), which the session guard waits for. */
const profileQuery = createQueryWrapper({ name: 'ProfileQuery', document: ProfileDocument });

export const useProfileQuery = profileQuery.use;
export const ProfileQuery = profileQuery.Wrapper;
