/*
 * Queries one page of users for the administration, turning optional search props into query
 * variables. The hook and the component come from the same wrapper.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { AdminSearchUsersDocument, type AdminSearchUsersQueryVariables } from '../generated/graphql';

export interface AdminSearchUsersQueryProps {
  networkID?: number | null;
  term?: string | null;
  active?: boolean | null;
  skallName?: string | null;
  sort?: string;
  offset?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

function searchVariables(props: AdminSearchUsersQueryProps): AdminSearchUsersQueryVariables {
  const {
    networkID = null,
    term = null,
    active = null,
    skallName = null,
    sort = 'firstname',
    offset = 0,
  } = props;
  // A check against null keeps active: false in the request, while the truth check on networkID
  // drops 0 as well as null. So { active: false, networkID: 0 } sends active but no networkID.
  return {
    term,
    skallName,
    sort,
    offset,
    ...(active !== null && { active }),
    ...(networkID && { networkID }),
  };
}

const adminSearchUsers = createQueryWrapper({
  name: 'AdminSearchUsersQuery',
  document: AdminSearchUsersDocument,
  variables: searchVariables,
  select: (data) => data.administration?.users ?? null,
});

/** A page of the administration's user list; `active` and `networkID` are sent only when given. */
export const useAdminSearchUsersQuery = adminSearchUsers.use;
export const AdminSearchUsersQuery = adminSearchUsers.Wrapper;
