import type { ApolloCache } from '@apollo/client/cache';
import { UserFragmentDoc, type UserFragment } from '../../protocol/generated/graphql';
import { memoRead, type MemoTable } from './memoRead';

export type CachedUser = Omit<UserFragment, 'networkMembership' | 'skalls'> & {
  networkMembership: NonNullable<UserFragment['networkMembership']>;
  skalls: NonNullable<UserFragment['skalls']>;
};

/** Lists the fragment may leave out come back empty. */
export function asCachedUser(user: UserFragment | null): CachedUser | null {
  return user && { ...user, networkMembership: user.networkMembership ?? [], skalls: user.skalls ?? [] };
}

/**
 * The user as Apollo's normalised cache holds it, seen in a network; null when not there. The company view's own
 * store is left out, so the view's model can read sponsors without depending on the store that builds it.
 */
export function readNormalisedUser(
  cache: ApolloCache,
  userID: string,
  networkID: number | string,
  memo?: MemoTable,
): CachedUser | null {
  const id = `User:${userID}`;
  return memoRead(id, memo, () =>
    asCachedUser(
      cache.readFragment({
        id,
        fragment: UserFragmentDoc,
        fragmentName: 'UserFragment',
        variables: { networkID },
      }),
    ),
  );
}
