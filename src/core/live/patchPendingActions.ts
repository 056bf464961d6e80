import type { ApolloCache } from '@apollo/client';
import {
  ActionsRequiredDocument,
  type ActionsRequiredQueryData,
  type PendingActionCreatedSubscriptionData,
  type PendingActionRemovedSubscriptionData,
} from '../../protocol/generated/graphql';
import { clientStateQuery } from '../clientState/clientStateQuery';
import { hasId, removeById, upsertById } from '../cache/listById';

type PendingAction = NonNullable<
  NonNullable<NonNullable<ActionsRequiredQueryData['activities']>['actions']>[number]
>;

function signedInUserId(cache: ApolloCache): string | null {
  const userID = cache.readQuery({ query: clientStateQuery('userID') })?.vexaClient?.userID;
  return userID ? String(userID) : null;
}

/**
 * Rewrites the actions list of the cached `ActionsRequired` answer for the network, when that answer holds one.
 * `change` returns the list itself when nothing changes.
 */
function updateActions(
  cache: ApolloCache,
  networkID: number,
  change: (actions: (PendingAction | null)[]) => (PendingAction | null)[],
): void {
  cache.updateQuery({ query: ActionsRequiredDocument, variables: { networkID } }, (cached) => {
    const actions = cached?.activities?.actions;
    if (!cached?.activities || !actions) return undefined;
    const next = change(actions);
    if (next === actions) return undefined;
    return { ...cached, activities: { ...cached.activities, actions: next } };
  });
}

/**
 * Lists a new pending action once. The stream carries every action of the network, so only those that wait for
 * the signed-in user join the list.
 */
export function patchPendingActionCreated(
  cache: ApolloCache,
  data: PendingActionCreatedSubscriptionData,
  networkID: number,
): void {
  const action = data.pendingActionCreated;
  if (!action?.model) return;
  const me = signedInUserId(cache);
  if (!me || action.user?.id !== me) return;
  updateActions(cache, networkID, (actions) => upsertById<PendingAction>(actions, action));
}

export function patchPendingActionRemoved(
  cache: ApolloCache,
  data: PendingActionRemovedSubscriptionData,
  networkID: number,
): void {
  const removed = data.pendingActionRemoved;
  if (!removed) return;
  updateActions(cache, networkID, (actions) =>
    hasId(actions, removed) ? removeById(actions, removed) : actions,
  );
}
