/*
 * Checks how long an answer of the assistant is held back, on fake timers and with a client that
 * answers after a set time. The props give no delay, so the loader's default of 2000 ms applies.
 * Each test moves the clock to a moment just before and just after the expected one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { assistantClient } from '../testing/assistantClient';
import { useAskYollaLoader, type AskYollaLoaderProps } from './AskYollaLoader';
import { useMinimumThinkingTime } from './useMinimumThinkingTime';

const props: AskYollaLoaderProps = { networkID: 1, receiverUserID: 2, feedback: 'Thanks' };

/**
 * Takes a time counted from the start of the test, not a duration, and moves the clock by the
 * difference; calls must therefore go forward in time.
 */
async function passTo(ms: number, now: { at: number }) {
  await act(() => vi.advanceTimersByTimeAsync(ms - now.at));
  now.at = ms;
}

describe('the thinking time of the assistant', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An answer arriving during the wait starts the 2000 ms anew: 1900 + 2000 gives 3900. At 3000 ms
  // the first wait is already over, so the answer shows at once.
  it.each([
    [500, 2500],
    [1900, 3900],
    [3000, 3000],
  ])('an answer after %i ms shows at %i ms', async (answerMs, shownAt) => {
    const { client } = assistantClient(answerMs);
    const { result } = renderHookWith(client, useAskYollaLoader, props);
    const now = { at: 0 };
    await passTo(shownAt - 50, now);
    expect(result.current[0].loading).toBe(true);
    expect(result.current[1]).toBeNull();
    await passTo(shownAt + 10, now);
    expect(result.current[0].loading).toBe(false);
    expect(result.current[1]?.id).toBe('answer-1');
  });

  it('asks again and thinks longer when the text changes during the wait', async () => {
    const { client, asks } = assistantClient(500);
    const { result, rerender } = renderHookWith(client, useAskYollaLoader, props);
    const now = { at: 0 };
    await passTo(1500, now);
    rerender({ ...props, feedback: 'Thanks a lot' });
    // The new text is answered at 2000 ms, and shows 2000 ms after that.
    await passTo(3950, now);
    expect(result.current[1]).toBeNull();
    await passTo(4010, now);
    expect(result.current[1]?.id).toBe('answer-2');
    expect(asks.map((ask) => ask.feedback)).toEqual(['Thanks', 'Thanks a lot']);
  });

  it('leaves no timer behind when it goes', () => {
    const { unmount } = renderHook(() => useMinimumThinkingTime(2000, []));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
