import type { ReactNode } from 'react';
import { LiveSubscription } from '../live/LiveSubscription';
import { LIVE_STREAMS } from '../live/liveStreams';
import type { SessionRecord } from './pageProps';

export interface LiveSubscriptionsProps {
  client: Pick<SessionRecord, 'selectedNetwork' | 'token'>;
  children: ReactNode;
}

/** The seven live streams of the selected network around the signed-in pages, once a network and a token are set. */
export function LiveSubscriptions({ client, children }: LiveSubscriptionsProps) {
  if (!client.selectedNetwork || !client.token) return <>{children}</>;
  const networkID = client.selectedNetwork;
  return LIVE_STREAMS.reduceRight<ReactNode>(
    (inner, stream) => (
      <LiveSubscription stream={stream} networkID={networkID}>
        {inner}
      </LiveSubscription>
    ),
    children,
  );
}
