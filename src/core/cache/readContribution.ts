import type { ApolloCache } from '@apollo/client/cache';
import { ContributionFragmentDoc, type ContributionFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

/** The contribution as the company view holds it, else as cached (else the view's part of it); null when neither holds it. */
export function readContribution(
  cache: ApolloCache,
  contributionID: string,
  memo?: MemoTable,
): ContributionFragment | null {
  const id = `Contribution:${contributionID}`;
  return memoRead(id, memo, () => {
    const views = companyViewsOf(cache);
    const read = [
      cache,
      'Contribution',
      contributionID,
      null,
      ContributionFragmentDoc,
      'ContributionFragment',
    ] as const;
    return (
      (views.wholeEntity(...read) as ContributionFragment | null) ??
      cache.readFragment({ id, fragment: ContributionFragmentDoc, fragmentName: 'ContributionFragment' }) ??
      (views.entity(...read) as ContributionFragment | null)
    );
  });
}
