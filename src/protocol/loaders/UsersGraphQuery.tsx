import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import { overlay } from '../../core/cache/overlay';
import { readCommitment, type CachedCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readCustomer } from '../../core/cache/readCustomer';
import type { MemoTable } from '../../core/cache/memoRead';
import { readUser, type CachedUser } from '../../core/cache/readUser';
import { typedGraphId } from '../companyView/toGraphIds';
import {
  UsersGraphDocument,
  type ContributionFragment,
  type CustomerMiniFragment,
  type UsersGraphQueryData,
} from '../generated/graphql';
import { useAnswerBesideCache } from './answerBesideCache';
import { loaderComponent } from './loaderComponent';
import { SlicedMemo, useViewRecords } from './viewRecords';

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
  fetchPolicy: 'no-cache',
  variables: ({ networkID, userIDs, itemsPerPage = 10 }: UsersGraphQueryProps) => ({
    networkID,
    userIDs: [...userIDs],
    itemsPerPage,
  }),
});

/** The graph's entity reads, through one memo per pass; `into` collects the cache ids each record read. */
interface GraphReads {
  user(id: string): CachedUser | null;
  contribution(id: string): ContributionFragment | null;
  commitment(id: string): CachedCommitment | null;
  customer(id: string): CustomerMiniFragment | null;
  into: Set<string>;
}

function graphReads(cache: ApolloCache, networkID: number): GraphReads {
  const memo: MemoTable = new SlicedMemo();
  const reads: GraphReads = {
    into: new Set(),
    user: (id) => (reads.into.add(`User:${id}`), readUser(cache, id, networkID, memo)),
    contribution: (id) => (reads.into.add(`Contribution:${id}`), readContribution(cache, id, memo)),
    commitment: (id) => (reads.into.add(`Commitment:${id}`), readCommitment(cache, id, networkID, memo)),
    customer: (id) => (reads.into.add(`Customer:${id}`), readCustomer(cache, id, memo)),
  };
  return reads;
}

function graphCommitment(read: GraphReads, answered: AnsweredCommitment) {
  const answeredContribution = answered.contribution;
  if (!answeredContribution) return null;
  const cachedContribution = read.contribution(answeredContribution.id);
  if (cachedContribution?.isDone) return null;
  const commitments = (answeredContribution.commitments ?? []).flatMap((commitment) => {
    if (!commitment) return [];
    const user = commitment.user ? read.user(commitment.user.id) : null;
    return [{ ...overlay(commitment, read.commitment(commitment.id)), user }];
  });
  const contribution = { ...overlay(answeredContribution, cachedContribution), commitments };
  const status = answeredContribution.customerContributionStatus;
  const customer = status?.customer ? overlay(status.customer, read.customer(status.customer.id)) : null;
  return {
    ...overlay(answered, read.commitment(answered.id)),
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
  read: GraphReads,
  cached: CachedUser | null,
  pair: SponsorPair | null,
  networkID: number,
) {
  const typedUser = (ref: { id: string } | null | undefined) => {
    const user = ref ? read.user(ref.id) : null;
    return user ? { ...user, id: typedGraphId('User', user.id) } : null;
  };
  return (cached?.networkMembership ?? []).flatMap((membership) => {
    if (!membership) return [];
    if (!membership.network || parseInt(membership.network.id, 10) !== networkID)
      return [{ ...membership, sponsor: null, sponsorTo: null }];
    return [{ ...membership, sponsor: typedUser(pair?.sponsor), sponsorTo: typedUser(pair?.sponsorTo) }];
  });
}

function graphUser(read: GraphReads, item: AnsweredItem, props: UsersGraphQueryProps) {
  const cached = read.user(item.id);
  const worklog = item.worklog;
  return {
    ...overlay(item, cached),
    __typename: 'User' as const,
    id: typedGraphId('User', item.id),
    networkMembership: graphMemberships(read, cached, props.sponsorsOf?.(item.id) ?? null, props.networkID),
    contributions: (item.contributions ?? []).flatMap((ref) => {
      const contribution = ref ? read.contribution(ref.id) : null;
      return contribution ? [contribution] : [];
    }),
    commitments: (item.commitments ?? []).flatMap((commitment) => {
      const built = commitment ? graphCommitment(read, commitment) : null;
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
 * The asked users as the crew graph reads them, in the asked order: answer and entities merged, every id typed. Null
 * while there is no answer. The answer stays out of the normalised cache (see `useAnswerBesideCache`): its entities
 * are read as the company view holds them.
 */
export function useUsersGraphQuery(props: UsersGraphQueryProps): [QueryState, GraphUserRecord[] | null] {
  const [state, answered] = usersGraph.use(props);
  const { client } = state;
  const { networkID, userIDs, itemsPerPage = 10, sponsorsOf } = props;
  const key = `UsersGraph:${networkID}:${itemsPerPage}:${userIDs.join(',')}`;
  const { answer, view } = useAnswerBesideCache(client, UsersGraphDocument, networkID, key, answered);
  const items = answer?.users?.get?.items;
  const byId = useMemo(
    () =>
      items &&
      new Map<string, AnsweredItem>(items.flatMap((item) => (item ? [[item.id, item] as const] : []))),
    [items],
  );
  const records = useViewRecords({
    cache: client.cache,
    view,
    items: byId ? userIDs.flatMap((id) => byId.get(id) ?? []) : null,
    idOf: (item) => item.id,
    // The asked users by their key: pages hand the same list anew on each of their draws.
    inputs: [client, networkID, key, items],
    // A new sponsor source with the same view is another source; with a new view it follows it (its users'
    // memberships), and the view's changes say which records it reaches.
    viewInputs: [sponsorsOf],
    pass: () => graphReads(client.cache, networkID),
    answerWithSavedViews: true,
    build: (read, item, reads) => {
      read.into = reads;
      return graphUser(read, item, { networkID, userIDs, sponsorsOf });
    },
    // The crew graph draws after the commit: a change it shows is built for it there too.
    changesAfterRender: true,
  });
  return [state, records];
}

export const UsersGraphLoader = loaderComponent('UsersGraphLoader', useUsersGraphQuery);
