/*
 * Searches a network's users and completes each one found from the cache. The wrapper selects the
 * answered page; the rebuild then merges the users, drops some of them, attaches commitments with
 * their contributions and adjusts the total. Loading more goes through the same document and
 * variables.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readUser } from '../../core/cache/readUser';
import {
  SearchUsersDocument,
  type SearchUsersQueryData,
  type SearchUsersQueryVariables,
} from '../generated/graphql';
import { appendPage, type PageAccess } from './appendPage';
import { commitmentsWithContribution } from './cachedCommitments';
import { loaderComponent } from './loaderComponent';

export interface SearchUsersQueryProps {
  networkID: number;
  term?: string;
  skallID?: number | null;
  itemsPerPage?: number;
  /** Users to leave out. */
  dontUse?: readonly { id: string | number }[];
  fetchPolicy?: WatchQueryFetchPolicy;
}

type AnsweredPage = NonNullable<NonNullable<SearchUsersQueryData['users']>['get']>;

const usersPage: PageAccess<SearchUsersQueryData, { id: string }> = {
  read: (data) => data.users?.get,
  // Copies the levels around the page instead of changing the given answer.
  write: (data, page) => ({ ...data, users: { ...data.users, get: page as AnsweredPage } }),
};

function searchVariables({
  networkID,
  term = '',
  skallID = null,
  itemsPerPage = 10,
}: SearchUsersQueryProps): SearchUsersQueryVariables {
  return { networkID, term, skallID, itemsPerPage };
}

const searchUsers = createQueryWrapper({
  name: 'SearchUsersQuery',
  document: SearchUsersDocument,
  variables: searchVariables,
  select: (data: SearchUsersQueryData) => data.users?.get ?? null,
});

function rebuild(state: QueryState, page: AnsweredPage, props: SearchUsersQueryProps) {
  const { cache } = state.client;
  const { networkID, dontUse = [] } = props;
  const memo: MemoTable = new Map();
  // Ids arrive as numbers or text. Both sides are parsed to numbers, so 7 and '7' leave out the
  // same user.
  const left = new Set(dontUse.map(({ id }) => parseInt(String(id), 10)));
  const loaded = (page.items ?? []).filter((item) => item != null);
  const items = loaded.flatMap((item) => {
    const user = overlay(item, readUser(cache, item.id, networkID, memo));
    // Tested after the merge, so the activity known to the cache takes part in the decision.
    if (!user.isActive || left.has(parseInt(user.id, 10))) return [];
    const commitments = commitmentsWithContribution(cache, item.commitments, networkID, memo);
    return [{ ...user, commitments, skalls: (user.skalls ?? []).filter((userSkall) => userSkall?.skall) }];
  });
  // The total is lowered by the users dropped from the loaded items: 40 in total with 10 loaded
  // and 8 kept gives 38. Unwanted users on pages not loaded yet are still counted, so the total
  // can shrink as pages arrive. nextOffset stays as answered.
  return {
    ...page,
    items,
    total: (page.total ?? 0) - (loaded.length - items.length),
    nextOffset: page.nextOffset,
    onLoadMore: (offset: number) =>
      appendPage(state.client, SearchUsersDocument, searchVariables(props), offset, usersPage),
  };
}

export type UserSearch = ReturnType<typeof rebuild>;

/** Active users matching a name or skall, completed from the cache, without `dontUse`; an empty list until answered. */
export function useSearchUsersQuery(props: SearchUsersQueryProps): [QueryState, UserSearch | []] {
  const [state, page] = searchUsers.use(props);
  return [state, page ? rebuild(state, page, props) : []];
}

export const SearchUsersQuery = loaderComponent('SearchUsersQuery', useSearchUsersQuery);
