import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: all at once, or one more per animation frame, so that a page of heavy cards
 * spreads their first computation over several tasks instead of one long one.
 */
export function useReveal(total: number, gradually: boolean): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!gradually || shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [gradually, shown, total]);
  return gradually ? shown : total;
}
