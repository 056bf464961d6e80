/*
 * Presses the button by pointer and by key under a fake clock, then checks which of its two
 * callbacks ran. A test starts a press, lets time pass and ends the press with a release, a blur
 * or a cancelled pointer. The callbacks run at the release, so the time advanced before it decides
 * between click and long click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressButton, type LongPressButtonProps } from './LongPressButton';

function setup(props: LongPressButtonProps) {
  // The button looks up the element with the id "body" to switch text selection off; without this
  // id the `no_select` checks would find no class.
  document.body.id = 'body';
  render(<LongPressButton {...props}>send</LongPressButton>);
  return screen.getByRole('button');
}

/**
 * Starts a press and lets time pass, but leaves the release to the test, which must use the same
 * pointer id 1 for it to count. `act` applies the state updates made by the ring's timer.
 */
function hold(button: HTMLElement, ms: number, pointerType = 'mouse') {
  fireEvent.pointerDown(button, { pointerId: 1, pointerType, button: 0 });
  act(() => vi.advanceTimersByTime(ms));
}

describe('LongPressButton', () => {
  beforeEach(() => {
    // The press is measured with `performance.now()` and the ring moves on an interval, so both
    // have to follow the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An undefined `longPressTime` takes the default of 2000 ms: 1000 ms fills 180 degrees and is a
  // click, 2000 ms fills exactly 360 and is long. With 300 ms, a hold of 400 is capped at 360.
  // Without `onLongClick` nothing is timed, so even 2 s is a click.
  it.each([
    ['a release after 1 s', { withLong: true, longPressTime: undefined }, 1000, 'click'],
    ['a press held for 2 s', { withLong: true, longPressTime: undefined }, 2000, 'long'],
    [
      'a press held for 2 s without onLongClick',
      { withLong: false, longPressTime: undefined },
      2000,
      'click',
    ],
    ['a short press with a shorter longPressTime', { withLong: true, longPressTime: 300 }, 400, 'long'],
  ])('%s is a %s', (_case, { withLong, longPressTime }, ms, expected) => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    const button = setup({ onClick, onLongClick: withLong ? onLongClick : undefined, longPressTime });
    hold(button, ms);
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse' });
    expect(onClick).toHaveBeenCalledTimes(expected === 'click' ? 1 : 0);
    expect(onLongClick).toHaveBeenCalledTimes(expected === 'long' ? 1 : 0);
  });

  it.each([
    ['Enter let go after 1 s', 'Enter', 1000, 'click'],
    ['Enter held for 2 s', 'Enter', 2000, 'long'],
    ['Space held for 2 s, repeating while held', ' ', 2000, 'long'],
  ])('%s is a %s', (_case, key, ms, expected) => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    const button = setup({ onClick, onLongClick });
    fireEvent.keyDown(button, { key });
    // The hold is split so that a repeated keydown lands in its middle. If that restarted the
    // press, a 2 s hold would measure 1 s and end as a click.
    act(() => vi.advanceTimersByTime(ms / 2));
    fireEvent.keyDown(button, { key, repeat: true });
    act(() => vi.advanceTimersByTime(ms / 2));
    fireEvent.keyUp(button, { key });
    expect(onClick).toHaveBeenCalledTimes(expected === 'click' ? 1 : 0);
    expect(onLongClick).toHaveBeenCalledTimes(expected === 'long' ? 1 : 0);
  });

  it('a key held while the button loses the focus, or another key, calls nothing', () => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    const button = setup({ onClick, onLongClick });
    fireEvent.keyDown(button, { key: 'Enter' });
    // 2500 ms is past the limit, so the keyup would be a long click had the blur not dropped the
    // press.
    act(() => vi.advanceTimersByTime(2500));
    fireEvent.blur(button);
    fireEvent.keyUp(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: 'a' });
    fireEvent.keyUp(button, { key: 'a' });
    expect(onClick).not.toHaveBeenCalled();
    expect(onLongClick).not.toHaveBeenCalled();
  });

  it('without onClick a short press does nothing', () => {
    const onLongClick = vi.fn();
    const button = setup({ onLongClick });
    // 500 of 2000 ms fills 90 degrees: too short for a long click, and there is no click handler
    // to call instead.
    hold(button, 500);
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(onLongClick).not.toHaveBeenCalled();
  });

  it.each(['pointerLeave', 'pointerCancel'] as const)('a %s while held calls nothing', (kind) => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    const button = setup({ onClick, onLongClick });
    // Held past the limit, so that a release still counted after the leave or cancel would show up
    // as a long click.
    hold(button, 2500, 'touch');
    fireEvent[kind](button, { pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(onClick).not.toHaveBeenCalled();
    expect(onLongClick).not.toHaveBeenCalled();
    expect(document.body).not.toHaveClass('no_select');
  });

  // No time passes in these cases. Without `onClick`, letting Enter go calls `onLongClick` at
  // once, with no wait for the ring; "a" is not a press key.
  it.each([
    ['Enter', { withClick: true }, 'click'],
    [' ', { withClick: true }, 'click'],
    ['Enter', { withClick: false }, 'long'],
    ['a', { withClick: true }, 'none'],
  ])('the key "%s" pressed and let go is a tap (%o)', (key, { withClick }, expected) => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    const button = setup({ onClick: withClick ? onClick : undefined, onLongClick });
    fireEvent.keyDown(button, { key });
    fireEvent.keyDown(button, { key, repeat: true });
    fireEvent.keyUp(button, { key });
    // Comparing both counts as one pair also catches a second call caused by the repeated keydown.
    expect([onClick.mock.calls.length, onLongClick.mock.calls.length]).toEqual(
      expected === 'click' ? [1, 0] : expected === 'long' ? [0, 1] : [0, 0],
    );
  });

  it('counts a release only after a press on the button, and one tap once', () => {
    const onClick = vi.fn();
    const button = setup({ onClick, onLongClick: vi.fn() });
    // No press has begun, so this release finds nothing to end.
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(onClick).not.toHaveBeenCalled();
    hold(button, 100, 'touch');
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    // The first release cleared the press, so this second one must not click again.
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('suppresses text selection while held and draws the ring', () => {
    const button = setup({ onClick: vi.fn(), onLongClick: vi.fn() });
    // Half of the default time draws half the ring. The path needs an angle above 0, so it would
    // be absent without time passing.
    hold(button, 1000);
    expect(document.body).toHaveClass('no_select');
    expect(button.querySelector('path')?.getAttribute('d')).toMatch(/^M /);
    expect(button.querySelector('.long-press-inner')).toHaveClass('clicked');
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(document.body).not.toHaveClass('no_select');
    expect(button.querySelector('path')).toBeNull();
  });
});
