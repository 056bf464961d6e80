import { useCallback, useEffect, useRef, useState } from 'react';
import { SHOW_SLIDE_DURATION } from '../../ui/ShowSlide';

/** The strip's messages, in the order in which one that is due wins the strip. */
export const STRIP_MESSAGES = {
  name: 'Name Updated',
  gender: 'Gender Updated',
  bio: 'Bio Updated',
  password: 'Password Updated',
} as const;

export type StripMessage = keyof typeof STRIP_MESSAGES;
const ORDER = Object.keys(STRIP_MESSAGES) as StripMessage[];

/** Which saved-field messages are due; each shows for 3000 ms, ends early on `hide`, and every timer ends with the page. */
export function useMessageStrip() {
  const [due, setDue] = useState<ReadonlySet<StripMessage>>(() => new Set());
  const timers = useRef(new Map<StripMessage, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);

  const change = (key: StripMessage, on: boolean) =>
    setDue((before) => {
      if (before.has(key) === on) return before;
      const next = new Set(before);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  const hide = useCallback((key: StripMessage) => {
    clearTimeout(timers.current.get(key));
    timers.current.delete(key);
    change(key, false);
  }, []);
  const show = useCallback((key: StripMessage) => {
    clearTimeout(timers.current.get(key));
    change(key, true);
    timers.current.set(
      key,
      setTimeout(() => {
        timers.current.delete(key);
        change(key, false);
      }, SHOW_SLIDE_DURATION),
    );
  }, []);

  const first = ORDER.find((key) => due.has(key));
  return { message: first ? STRIP_MESSAGES[first] : '', show, hide };
}
