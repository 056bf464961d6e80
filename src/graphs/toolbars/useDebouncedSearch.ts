import { useCallback, useEffect, useRef } from 'react';

export const SEARCH_DELAY_MS = 500;

/** Reports a text once it has stood still for 500 ms; each new text cancels the pending one. */
export function useDebouncedSearch(onSearch: ((text: string) => void) | undefined): (text: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.(text);
    }, SEARCH_DELAY_MS);
  }, []);
}
