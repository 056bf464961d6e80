import { useEffect, type ReactNode } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { consoleLog } from '../../lib/consoleLog';
import type { VexaClient } from '../clientState/vexaClient';
import { wsLink } from '../apollo/graphqlClient';
import { LIVE_STREAMS } from './liveStreams';
import { LiveSubscription } from './LiveSubscription';
import { refetchAfterReconnect } from './refetchAfterReconnect';

/** Where reconnections of the subscription socket are announced. */
export interface ReconnectSource {
  onReconnected(listener: () => void): () => void;
}

export interface LiveSubscriptionsProps {
  /** The client-state record. */
  client: Pick<VexaClient, 'selectedNetwork' | 'token'> | null | undefined;
  children?: ReactNode;
  /** The app's subscription transport unless a test hands another. */
  reconnects?: ReconnectSource;
}

/**
 * Keeps the cache in step with the selected network's seven event streams while a network is selected and a
 * session token is stored, and refetches what a dropped socket may have left stale once it is back.
 */
export function LiveSubscriptions({ client: record, children, reconnects = wsLink }: LiveSubscriptionsProps) {
  const apollo = useApolloClient();
  const networkID = record?.token && record.selectedNetwork ? record.selectedNetwork : null;

  useEffect(() => {
    if (!networkID) return undefined;
    return reconnects.onReconnected(() => {
      consoleLog.log('subscriptions reconnected', networkID);
      refetchAfterReconnect(apollo, networkID).catch((error: unknown) =>
        consoleLog.error('refetch after reconnect failed', error),
      );
    });
  }, [apollo, networkID, reconnects]);

  // Always the same nesting, so that selecting a network never mounts the page tree afresh.
  return LIVE_STREAMS.reduceRight<ReactNode>(
    (inner, stream) => (
      <LiveSubscription key={stream.name} stream={stream} networkID={networkID}>
        {inner}
      </LiveSubscription>
    ),
    children,
  );
}
