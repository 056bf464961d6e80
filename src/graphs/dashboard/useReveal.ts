import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: one more per animation frame, so that a board of heavy cards (charts among
 * them) spreads their first computation over several tasks instead of one long one, beside a page drawing too.
 */
export function useReveal(total: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}
