import { useCallback, useEffect, useRef, useState } from 'react';
import { SHOW_SLIDE_DURATION } from '../../ui/ShowSlide';

/**
 * Independent save banners, each hidden by its own timer after `SHOW_SLIDE_DURATION`; `shown` is the first raised
 * one in the given order. Leaving the page cancels every timer.
 */
export function useSaveBanners<K extends string>(order: readonly K[]) {
  const [raised, setRaised] = useState<ReadonlySet<K>>(() => new Set());
  const timers = useRef(new Map<K, ReturnType<typeof setTimeout>>());

  const hide = useCallback((key: K) => {
    const timer = timers.current.get(key);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(key);
    setRaised((before) => {
      if (!before.has(key)) return before;
      const next = new Set(before);
      next.delete(key);
      return next;
    });
  }, []);

  const show = useCallback(
    (key: K) => {
      const timer = timers.current.get(key);
      if (timer !== undefined) clearTimeout(timer);
      timers.current.set(
        key,
        setTimeout(() => hide(key), SHOW_SLIDE_DURATION),
      );
      setRaised((before) => new Set(before).add(key));
    },
    [hide],
  );

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach((timer) => clearTimeout(timer));
      running.clear();
    };
  }, []);

  const shown = order.find((key) => raised.has(key)) ?? null;
  return { shown, show, hide };
}
