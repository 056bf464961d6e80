import type { ApolloCache } from '@apollo/client/cache';
import { UserFragmentDoc, type UserFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';
import { asCachedUser, readNormalisedUser, type CachedUser } from './readNormalisedUser';

export type { CachedUser } from './readNormalisedUser';

/** The cached user (or the company view's) as seen in a network, with empty lists for missing memberships and skalls; null when not cached. */
export function readUser(
  cache: ApolloCache,
  userID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedUser | null {
  return memoRead(
    `User:${userID}`,
    memo,
    () =>
      readNormalisedUser(cache, userID, networkID) ??
      asCachedUser(
        companyViewsOf(cache).entity(
          cache,
          'User',
          userID,
          Number(networkID),
          UserFragmentDoc,
          'UserFragment',
        ) as UserFragment | null,
      ),
  );
}
