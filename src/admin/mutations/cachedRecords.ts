import type { ApolloCache } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { cacheId } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';
import {
  NetworkFragmentDoc,
  NetworkMiniFragmentDoc,
  UserMiniDeviceTokenFragmentDoc,
  UserMiniFragmentDoc,
  type NetworkFragment,
  type NetworkMiniFragment,
  type UserMiniDeviceTokenFragment,
  type UserMiniFragment,
} from '../../protocol/generated/graphql';

// The admin wrappers read their record before sending only to learn whether it is cached whole; the patch reads
// it again in the update step and changes it there, so an answer or live event that landed in between is kept.

/** A cached record as one fragment reads it; `T` is the record's shape. */
export interface Target<T> {
  id: string;
  fragment: DocumentNode;
  fragmentName: string;
  shape?: T;
}

export const userMini = (userID: Id): Target<UserMiniFragment> => ({
  id: cacheId('User', userID),
  fragment: UserMiniFragmentDoc,
  fragmentName: 'UserMiniFragment',
});

export const userWithDevices = (userID: Id): Target<UserMiniDeviceTokenFragment> => ({
  id: cacheId('User', userID),
  fragment: UserMiniDeviceTokenFragmentDoc,
  fragmentName: 'UserMiniDeviceTokenFragment',
});

export const networkFull = (networkID: Id): Target<NetworkFragment> => ({
  id: cacheId('Network', networkID),
  fragment: NetworkFragmentDoc,
  fragmentName: 'NetworkFragment',
});

export const networkMini = (networkID: Id): Target<NetworkMiniFragment> => ({
  id: cacheId('Network', networkID),
  fragment: NetworkMiniFragmentDoc,
  fragmentName: 'NetworkMiniFragment',
});

const optionsOf = <T>({ id, fragment, fragmentName }: Target<T>) => ({ id, fragment, fragmentName });

/** Whether the record reads whole through the target's fragment; a failed read counts as absent. */
export function isCached<T>(cache: ApolloCache, target: Target<T>): boolean {
  try {
    return cache.readFragment<T>(optionsOf(target)) != null;
  } catch {
    return false;
  }
}

/** Rewrites the record as cached right now; a record that no longer reads whole is left alone. */
export function patchCached<T>(cache: ApolloCache, target: Target<T>, edit: (record: T) => T): void {
  cache.updateFragment<T>(optionsOf(target), (record) => (record ? edit(record) : record));
}

/** The answered record written as the cached one (under the id the caller named). */
export function writeAnswer<T extends { id: string }>(
  cache: ApolloCache,
  target: Target<T>,
  answer: T | null | undefined,
  id: Id,
): void {
  if (answer) patchCached(cache, target, () => ({ ...answer, id: String(id) }));
}

/** The fields of `fields` named in `keys`: what a merge lays over the cached record. */
export function declaredFields<K extends string>(
  fields: Readonly<Record<string, unknown>>,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  return Object.fromEntries(keys.filter((key) => key in fields).map((key) => [key, fields[key]])) as Partial<
    Record<K, unknown>
  >;
}
