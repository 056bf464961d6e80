import type { ApolloCache, Reference } from '@apollo/client';
import { cacheId, editNetworkField } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

/**
 * Points the user's current intention of one network at the answered one. Only that network's `worklog` field
 * changes: other networks' intentions and every other field of the user stay as the cache holds them now.
 */
export function patchWorklog(
  cache: ApolloCache,
  userID: Id,
  networkID: Id,
  answered: { id: string } | null | undefined,
): void {
  if (!answered?.id) return;
  editNetworkField<Reference | null>(
    cache,
    userID,
    'worklog',
    networkID,
    (value, { toReference }) => toReference(cacheId('Worklog', answered.id)) ?? value,
  );
}
