import { useCallback, useLayoutEffect, useRef } from 'react';

type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * A callback whose identity never changes but that always calls the latest handler, so a memoised view can skip
 * its redraw without keeping a stale closure. Undefined when no handler is given (callers key "pointer" on that).
 */
export function useStableHandler<A extends unknown[]>(
  handler: Handler<A> | undefined,
): Handler<A> | undefined {
  const latest = useLatestRef(handler);
  const stable = useCallback((...args: A) => latest.current?.(...args), [latest]);
  return handler ? stable : undefined;
}

/** A ref that always holds the latest value, for memoised views that compare only some of their properties. */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
