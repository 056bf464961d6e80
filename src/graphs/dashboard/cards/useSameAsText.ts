import { useState } from 'react';

/**
 * The value, or the one held before when both read the same as JSON text: figures recomputed on every update
 * reach the drawing (and the chart) only when they changed. Meant for small view models, never for the view.
 */
export function useSameAsText<T>(value: T): T {
  const text = JSON.stringify(value);
  const [held, setHeld] = useState({ text, value });
  if (held.text !== text) {
    setHeld({ text, value });
    return value;
  }
  return held.value;
}
