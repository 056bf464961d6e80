import type { ApolloCache } from '@apollo/client';
import { cacheId } from '../../core/cache/cacheEdits';
import {
  UserFragmentDoc,
  UserMiniFragmentDoc,
  type NetworkMembershipFragment,
  type UserFragment,
  type UserMiniFragment,
} from '../../protocol/generated/graphql';

// The account wrappers read the user before sending only to learn whether it is cached at all; the patch itself
// reads the user again in the update step, so a live change that landed in between is kept.

type Membership = NetworkMembershipFragment | null;

const mini = (userID: string) => ({
  id: cacheId('User', userID),
  fragment: UserMiniFragmentDoc,
  fragmentName: 'UserMiniFragment',
});

const withSkalls = (userID: string, networkID: number) => ({
  id: cacheId('User', userID),
  fragment: UserFragmentDoc,
  fragmentName: 'UserFragment',
  variables: { networkID },
});

/** Whether the user reads whole through the small user fragment; a failed read counts as absent. */
export function isUserCached(cache: ApolloCache, userID: string): boolean {
  try {
    return cache.readFragment(mini(userID)) != null;
  } catch {
    return false;
  }
}

/** Whether the user reads whole with the skalls of that network. */
export function isUserWithSkallsCached(cache: ApolloCache, userID: string, networkID: number): boolean {
  try {
    return cache.readFragment(withSkalls(userID, networkID)) != null;
  } catch {
    return false;
  }
}

/** Rewrites the user as cached right now; `edit` answering undefined leaves it alone. */
export function updateCachedUser(
  cache: ApolloCache,
  userID: string,
  edit: (user: UserMiniFragment) => UserMiniFragment | undefined,
): void {
  cache.updateFragment(mini(userID), (user) => (user ? edit(user) : undefined));
}

export function updateCachedUserSkalls(
  cache: ApolloCache,
  userID: string,
  networkID: number,
  edit: (skalls: NonNullable<UserFragment['skalls']>) => NonNullable<UserFragment['skalls']>,
): void {
  cache.updateFragment(withSkalls(userID, networkID), (user) =>
    user ? { ...user, skalls: edit(user.skalls ?? []) } : undefined,
  );
}

/** Merges answered preference fields into the cached user's preferences. */
export function mergePreferences(
  cache: ApolloCache,
  userID: string,
  fields: Partial<NonNullable<UserMiniFragment['preferences']>> | null | undefined,
): void {
  if (!fields) return;
  const { __typename: _answerType, ...answered } = fields;
  updateCachedUser(cache, userID, (user) =>
    user.preferences ? { ...user, preferences: { ...user.preferences, ...answered } } : undefined,
  );
}

function inNetwork(membership: Membership, networkID: number): boolean {
  return parseInt(String(membership?.network?.id), 10) === networkID;
}

/** Changes the user's membership of that network, and no other. */
export function editMembership(
  cache: ApolloCache,
  userID: string,
  networkID: number,
  edit: (membership: NetworkMembershipFragment) => NetworkMembershipFragment,
): void {
  updateCachedUser(cache, userID, (user) => {
    const memberships = user.networkMembership ?? [];
    if (!memberships.some((membership) => inNetwork(membership, networkID))) return undefined;
    return {
      ...user,
      networkMembership: memberships.map((membership) =>
        membership && inNetwork(membership, networkID) ? edit(membership) : membership,
      ),
    };
  });
}
