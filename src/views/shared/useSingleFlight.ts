import { useCallback, useRef, useState } from 'react';

/**
 * Runs one action at a time: a press while the previous one is under way is ignored, so a second press never
 * sends a second record. `busy` lets the view show it.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
