/*
 * Searches a network's contributions page by page, in a full form or in one that selects little
 * more than ids. The props choose the document and fill the variables, and the hook shapes the
 * answer: full items only get their commitments sorted, ids-only items are completed from the
 * cache. The same props must drive both the document and the rebuild, since the answer itself does
 * not say which form it has.
 */
import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readContribution } from '../../core/cache/readContribution';
import { sortCommitments } from '../../core/cache/sortCommitments';
import {
  SearchContributionsDocument,
  SearchContributionsOnlyIdsDocument,
  type CommitmentStatus,
  type ContributionSort,
  type ContributionSortDirection,
  type ContributionStatus,
  type SearchContributionsOnlyIdsQueryData,
  type SearchContributionsQueryData,
  type SearchContributionsQueryVariables,
} from '../generated/graphql';
import { appendPage, type PageAccess } from './appendPage';
import { commitmentsWithUser } from './cachedCommitments';
import { loaderComponent } from './loaderComponent';

export interface SearchContributionsQueryProps {
  networkID: number;
  userID?: number | null;
  skallID?: number | null;
  openSeatSkallID?: number | null;
  customerID?: number | null;
  term?: string;
  health?: Extract<CommitmentStatus, 'good' | 'bad'> | null;
  filter?: ContributionStatus;
  sort?: ContributionSort;
  direction?: ContributionSortDirection;
  offset?: number;
  itemsPerPage?: number;
  onlyIds?: boolean;
  fetchPolicy?: WatchQueryFetchPolicy;
}

type Answer = SearchContributionsQueryData | SearchContributionsOnlyIdsQueryData;
type SearchOf<T extends Answer> = NonNullable<
  NonNullable<NonNullable<T['networks']>['find']>['searchContributions']
>;
type ItemOf<T extends Answer> = NonNullable<NonNullable<SearchOf<T>['items']>[number]>;
type FullItem = ItemOf<SearchContributionsQueryData>;
type IdsItem = ItemOf<SearchContributionsOnlyIdsQueryData>;

/**
 * Defaults replace undefined only; a null passed in stays null. As every variable is written out,
 * props of { networkID: 5 } and { networkID: 5, offset: 0 } give equal variables and so describe
 * one search.
 */
function searchVariables(props: SearchContributionsQueryProps): SearchContributionsQueryVariables {
  const { networkID, userID = null, skallID = null, openSeatSkallID = null, customerID = null } = props;
  const {
    term = '',
    health = null,
    filter = 'active',
    sort = 'id',
    direction = 'desc',
    offset = 0,
    itemsPerPage = 10,
  } = props;
  return {
    networkID,
    userID,
    skallID,
    openSeatSkallID,
    customerID,
    term,
    filter,
    health,
    sort,
    direction,
    offset,
    itemsPerPage,
  };
}

/**
 * The cast gives both documents one type for the wrapper, so the compiler cannot tell the two
 * answers apart afterwards; the code goes by onlyIds instead.
 */
const documentOf = ({ onlyIds = false }: SearchContributionsQueryProps) =>
  (onlyIds
    ? SearchContributionsOnlyIdsDocument
    : SearchContributionsDocument) as typeof SearchContributionsDocument;

const searchPage: PageAccess<Answer, { id: string }> = {
  read: (data) => data.networks?.find?.searchContributions,
  // Copies each level on the way down to the page, so the given answer is not mutated. Without a
  // found network there is no place for the page, and the data comes back unchanged.
  write: (data, page) => {
    const find = data.networks?.find;
    return find
      ? ({ ...data, networks: { ...data.networks, find: { ...find, searchContributions: page } } } as Answer)
      : data;
  },
};

function rebuildIdsItem(cache: ApolloCache, item: IdsItem, networkID: number, memo: MemoTable) {
  const commitments = commitmentsWithUser(cache, item.commitments, networkID, memo);
  // An item the cache does not hold yet keeps its id (and type) from the answer.
  const contribution = overlay(
    { id: item.id, __typename: item.__typename },
    readContribution(cache, item.id, memo),
  );
  // The order matters: status, commitments and openSeats stand after the spread to replace what
  // the merged contribution brought along. The health is judged from the merged contribution and
  // the cached commitments, not from the answer.
  return {
    ...contribution,
    status: contributionHealth(contribution, commitments),
    commitments: sortCommitments(commitments, networkID),
    // The contribution fragment holds no seats; a row that offers one shows it from the answer.
    openSeats: item.openSeats ?? [],
  };
}

function rebuildItems(cache: ApolloCache, answer: Answer, onlyIds: boolean, networkID: number) {
  const items: readonly ({ id: string } | null)[] = answer.networks?.find?.searchContributions?.items ?? [];
  // The casts in both branches hold only if this flag is the one that chose the document.
  if (onlyIds) {
    const memo: MemoTable = new Map();
    return (items as readonly (IdsItem | null)[]).flatMap((item) =>
      item ? [rebuildIdsItem(cache, item, networkID, memo)] : [],
    );
  }
  // Full items are not merged with the cache here; null items are dropped and the commitments put
  // in order.
  return (items as readonly (FullItem | null)[]).flatMap((item) =>
    item ? [{ ...item, commitments: sortCommitments(item.commitments, networkID) }] : [],
  );
}

/**
 * The found network with its search replaced by the rebuilt page, whose total and nextOffset are
 * plain numbers, 0 where the answer gave none.
 */
export type ContributionSearch = Omit<
  NonNullable<NonNullable<Answer['networks']>['find']>,
  'searchContributions'
> & {
  searchContributions: { total: number; nextOffset: number; items: ReturnType<typeof rebuildItems> };
  onLoadMore: (offset: number) => Promise<void>;
};

const searchContributions = createQueryWrapper<
  Answer,
  SearchContributionsQueryVariables,
  SearchContributionsQueryProps
>({
  name: 'SearchContributionsQuery',
  document: documentOf,
  variables: searchVariables,
});

/**
 * A page of searched contributions with `onLoadMore`; the ids-only form completes its items from the cache. Until
 * the answer holds the search, the answer as it is.
 */
export function useSearchContributionsQuery(
  props: SearchContributionsQueryProps,
): [QueryState, ContributionSearch | Answer | null] {
  const [state, answer] = searchContributions.use(props);
  const network = answer?.networks?.find;
  const search = network?.searchContributions;
  // Readers have to check which shape they got: this early return hands on an answer that has no
  // onLoadMore.
  if (!answer || !network || !search) return [state, answer];
  const { client } = state;
  // Built by the same function the wrapper uses, so a further page belongs to the search already
  // shown.
  const variables = searchVariables(props);
  return [
    state,
    {
      ...network,
      searchContributions: {
        total: search.total ?? 0,
        nextOffset: search.nextOffset ?? 0,
        items: rebuildItems(client.cache, answer, Boolean(props.onlyIds), props.networkID),
      },
      onLoadMore: (offset: number) => appendPage(client, documentOf(props), variables, offset, searchPage),
    },
  ];
}

export const SearchContributionsQuery = loaderComponent(
  'SearchContributionsQuery',
  useSearchContributionsQuery,
);
