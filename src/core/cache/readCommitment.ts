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

/** A commitment read anywhere, with the placeholder skill when it names none. */
export function asCachedCommitment(commitment: CommitmentMiniFragment | null): CachedCommitment | null {
  return commitment && { ...commitment, userSkall: commitment.userSkall ?? PLACEHOLDER_USER_SKALL };
}

/** The commitment as the company view holds it, else as cached (else the view's part of it), with the placeholder skill when it has none; null when neither holds it. */
export function readCommitment(
  cache: ApolloCache,
  commitmentID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedCommitment | null {
  const id = `Commitment:${commitmentID}`;
  return memoRead(id, memo, () => {
    const views = companyViewsOf(cache);
    const read = [
      cache,
      'Commitment',
      commitmentID,
      Number(networkID),
      CommitmentMiniFragmentDoc,
      'CommitmentMiniFragment',
    ] as const;
    const commitment =
      (views.wholeEntity(...read) as CommitmentMiniFragment | null) ??
      cache.readFragment({
        id,
        fragment: CommitmentMiniFragmentDoc,
        fragmentName: 'CommitmentMiniFragment',
        variables: { networkID },
      }) ??
      (views.entity(...read) as CommitmentMiniFragment | null);
    return asCachedCommitment(commitment);
  });
}
