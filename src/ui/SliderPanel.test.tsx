/*
 * Runs the panel's playback on fake timers and checks the values it reports through `onChange`.
 * Buttons are found by their accessible names, so those names are part of what the tests fix. The
 * cases cover single values and ranges, speed, restarts, new props and removal.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderPanel, type SliderPanelProps } from './SliderPanel';

/**
 * Wrapped in `act` so that state changes and effects, such as starting the interval, are done
 * before the next line runs.
 */
function click(name: string) {
  act(() => screen.getByRole('button', { name }).click());
}

/**
 * The default of 1000 ms is one playback step.
 */
function tick(ms = 1000) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * `props` follows the spy, so a test may pass an `onChange` of its own.
 */
function setup(props: SliderPanelProps) {
  const onChange = vi.fn();
  const view = render(<SliderPanel onChange={onChange} {...props} />);
  return { onChange, ...view };
}

describe('SliderPanel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last step is cut to the end of the range: at x4 the values go 4, 8 and then 10, not 12.
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [2, [2, 4, 6, 8, 10]],
    [4, [4, 8, 10]],
    [8, [8, 10]],
  ])('at x%s plays from 0 to its end and stops there', (factor, reported) => {
    const { onChange } = setup({ value: 0, min: 0, max: 10 });
    // Doubles until it meets the factor, which gives the number of presses: none for 1, one for 2,
    // three for 8.
    for (let f = 1; f < factor; f *= 2) click('Speed');
    expect(screen.getByRole('button', { name: 'Speed' })).toHaveTextContent(`x${factor}`);
    click('Play');
    // More ticks than the slowest case needs (10), so a playback that went on past the end would
    // show up as extra reports.
    for (let step = 0; step < 15; step += 1) tick();
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('cycles the speed x1, x2, x4, x8, x1', () => {
    setup({ value: 0, max: 10 });
    const seen = [screen.getByRole('button', { name: 'Speed' }).textContent];
    for (let press = 0; press < 4; press += 1) {
      click('Speed');
      seen.push(screen.getByRole('button', { name: 'Speed' }).textContent);
    }
    expect(seen).toEqual(['x1', 'x2', 'x4', 'x8', 'x1']);
  });

  it('keeps playing while its parent redraws faster than it ticks', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SliderPanel value={0} max={10} onChange={onChange} />);
    click('Play');
    // Ten redraws of 400 ms make 4000 ms and so four steps. An interval restarted on each redraw
    // would never reach 1000 ms. Each redraw also passes a new handler and the same value 0, so
    // neither may reset the position.
    for (let redraw = 0; redraw < 10; redraw += 1) {
      tick(400);
      rerender(<SliderPanel value={0} max={10} onChange={(value) => onChange(value)} />);
    }
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([1, 2, 3, 4]);
  });

  it('fast-forwards and rewinds a range once each', () => {
    const { onChange } = setup({ value: { min: 2, max: 5 }, min: 0, max: 10 });
    click('Fast-forward');
    click('Fast-forward');
    click('Rewind');
    // Only two reports for three clicks: the second fast-forward finds the upper handle already at
    // 10 and changes nothing. Rewinding brings that handle back to the lower one, at 2.
    expect(onChange.mock.calls).toEqual([[{ min: 2, max: 10 }], [{ min: 2, max: 2 }]]);
  });

  it('plays a range at its end again from the lower handle', () => {
    // The upper handle starts at the end, so playing begins again from the lower handle: 2 plus
    // the step of 3 gives 5 as the first report. The return to 2 itself must not be reported.
    const { onChange } = setup({ value: { min: 2, max: 10 }, min: 0, max: 10, step: 3 });
    click('Play');
    tick();
    expect(onChange).toHaveBeenCalledWith({ min: 2, max: 5 });
    expect(onChange).not.toHaveBeenCalledWith({ min: 2, max: 2 });
  });

  it('takes a new given value', () => {
    const { rerender } = setup({ value: 3, max: 10 });
    expect(screen.getByText('3')).toBeInTheDocument();
    rerender(<SliderPanel value={7} max={10} />);
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('stops its interval when removed', () => {
    const { onChange, unmount } = setup({ value: 0, max: 10 });
    click('Play');
    unmount();
    tick(5000);
    expect(onChange).not.toHaveBeenCalled();
    // The missing reports alone could come from a callback that does nothing; the count shows that
    // no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
