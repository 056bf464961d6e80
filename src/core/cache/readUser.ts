import type { ApolloCache } from '@apollo/client/cache';
import { UserFragmentDoc, type UserFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';
import { asCachedUser, readNormalisedUser, type CachedUser } from './readNormalisedUser';

export type { CachedUser } from './readNormalisedUser';

/** The user as the company view holds it, else as cached (else the view's part of it), seen in a network, with empty lists for missing memberships and skalls; null when not cached. */
export function readUser(
  cache: ApolloCache,
  userID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedUser | null {
  return memoRead(`User:${userID}`, memo, () => {
    const views = companyViewsOf(cache);
    const read = [cache, 'User', userID, Number(networkID), UserFragmentDoc, 'UserFragment'] as const;
    return (
      asCachedUser(views.wholeEntity(...read) as UserFragment | null) ??
      readNormalisedUser(cache, userID, networkID) ??
      asCachedUser(views.entity(...read) as UserFragment | null)
    );
  });
}
