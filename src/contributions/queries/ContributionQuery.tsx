import type { ApolloCache } from '@apollo/client';
import { useFragment } from '@apollo/client/react';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readContribution } from '../../core/cache/readContribution';
import { readUser } from '../../core/cache/readUser';
import { sortCommitments } from '../../core/cache/sortCommitments';
import { cachedCommitments } from '../../protocol/loaders/cachedCommitments';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import {
  ContributionDocument,
  ContributionWithCommitmentsFragmentDoc,
  UserFragmentDoc,
  type ContributionQueryData,
} from '../../protocol/generated/graphql';

export interface ContributionQueryProps {
  contributionID: number;
  networkID: number;
}

type Answer = NonNullable<NonNullable<ContributionQueryData['contributions']>['find']>;

const contributionQuery = createQueryWrapper({
  name: 'ContributionQuery',
  document: ContributionDocument,
  variables: ({ contributionID }: ContributionQueryProps) => ({ contributionID }),
});

function rebuild(cache: ApolloCache, answer: Answer, networkID: number) {
  const memo: MemoTable = new Map();
  const cached = readContribution(cache, answer.id, memo);
  const commitments = cachedCommitments(cache, answer.commitments, networkID, memo, ({ user }) => ({
    user: user ? overlay(user, readUser(cache, user.id, networkID, memo)) : null,
  }));
  if (!cached || commitments.length === 0) return null;
  return {
    ...answer,
    ...cached,
    commitments: sortCommitments(commitments, networkID),
    status: contributionHealth(cached, commitments),
  };
}

export type LoadedContribution = NonNullable<ReturnType<typeof rebuild>>;

/**
 * One contribution with its commitments (members of the network, captain first), tasks and open seats, completed
 * from the cache. The child gets the bare answer while it lacks the contribution or its list of commitments, and
 * null when the contribution is not cached or has no commitments.
 */
export function useContributionQuery(
  props: ContributionQueryProps & {
    fetchPolicy?: 'cache-and-network' | 'cache-first' | 'network-only' | 'cache-only';
  },
): [QueryState, LoadedContribution | ContributionQueryData | null] {
  const { contributionID, networkID } = props;
  const [state, data] = contributionQuery.use(props);
  const answer = data?.contributions?.find;
  const listed = answer && Array.isArray(answer.commitments) ? answer : null;
  const cache = state.client.cache;
  // The answer holds only ids, tasks and seats; the rest comes from the cache, so watch what the rebuild reads.
  const { data: watchedContribution } = useFragment({
    fragment: ContributionWithCommitmentsFragmentDoc,
    fragmentName: 'ContributionWithCommitmentsFragment',
    from: `Contribution:${contributionID}`,
  });
  const userKey = (listed?.commitments ?? []).flatMap((commitment) => commitment?.user?.id ?? []).join(',');
  const userRefs = useMemo(() => (userKey ? userKey.split(',').map((id) => `User:${id}`) : []), [userKey]);
  const { data: watchedUsers } = useFragment({
    fragment: UserFragmentDoc,
    fragmentName: 'UserFragment',
    from: userRefs,
    variables: { networkID },
  });
  const rebuilt = useMemo(
    () => (listed ? rebuild(cache, listed, networkID) : null),
    // The watched records only signal a change; the rebuild reads them itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, listed, networkID, watchedContribution, watchedUsers],
  );
  if (!data) return [state, null];
  if (!listed) return [state, data];
  return [state, rebuilt];
}

export const ContributionQuery = loaderComponent('ContributionQuery', useContributionQuery);
