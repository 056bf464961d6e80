import { useEffect, useRef, useState } from 'react';

/** How long typing must pause before a search runs. */
export const SEARCH_DELAY = 500;

/**
 * The text of a search field and whether typing has paused long enough to search for it. `onType` restarts the
 * wait; `setText` changes the text without it (a search that stays shown while the field is cleared).
 */
export function useSearchText() {
  const [text, setText] = useState('');
  const [ready, setReady] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onType = (typed: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(typed);
    setReady(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      setReady(true);
    }, SEARCH_DELAY);
  };

  return { text, ready, onType, setText };
}
