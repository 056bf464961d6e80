/*
 * Checks the scroll arithmetic of the warning walk on elements whose positions are set by hand.
 * `box` builds both plain anchors and a scrolling container, and a root is appended to the
 * container so that the search through its ancestors finds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { bottomBelow, scrollToWarning } from './warningWalk';

function box(top: number, height: number, scrolling = false): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ top, bottom: top + height, height }) as DOMRect;
  // The ancestor search accepts a box only with a scrolling `overflowY` and content taller than
  // itself, hence 2000 against 500. Starting at 300 shows that the target is added to the current
  // scroll position.
  if (scrolling) {
    element.style.overflowY = 'auto';
    Object.defineProperty(element, 'scrollHeight', { value: 2000 });
    Object.defineProperty(element, 'clientHeight', { value: 500 });
    element.scrollTop = 300;
    element.scrollTo = vi.fn() as unknown as typeof element.scrollTo;
  }
  return element;
}

describe('the warning walk', () => {
  it('measures the anchor from the top of the page root', () => {
    expect(bottomBelow(box(100, 800), box(250, 30))).toBe(180);
    expect(bottomBelow(box(100, 800), null)).toBe(0);
  });

  // The target is scroll position plus anchor top minus box top minus gap: 300 + 250 - 50 - 100 =
  // 400, or 500 without the gap.
  it.each([
    ['a field 100 px lower than the top', 100, 250 + 300 - 50 - 100],
    ['the title right at the top', 0, 250 + 300 - 50],
  ])('scrolls the scrolling box to %s', (_, gap, top) => {
    const container = box(50, 500, true);
    const root = box(0, 1000);
    container.append(root);
    scrollToWarning(root, box(250, 30), gap);
    expect(container.scrollTo).toHaveBeenCalledWith({ top, behavior: 'smooth' });
  });

  it('scrolls up by 100 px when no field is named', () => {
    const container = box(50, 500, true);
    const root = box(0, 1000);
    container.append(root);
    scrollToWarning(root, null, 100);
    expect(container.scrollTo).toHaveBeenCalledWith({ top: 200, behavior: 'smooth' });
  });

  it('does not fail for a page outside any box', () => {
    expect(() => scrollToWarning(box(0, 100), box(20, 10), 100)).not.toThrow();
    expect(() => scrollToWarning(null, null, 100)).not.toThrow();
  });
});
