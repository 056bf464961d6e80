/*
 * Drives the hook with fake timers, so the moment the flag falls is checked to the millisecond
 * without real waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useConfirmation } from './useConfirmation';

describe('useConfirmation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows until 3 s after the latest success', () => {
    const { result } = renderHook(() => useConfirmation());
    act(() => result.current.confirm());
    act(() => vi.advanceTimersByTime(2000));
    // The second call at 2000 ms starts a full 3000 ms again: the flag still stands at 4999 ms and
    // falls at 5000 ms.
    act(() => result.current.confirm());
    act(() => vi.advanceTimersByTime(2999));
    expect(result.current.updated).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.updated).toBe(false);
  });

  it('drops the confirmation and its timer on reset and when the page goes', () => {
    const { result, unmount } = renderHook(() => useConfirmation());
    act(() => result.current.confirm());
    act(() => result.current.reset());
    expect(result.current.updated).toBe(false);
    act(() => result.current.confirm());
    // A timer is pending here, so a count of 0 proves that unmounting cleared it.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
