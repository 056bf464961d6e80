import { useEffect } from 'react';
import { useUnratedFeedbacksCountLoader } from '../../protocol/loaders/UnratedFeedbacksCountLoader';
import { consoleLog } from '../../lib/consoleLog';
import { getNativeBridge } from '../native/currentBridge';

/** Keeps the phone app's badge number equal to the count of unrated feedback; draws nothing. */
export function UnratedBadge({ networkID }: { networkID: string }) {
  const [, count] = useUnratedFeedbacksCountLoader({ networkID });
  useEffect(() => {
    const push = getNativeBridge().push;
    if (!push) return;
    consoleLog.log('update unrated badges', count);
    // No count known yet clears the badge.
    push
      .setBadgeNumber(count ?? 0)
      .catch((error: unknown) => consoleLog.error('Error: updating badge', error));
  }, [count]);
  return null;
}
