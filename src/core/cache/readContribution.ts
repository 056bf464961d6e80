import type { ApolloCache } from '@apollo/client/cache';
import { ContributionFragmentDoc, type ContributionFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

/** The cached contribution (or the company view's), or null when neither holds it (fully). */
export function readContribution(
  cache: ApolloCache,
  contributionID: string,
  memo?: MemoTable,
): ContributionFragment | null {
  const id = `Contribution:${contributionID}`;
  return memoRead(
    id,
    memo,
    () =>
      cache.readFragment({ id, fragment: ContributionFragmentDoc, fragmentName: 'ContributionFragment' }) ??
      (companyViewsOf(cache).entity(
        cache,
        'Contribution',
        contributionID,
        null,
        ContributionFragmentDoc,
        'ContributionFragment',
      ) as ContributionFragment | null),
  );
}
