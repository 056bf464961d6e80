import { startTransition, useEffect, useRef, useState } from 'react';
import { subscribeHover, type HoverItem } from '../../core/hoverTopic';

/** What the dashboard counts for: a typed node id ("User_12") and its type, or nothing. */
export type Focus = HoverItem | null;

/**
 * The focus for a hover payload: the one person when exactly one user id is given (every payload is then
 * ignored), else the payload reduced to its id and type (graph nodes carry layout fields besides).
 */
export function focusOf(userIDs: readonly string[] | null | undefined, payload: unknown): Focus {
  if (userIDs?.length === 1) return { id: `User_${userIDs[0]}`, type: 'User' };
  if (typeof payload !== 'object' || payload === null) return null;
  const { id, type } = payload as { id?: unknown; type?: unknown };
  return typeof id === 'string' && typeof type === 'string' ? { id, type } : null;
}

export const sameFocus = (a: Focus, b: Focus): boolean => a?.id === b?.id && a?.type === b?.type;

/** The focus as a type and a bare record id (the part of the id after the type name and one character). */
export function splitFocus(focus: Focus): { type: string; recordId: string } {
  if (!focus) return { type: '', recordId: '' };
  return { type: focus.type, recordId: focus.id.slice(focus.type.length + 1) };
}

/**
 * Runs `run` in a task of its own once the next frame is drawn: the frame itself is the pointer's (a graph lights
 * the hovered item in it), and the dashboard's narrowing in the same task would make it late.
 */
const afterNextFrame = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
  timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
};

/**
 * The dashboard's focus, following the hover topic. Payloads are taken once per animation frame, the latest
 * only, after it: sweeping the pointer over a list rebuilds the cards once per frame, not once per row.
 */
export function useDashboardFocus(
  userIDs: readonly string[] | null | undefined,
  /** Run before the cards are drawn for the new focus: the model's narrowing is a task of its own. */
  prepare?: (focus: Focus) => void,
): Focus {
  const [focus, setFocus] = useState<Focus>(() => focusOf(userIDs, null));
  const latest = useRef<{ payload: unknown; cancel: (() => void) | null; focus: Focus }>({
    payload: null,
    cancel: null,
    focus,
  });
  const ids = useRef(userIDs);
  const prepareRef = useRef(prepare);
  useEffect(() => {
    ids.current = userIDs;
    prepareRef.current = prepare;
  });
  useEffect(() => {
    const pending = latest.current;
    const unsubscribe = subscribeHover((payload) => {
      pending.payload = payload;
      pending.cancel ??= afterNextFrame(() => {
        pending.cancel = null;
        const next = focusOf(ids.current, pending.payload);
        if (sameFocus(pending.focus, next)) return;
        pending.focus = next;
        prepareRef.current?.(next);
        // A transition: React draws the cards in slices, yielding to the pointer between them.
        startTransition(() => setFocus(next));
      });
    });
    return () => {
      unsubscribe();
      pending.cancel?.();
      pending.cancel = null;
    };
  }, []);
  return focus;
}
