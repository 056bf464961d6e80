/*
 * Checks that each hover payload, null included, reaches the listener before the publishing call
 * returns, and that nothing more arrives once the returned function has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { publishHover, subscribeHover } from './hoverTopic';

describe('hover topic', () => {
  it('delivers payloads synchronously until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeHover(listener);
    publishHover({ id: 'Contribution_7', type: 'Contribution' });
    publishHover(null);
    expect(listener.mock.calls).toEqual([[{ id: 'Contribution_7', type: 'Contribution' }], [null]]);
    unsubscribe();
    publishHover(null);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
