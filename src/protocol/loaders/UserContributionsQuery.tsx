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

type AnsweredUser = NonNullable<NonNullable<UserContributionsQueryData['users']>['find']>;

export interface UserContributionsQueryProps {
  networkID: number;
  userID: string;
  sort?: ContributionSortMode;
  fetchPolicy?: WatchQueryFetchPolicy;
}

function rebuildContributions(
  cache: ApolloCache,
  answered: AnsweredUser,
  networkID: number,
  memo: MemoTable,
) {
  return (answered.contributions ?? []).flatMap((contribution) => {
    if (!contribution) return [];
    const commitments = commitmentsWithUser(cache, contribution.commitments, networkID, memo);
    const rebuilt = { ...overlay(contribution, readContribution(cache, contribution.id, memo)), commitments };
    return [{ ...rebuilt, status: contributionHealth(rebuilt, commitments) }];
  });
}

function rebuildUser(
  cache: ApolloCache,
  answered: AnsweredUser,
  cached: CachedUser,
  props: UserContributionsQueryProps,
  memo: MemoTable,
) {
  const { networkID, userID, sort = null } = props;
  const sponsor = (ref: { id: string } | null | undefined) =>
    ref ? readUser(cache, ref.id, networkID, memo) : null;
  return {
    ...overlay(answered, cached),
    networkMembership: cached.networkMembership.map((membership) =>
      membership?.network && parseInt(membership.network.id, 10) === networkID
        ? { ...membership, sponsor: sponsor(membership.sponsor), sponsorTo: sponsor(membership.sponsorTo) }
        : membership,
    ),
    contributions: sortContributions(
      rebuildContributions(cache, answered, networkID, memo),
      networkID,
      userID,
      sort,
    ),
    skalls: cached.skalls.filter((userSkall) => userSkall?.skall),
  };
}

export type UserWithContributions = ReturnType<typeof rebuildUser>;

const userContributions = createQueryWrapper({
  name: 'UserContributionsQuery',
  document: UserContributionsDocument,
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
  if (!answered?.contributions || answered.id !== String(props.userID)) return [state, null];
  const memo: MemoTable = new Map();
  const cached = readUser(state.client.cache, props.userID, props.networkID, memo);
  return [state, cached && rebuildUser(state.client.cache, answered, cached, props, memo)];
}

export const UserContributionsQuery = loaderComponent('UserContributionsQuery', useUserContributionsQuery);
