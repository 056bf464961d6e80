import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { UserDocument } from '../generated/graphql';

export interface UserQueryProps {
  networkID: number;
  userID: string;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const userQuery = createQueryWrapper({
  name: 'UserQuery',
  document: UserDocument,
  variables: ({ networkID, userID }: UserQueryProps) => ({ networkID, userID }),
  // An answer still held for another id is never shown.
  select: (data, { userID }) => {
    const user = data.users?.find;
    return user && user.id === String(userID) ? user : null;
  },
});

/** One user of a network, or null until the answer for that very id is there. */
export const useUserQuery = userQuery.use;
export const UserQuery = userQuery.Wrapper;
