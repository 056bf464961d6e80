import { useCallback, useLayoutEffect, useRef } from 'react';

type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * A callback whose identity never changes but that always calls the latest handler, so a memoised view can skip
 * its redraw without keeping a stale closure. Undefined when no handler is given (callers key "pointer" on that).
 */
export function useStableHandler<A extends unknown[]>(handler: Handler<A> | undefined): Handler<A> | undefined {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const stable = useCallback((...args: A) => latest.current?.(...args), []);
  return handler ? stable : undefined;
}
