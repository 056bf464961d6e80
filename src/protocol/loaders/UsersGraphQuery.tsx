import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo, useRef } from 'react';
import { originOf, type ViewChanges, type ViewList } from '../companyView/viewOrigin';
import { VIEW_LISTS, type AnsweredCompanyView } from '../companyView/store/companyViewStore';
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

/** The graph's entity reads, through one memo per build of the records; `into` collects the ids each record read. */
interface GraphReads {
  user(id: string): CachedUser | null;
  contribution(id: string): ContributionFragment | null;
  commitment(id: string): CachedCommitment | null;
  customer(id: string): CustomerMiniFragment | null;
  into: Set<string>;
}

function graphReads(cache: ApolloCache, networkID: number): GraphReads {
  const memo: MemoTable = new Map();
  const reads: GraphReads = {
    into: new Set(),
    user: (id) => (reads.into.add(`users:${id}`), readUser(cache, id, networkID, memo)),
    contribution: (id) => (reads.into.add(`contributions:${id}`), readContribution(cache, id, memo)),
    commitment: (id) => (reads.into.add(`commitments:${id}`), readCommitment(cache, id, networkID, memo)),
    customer: (id) => (reads.into.add(`customers:${id}`), readCustomer(cache, id, memo)),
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

interface BuiltRecords {
  view: AnsweredCompanyView | null;
  items: readonly unknown[];
  networkID: number;
  /** The asked users and page size: pages hand the same list anew on each of their draws. */
  key: string;
  sponsorsOf: UsersGraphQueryProps['sponsorsOf'];
  records: GraphUserRecord[];
  /** The ids each user's record read (as "<list>:<id>"), by user id. */
  reads: Map<string, ReadonlySet<string>>;
}

const CHAIN_FOLLOWED = 32;

/** What changed from `earlier` to `view` when the view was made from it by a few changes; null otherwise. */
function changesSince(
  earlier: AnsweredCompanyView | null,
  view: AnsweredCompanyView | null,
): ViewChanges | null {
  const lists: Record<ViewList, Set<string>> = {
    users: new Set(),
    commitments: new Set(),
    contributions: new Set(),
    customers: new Set(),
  };
  if (earlier === view) return lists;
  if (!earlier || !view) return null;
  let current: object = view;
  for (let step = 0; step < CHAIN_FOLLOWED; step += 1) {
    if (current === earlier) return lists;
    const origin = originOf(current);
    if (!origin) return null;
    for (const list of VIEW_LISTS) for (const id of origin.changes[list]) lists[list].add(id);
    current = origin.previous;
  }
  return current === earlier ? lists : null;
}

function changed(changes: ViewChanges, key: string): boolean {
  const at = key.indexOf(':');
  return changes[key.slice(0, at) as ViewList]?.has(key.slice(at + 1)) ?? true;
}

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
  const built = useRef<BuiltRecords | null>(null);
  const records = useMemo(() => {
    if (!items) return null;
    const before = built.current;
    // A new sponsor source with the same view is another source: everything is merged again. With a new view the
    // source follows it (its users' memberships), and the view's changes say which records it reaches.
    const same =
      before &&
      before.items === items &&
      before.networkID === networkID &&
      before.key === key &&
      (before.sponsorsOf === sponsorsOf || before.view !== view);
    const changes = same ? changesSince(before.view, view) : null;
    const read = graphReads(client.cache, networkID);
    const byId = new Map(items.flatMap((item) => (item ? [[item.id, item] as const] : [])));
    const next: BuiltRecords = { view, items, networkID, key, sponsorsOf, records: [], reads: new Map() };
    for (const id of userIDs) {
      const item = byId.get(id);
      if (!item) continue;
      const kept = changes && before?.records.find((record) => record.id === typedGraphId('User', id));
      const keptReads = before?.reads.get(id);
      if (kept && keptReads && ![...keptReads].some((key) => changed(changes, key))) {
        next.records.push(kept);
        next.reads.set(id, keptReads);
        continue;
      }
      read.into = new Set();
      next.records.push(graphUser(read, item, { networkID, userIDs, sponsorsOf }));
      next.reads.set(id, read.into);
    }
    // Nothing the graph shows changed: the same list, so the graph is not drawn again.
    if (before && changes && next.records.every((record, index) => record === before.records[index]))
      next.records = before.records;
    built.current = next;
    return next.records;
    // A new view builds again the records its changes reach.
  }, [items, view, client, networkID, key, userIDs, sponsorsOf]);
  return [state, records];
}

export const UsersGraphLoader = loaderComponent('UsersGraphLoader', useUsersGraphQuery);
