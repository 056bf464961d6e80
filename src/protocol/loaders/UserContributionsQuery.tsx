/*
 * Loads one user's contributions in a network and rebuilds them from cached records. The answer
 * says which contributions and commitments there are; each contribution is built through the view
 * records, which also learn what it read, and the list is then sorted and joined with the cached
 * user. The early return stands after the last hook call, because React needs the same hooks in
 * the same order on every render.
 */
import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { useFragment } from '@apollo/client/react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readContribution } from '../../core/cache/readContribution';
import { readUser, type CachedUser } from '../../core/cache/readUser';
import { sortContributions, type ContributionSortMode } from '../../core/cache/sortContributions';
import {
  UserContributionsDocument,
  UserFragmentDoc,
  type UserContributionsQueryData,
  type UserContributionsQueryVariables,
} from '../generated/graphql';
import { commitmentsWithUser } from './cachedCommitments';
import { loaderComponent } from './loaderComponent';
import { sharedPass, useCurrentCompanyView, useViewRecords } from './viewRecords';

type AnsweredUser = NonNullable<NonNullable<UserContributionsQueryData['users']>['find']>;

export interface UserContributionsQueryProps {
  networkID: number;
  userID: string;
  sort?: ContributionSortMode;
  fetchPolicy?: WatchQueryFetchPolicy;
}

type AnsweredContribution = NonNullable<NonNullable<AnsweredUser['contributions']>[number]>;

/** One contribution as cached, with its cached commitments and their users; `reads` collects what it read. */
function rebuildContribution(
  cache: ApolloCache,
  contribution: AnsweredContribution,
  networkID: number,
  memo: MemoTable,
  reads: Set<string>,
) {
  // Names records by type and id, such as Commitment:12. What is used below must be named here, or
  // its change in the view would not lead to a new build of this contribution.
  reads.add(`Contribution:${contribution.id}`);
  for (const commitment of contribution.commitments ?? []) {
    if (!commitment) continue;
    reads.add(`Commitment:${commitment.id}`);
    if (commitment.user) reads.add(`User:${commitment.user.id}`);
  }
  const commitments = commitmentsWithUser(cache, contribution.commitments, networkID, memo);
  const rebuilt = { ...overlay(contribution, readContribution(cache, contribution.id, memo)), commitments };
  // The health needs the merged fields and the cached commitments, so it comes last and replaces
  // any status from the merge.
  return { ...rebuilt, status: contributionHealth(rebuilt, commitments) };
}

type RebuiltContribution = ReturnType<typeof rebuildContribution>;

function rebuildUser(
  cache: ApolloCache,
  answered: AnsweredUser,
  cached: CachedUser,
  contributions: RebuiltContribution[],
  props: UserContributionsQueryProps,
  memo: MemoTable,
) {
  const { networkID, userID, sort = null } = props;
  // Turns a sponsor's id into the cached user; the shared memo serves both directions.
  const sponsor = (ref: { id: string } | null | undefined) =>
    ref ? readUser(cache, ref.id, networkID, memo) : null;
  // Only the membership of the asked network gets its sponsors filled in; the others stay as
  // cached. Network ids are text in the record and a number in the props, hence the parsing.
  // Entries without a skall are left out.
  return {
    ...overlay(answered, cached),
    networkMembership: cached.networkMembership.map((membership) =>
      membership?.network && parseInt(membership.network.id, 10) === networkID
        ? { ...membership, sponsor: sponsor(membership.sponsor), sponsorTo: sponsor(membership.sponsorTo) }
        : membership,
    ),
    contributions: sortContributions(contributions, networkID, userID, sort),
    skalls: cached.skalls.filter((userSkall) => userSkall?.skall),
  };
}

export type UserWithContributions = ReturnType<typeof rebuildUser>;

const userContributions = createQueryWrapper({
  name: 'UserContributionsQuery',
  document: UserContributionsDocument,
  // The sort mode stays out of the variables: ordering happens in rebuildUser, so choosing another
  // order needs no new request.
  variables: ({ networkID, userID }: UserContributionsQueryProps): UserContributionsQueryVariables => ({
    networkID,
    userID,
  }),
  select: (data: UserContributionsQueryData) => data.users?.find ?? null,
});

/**
 * One user with the contributions of a network, rebuilt from the cache and in the order of `sort`; null until the
 * answer for this very user is there and the user is cached.
 */
export function useUserContributionsQuery(
  props: UserContributionsQueryProps,
): [QueryState, UserWithContributions | null] {
  const [state, answered] = userContributions.use(props);
  // The query selects ids only; watching the cached user redraws on a new intention, skall or membership.
  useFragment({
    fragment: UserFragmentDoc,
    fragmentName: 'UserFragment',
    from: `User:${props.userID}`,
    variables: { networkID: props.networkID },
  });
  const { cache } = state.client;
  // An answer for another user counts as no answer, so after a change of userID the former user's
  // contributions cannot appear under the new one.
  const own = answered?.contributions && answered.id === String(props.userID) ? answered : null;
  const view = useCurrentCompanyView(cache, props.networkID);
  // Built again where the view changed, and in slices for many contributions.
  const contributions = useViewRecords({
    cache,
    view,
    items: own?.contributions?.flatMap((contribution) => contribution ?? []) ?? null,
    idOf: (contribution) => contribution.id,
    inputs: [cache, props.networkID, own?.contributions],
    // The Right Now bar and the page below it read the same user: they share their reads.
    pass: (): MemoTable => sharedPass(cache, `UserContributions:${props.networkID}`, view),
    build: (memo, contribution, reads) =>
      rebuildContribution(cache, contribution, props.networkID, memo, reads),
  });
  // A fitting answer whose contributions are not built yet reports loading, though the query
  // itself may be done. Without a fitting answer the query's own state is passed on.
  if (!own || !contributions) return [own ? { ...state, loading: true } : state, null];
  // Separate from the shared pass above: the user and the sponsors are read afresh on each render,
  // so a redraw caused by the watched fragment picks up the new values.
  const memo: MemoTable = new Map();
  const cached = readUser(cache, props.userID, props.networkID, memo);
  // With the answer there but the user missing from the cache, the result is still null.
  return [state, cached && rebuildUser(cache, own, cached, contributions, props, memo)];
}

export const UserContributionsQuery = loaderComponent('UserContributionsQuery', useUserContributionsQuery);
