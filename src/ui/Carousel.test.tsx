/*
 * Checks the carousel at two levels: the reducer as a pure function, then the rendered component
 * with a click on a dot. The component cases read the CSS order of the panels, the track's
 * transition and the active dot, which together show both halves of a slide.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, carouselReducer } from './Carousel';

/**
 * With three panels, `pos` 2 puts the first panel on view, since the one shown follows `pos` and
 * wraps round.
 */
const rest = { pos: 2, sliding: false, dir: 'NONE' as const };

describe('carouselReducer', () => {
  it.each([
    ['NEXT from the first panel', 'NEXT', true, { pos: 0, sliding: true, dir: 'NEXT' }],
    ['PREV from the first panel, rotating', 'PREV', true, { pos: 1, sliding: true, dir: 'PREV' }],
    ['PREV from the first panel, without rotating', 'PREV', false, rest],
  ] as const)('%s', (_case, type, allowRotate, expected) => {
    expect(carouselReducer(rest, { type, numItems: 3, allowRotate })).toEqual(expected);
  });

  it('refuses NEXT on the last panel without rotating', () => {
    // Here `(1 + 1) % 3` is 2, the last panel. Comparing with toBe demands the very same object,
    // which lets React skip a needless redraw.
    const onLast = { pos: 1, sliding: false, dir: 'NONE' as const };
    expect(carouselReducer(onLast, { type: 'NEXT', numItems: 3, allowRotate: false })).toBe(onLast);
  });

  it('does not move a single panel', () => {
    const single = { pos: 0, sliding: false, dir: 'NONE' as const };
    expect(carouselReducer(single, { type: 'NEXT', numItems: 1, allowRotate: true })).toBe(single);
  });
});

describe('Carousel', () => {
  beforeEach(() => {
    // Replaces the timers before rendering, so a test decides when the 50 ms pass.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const view = render(
      <Carousel>
        <p>one</p>
        <p>two</p>
        <p>three</p>
      </Carousel>,
    );
    // These helpers query the DOM at each call, so a test can use them before and after a click. A
    // panel reads as its text and its order, such as 'one:1'.
    const order = () =>
      [...view.container.querySelectorAll('.carousel-item')].map(
        (item) => `${item.textContent}:${(item as HTMLElement).style.order}`,
      );
    const track = () => view.container.querySelector('.carousel-track') as HTMLElement;
    const dots = () => [...view.container.querySelectorAll('.carousel-dot')];
    return { order, track, dots };
  }

  it('shows the first panel at rest', () => {
    const { order, track, dots } = setup();
    // Order 1 marks the panel on view; the one in `pos` has order 0 and waits before it.
    expect(order()).toEqual(['one:1', 'two:2', 'three:0']);
    expect(track().style.transition).toBe('transform 1s ease');
    expect(dots().map((dot) => dot.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
  });

  it('jumps two panels ahead from a dot, then slides in after 50 ms', () => {
    const { order, track, dots } = setup();
    // Two NEXT steps take `pos` from 2 through 0 to 1, which puts panel three on view. The new
    // order is applied without a transition.
    fireEvent.click(dots()[2] as Element);
    expect(order()).toEqual(['one:2', 'two:0', 'three:1']);
    expect(track().style.transition).toBe('none');
    // The timer's dispatch updates state, so act makes React finish drawing before the checks.
    act(() => vi.advanceTimersByTime(50));
    expect(track().style.transition).toBe('transform 1s ease');
    expect(dots().map((dot) => dot.getAttribute('data-active'))).toEqual(['false', 'false', 'true']);
  });
});
