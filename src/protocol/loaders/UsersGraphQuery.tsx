import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readCustomer } from '../../core/cache/readCustomer';
import { readUser, type CachedUser } from '../../core/cache/readUser';
import { typedGraphId } from '../companyView/toGraphIds';
import { UsersGraphDocument, type UsersGraphQueryData } from '../generated/graphql';
import { loaderComponent } from './loaderComponent';

/** Sponsor and sponsored colleague of a user in the loaded network, as the company view holds them. */
export interface SponsorPair {
  sponsor: { id: string } | null;
  sponsorTo: { id: string } | null;
}

export interface UsersGraphQueryProps {
  networkID: number;
  userIDs: readonly string[];
  itemsPerPage?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
  /** The user's pair in the loaded network; the cached user record does not carry it. */
  sponsorsOf?: (userID: string) => SponsorPair | null;
}

type AnsweredItem = NonNullable<
  NonNullable<NonNullable<NonNullable<UsersGraphQueryData['users']>['get']>['items']>[number]
>;
type AnsweredCommitment = NonNullable<NonNullable<AnsweredItem['commitments']>[number]>;

const usersGraph = createQueryWrapper({
  name: 'UsersGraph',
  document: UsersGraphDocument,
  variables: ({ networkID, userIDs, itemsPerPage = 10 }: UsersGraphQueryProps) => ({
    networkID,
    userIDs: [...userIDs],
    itemsPerPage,
  }),
});

function graphCommitment(
  cache: ApolloCache,
  answered: AnsweredCommitment,
  networkID: number,
  memo: MemoTable,
) {
  const answeredContribution = answered.contribution;
  if (!answeredContribution) return null;
  const cachedContribution = readContribution(cache, answeredContribution.id, memo);
  if (cachedContribution?.isDone) return null;
  const commitments = (answeredContribution.commitments ?? []).flatMap((commitment) => {
    if (!commitment) return [];
    const user = commitment.user ? readUser(cache, commitment.user.id, networkID, memo) : null;
    return [{ ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)), user }];
  });
  const contribution = { ...overlay(answeredContribution, cachedContribution), commitments };
  const status = answeredContribution.customerContributionStatus;
  const customer = status?.customer
    ? overlay(status.customer, readCustomer(cache, status.customer.id, memo))
    : null;
  return {
    ...overlay(answered, readCommitment(cache, answered.id, networkID, memo)),
    id: typedGraphId('Commitment', answered.id),
    contribution: {
      ...contribution,
      id: typedGraphId('Contribution', answeredContribution.id),
      status: contributionHealth(contribution, commitments),
      customerContributionStatus: status
        ? {
            ...status,
            customer: customer ? { ...customer, id: typedGraphId('Customer', customer.id) } : null,
          }
        : null,
    },
  };
}

function graphMemberships(
  cached: CachedUser | null,
  pair: SponsorPair | null,
  cache: ApolloCache,
  networkID: number,
  memo: MemoTable,
) {
  const typedUser = (ref: { id: string } | null | undefined) => {
    const user = ref ? readUser(cache, ref.id, networkID, memo) : null;
    return user ? { ...user, id: typedGraphId('User', user.id) } : null;
  };
  return (cached?.networkMembership ?? []).flatMap((membership) => {
    if (!membership) return [];
    if (!membership.network || parseInt(membership.network.id, 10) !== networkID)
      return [{ ...membership, sponsor: null, sponsorTo: null }];
    return [{ ...membership, sponsor: typedUser(pair?.sponsor), sponsorTo: typedUser(pair?.sponsorTo) }];
  });
}

function graphUser(
  cache: ApolloCache,
  item: AnsweredItem,
  networkID: number,
  sponsorsOf: UsersGraphQueryProps['sponsorsOf'],
  memo: MemoTable,
) {
  const cached = readUser(cache, item.id, networkID, memo);
  const worklog = item.worklog;
  return {
    ...overlay(item, cached),
    __typename: 'User' as const,
    id: typedGraphId('User', item.id),
    networkMembership: graphMemberships(cached, sponsorsOf?.(item.id) ?? null, cache, networkID, memo),
    contributions: (item.contributions ?? []).flatMap((ref) => {
      const contribution = ref ? readContribution(cache, ref.id, memo) : null;
      return contribution ? [contribution] : [];
    }),
    commitments: (item.commitments ?? []).flatMap((commitment) => {
      const built = commitment ? graphCommitment(cache, commitment, networkID, memo) : null;
      return built ? [built] : [];
    }),
    worklog: worklog
      ? {
          ...overlay(worklog, cached?.worklog?.id === worklog.id ? cached.worklog : null),
          id: typedGraphId('Worklog', worklog.id),
          contribution: worklog.contribution
            ? { id: typedGraphId('Contribution', worklog.contribution.id) }
            : null,
        }
      : null,
  };
}

export type GraphUserRecord = ReturnType<typeof graphUser>;

/**
 * The asked users as the crew graph reads them, in the asked order: answer and cache merged through one memo per
 * merge, every id typed. Null while the answer holds no list. A large crew's merge is costly, so it runs again
 * only when the answer, the asked users or `sponsorsOf` change: the caller hands a new `sponsorsOf` whenever the
 * records it reads may have changed (the company view it comes from follows every live change).
 */
export function useUsersGraphQuery(props: UsersGraphQueryProps): [QueryState, GraphUserRecord[] | null] {
  const [state, answer] = usersGraph.use(props);
  const items = answer?.users?.get?.items;
  const { networkID, sponsorsOf, userIDs } = props;
  const asked = userIDs.join(',');
  const { cache } = state.client;
  const records = useMemo(() => {
    if (!items) return null;
    const memo: MemoTable = new Map();
    const byId = new Map(items.flatMap((item) => (item ? [[item.id, item] as const] : [])));
    return asked.split(',').flatMap((id) => {
      const item = byId.get(id);
      return item ? [graphUser(cache, item, networkID, sponsorsOf, memo)] : [];
    });
  }, [items, asked, cache, networkID, sponsorsOf]);
  return [state, records];
}

export const UsersGraphLoader = loaderComponent('UsersGraphLoader', useUsersGraphQuery);
