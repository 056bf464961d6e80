/*
 * Builds one subscription field for each name in STREAMS, all from the same factory. Subscribing
 * first requires that the viewer may read the network, then hands the hub the name, the network
 * and, for personal streams, a filter on the viewer's id.
 */
import { requireReader } from '../access';
import type { Context } from '../context';
import { STREAMS, type StreamName } from '../events';
import type { PendingActionRec } from '../records';
import type { NetworkArgs, ResolverMap, SubscriptionField } from './resolverTypes';

// Pending actions are somebody's own: a subscriber hears only of those that wait for them.
const PERSONAL: readonly StreamName[] = ['pendingActionCreated', 'pendingActionRemoved'];

function stream(name: StreamName): SubscriptionField {
  return {
    subscribe: (_: unknown, { networkID }: NetworkArgs, ctx: Context) => {
      const viewer = requireReader(ctx, networkID);
      const accept = PERSONAL.includes(name)
        ? (payload: unknown) => (payload as PendingActionRec).userId === viewer.id
        : undefined;
      return ctx.hub.subscribe(name, networkID, accept);
    },
    // The payload is itself the field's value; GraphQL's default would look for a property named
    // after the field.
    resolve: (payload: unknown) => payload,
  };
}

export const subscriptionResolvers: ResolverMap = {
  Subscription: Object.fromEntries(STREAMS.map((name) => [name, stream(name)])),
};
