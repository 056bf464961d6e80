import { memo, useEffect, useRef, type ReactNode } from 'react';
import { skipToken, useSubscription } from '@apollo/client/react';
import { consoleLog } from '../../lib/consoleLog';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { wsRetryDelay } from '../apollo/links';
import type { LiveStream } from './liveStreams';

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
  const { restart } = useSubscription(
    stream.document,
    networkID
      ? {
          variables: { networkID },
          ignoreResults: true,
          onData: ({ client, data }) => {
            failures.current = 0;
            if (data.data == null) return;
            // The same patch, once for the normalised cache and once for the company views beside it.
            for (const cache of [client.cache, companyViewsOf(client.cache).liveCache(client.cache)]) {
              try {
                stream.onSubscriptionData(cache, data.data, networkID);
              } catch (error) {
                // A patch that fails leaves the cache as the merge left it; the next event is handled as usual.
                consoleLog.error(`${stream.name} patch failed`, error);
              }
            }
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
