import { useCallback, useRef, useState } from 'react';

/**
 * One request per press: `press` ignores a call while the work of the previous one is under way, and `busy` says
 * that it is, so the button can show it. The ref answers a second click that arrives before the redraw.
 */
export function useOnePress() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, press };
}
