import type { ApolloCache } from '@apollo/client/cache';
import { ContributionFragmentDoc, type ContributionFragment } from '../../protocol/generated/graphql';
import { memoRead, type MemoTable } from './memoRead';

/** The cached contribution, or null when it is not (fully) cached. */
export function readContribution(
  cache: ApolloCache,
  contributionID: string,
  memo?: MemoTable,
): ContributionFragment | null {
  const id = `Contribution:${contributionID}`;
  return memoRead(id, memo, () =>
    cache.readFragment({ id, fragment: ContributionFragmentDoc, fragmentName: 'ContributionFragment' }),
  );
}
