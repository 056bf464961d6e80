import { useEffect, useState } from 'react';

/**
 * True until `delay` ms have passed without a change of `watched`: each change (the answer arriving, the asked text
 * changing) starts the wait again. Once over, it stays over; a pending timer goes with the component.
 */
export function useMinimumThinkingTime(delay: number, watched: readonly unknown[]): boolean {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), delay);
    return () => clearTimeout(timer);
    // The wait restarts on every change of what the caller watches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, delay, ...watched]);
  return waiting;
}
