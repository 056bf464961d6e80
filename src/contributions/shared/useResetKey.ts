import { useReducer } from 'react';

/**
 * A key for a field that keeps its own copy of what is typed: `reset` changes it, so after a failed save the field
 * starts again from the stored value instead of keeping the text that was not saved.
 */
export function useResetKey(): [number, () => void] {
  return useReducer((count: number) => count + 1, 0);
}
