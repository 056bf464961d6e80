import type { ApolloCache } from '@apollo/client/cache';
import { CommitmentMiniFragmentDoc, type CommitmentMiniFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

/** Stands in for the skill of a commitment that names none. */
export const PLACEHOLDER_USER_SKALL = {
  id: null,
  createdAt: null,
  skallActive: false,
  skallLevel: 0,
  __typename: 'UserSkall',
  skall: { id: null, skallName: 'Default', skallEnabled: false, createdAt: null, __typename: 'Skall' },
} as const;

export type CachedCommitment = Omit<CommitmentMiniFragment, 'userSkall'> & {
  userSkall: NonNullable<CommitmentMiniFragment['userSkall']> | typeof PLACEHOLDER_USER_SKALL;
};

/** The cached commitment (or the company view's), with the placeholder skill when it has none; null when neither holds it. */
export function readCommitment(
  cache: ApolloCache,
  commitmentID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedCommitment | null {
  const id = `Commitment:${commitmentID}`;
  return memoRead(id, memo, () => {
    const commitment =
      cache.readFragment({
        id,
        fragment: CommitmentMiniFragmentDoc,
        fragmentName: 'CommitmentMiniFragment',
        variables: { networkID },
      }) ??
      (companyViewsOf(cache).entity(
        cache,
        'Commitment',
        commitmentID,
        Number(networkID),
        CommitmentMiniFragmentDoc,
        'CommitmentMiniFragment',
      ) as CommitmentMiniFragment | null);
    return commitment && { ...commitment, userSkall: commitment.userSkall ?? PLACEHOLDER_USER_SKALL };
  });
}
