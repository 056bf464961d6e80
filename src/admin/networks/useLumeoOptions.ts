import { useRef } from 'react';
import { useFeatureOptionsMutation } from '../mutations/FeatureOptionsMutation';
import type { LumeoOptions } from './lumeoTemplates';

/**
 * Sends Lumeo option changes one after another, each the whole object with one field replaced: a change made
 * before the last answer builds on what that one sent, so quick changes never undo each other.
 */
export function useLumeoOptions(networkID: string, cached: LumeoOptions) {
  const { respond } = useFeatureOptionsMutation();
  const queue = useRef<{ tail: Promise<unknown>; pending: LumeoOptions | null }>({
    tail: Promise.resolve(),
    pending: null,
  });
  return (field: string, value: unknown) => {
    const state = queue.current;
    const next = { ...(state.pending ?? cached), [field]: value };
    state.pending = next;
    state.tail = state.tail
      .then(() => respond(networkID, 'lumeo', next))
      .catch(() => {
        // A refused change is not shown; the next one starts again from the cached options.
        if (state.pending === next) state.pending = null;
      })
      .then(() => {
        if (state.pending === next) state.pending = null;
      });
  };
}
