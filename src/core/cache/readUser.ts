import type { ApolloCache } from '@apollo/client/cache';
import { UserFragmentDoc, type UserFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

export type CachedUser = Omit<UserFragment, 'networkMembership' | 'skalls'> & {
  networkMembership: NonNullable<UserFragment['networkMembership']>;
  skalls: NonNullable<UserFragment['skalls']>;
};

/** The cached user (or the company view's) as seen in a network, with empty lists for missing memberships and skalls; null when not cached. */
export function readUser(
  cache: ApolloCache,
  userID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedUser | null {
  const id = `User:${userID}`;
  return memoRead(id, memo, () => {
    const user =
      cache.readFragment({
        id,
        fragment: UserFragmentDoc,
        fragmentName: 'UserFragment',
        variables: { networkID },
      }) ??
      (companyViewsOf(cache).entity(
        cache,
        'User',
        userID,
        Number(networkID),
        UserFragmentDoc,
        'UserFragment',
      ) as UserFragment | null);
    return user && { ...user, networkMembership: user.networkMembership ?? [], skalls: user.skalls ?? [] };
  });
}
