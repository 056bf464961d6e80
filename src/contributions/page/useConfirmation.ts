import { useCallback, useEffect, useRef, useState } from 'react';
import { SHOW_SLIDE_DURATION } from '../../ui/ShowSlide';

/**
 * The "updated" flag of the page: `confirm` sets it and clears it SHOW_SLIDE_DURATION after the latest call;
 * `reset` drops it at once. Redraws in between leave the timer alone.
 */
export function useConfirmation() {
  const [updated, setUpdated] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const confirm = useCallback(() => {
    stop();
    setUpdated(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setUpdated(false);
    }, SHOW_SLIDE_DURATION);
  }, [stop]);

  const reset = useCallback(() => {
    stop();
    setUpdated(false);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { updated, confirm, reset };
}
