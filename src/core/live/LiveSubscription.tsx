import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { skipToken, useSubscription } from '@apollo/client/react';
import { consoleLog } from '../../lib/consoleLog';
import { wsRetryDelay } from '../apollo/links';
import { receiveLiveEvent, type LiveStream } from './liveStreams';

export interface LiveSubscriptionProps {
  stream: LiveStream;
  /** The selected network; without one nothing is subscribed. */
  networkID: number | null;
  children?: ReactNode;
}

/**
 * Runs one live stream for the network and patches the cache with each event. It draws only its children, and
 * again only when its properties change.
 */
export const LiveSubscription = memo(function LiveSubscription({
  stream,
  networkID,
  children,
}: LiveSubscriptionProps) {
  const failures = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Subscribed once mounted: its first subscription readies the stream's document, work the first drawing of the
  // page around it need not wait for.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const { restart } = useSubscription(
    stream.document,
    networkID && mounted
      ? {
          variables: { networkID },
          ignoreResults: true,
          // The event reaches the cache through `receiveLiveEvent`, with its patches.
          fetchPolicy: 'no-cache',
          onData: ({ client, data }) => {
            failures.current = 0;
            if (data.data == null) return;
            receiveLiveEvent(client.cache, stream, data.data, networkID);
          },
          onError: (error) => {
            consoleLog.error(`${stream.name} error`, error);
            // The transport retries dropped sockets itself; a stream that ended with an error starts again later.
            clearTimeout(retryTimer.current);
            retryTimer.current = setTimeout(() => restartRef.current(), wsRetryDelay(failures.current));
            failures.current += 1;
          },
        }
      : skipToken,
  );
  const restartRef = useRef(restart);
  useEffect(() => {
    restartRef.current = restart;
  }, [restart]);
  useEffect(() => () => clearTimeout(retryTimer.current), [networkID]);
  return children;
});
