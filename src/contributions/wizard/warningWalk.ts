/** The box that scrolls the page: the nearest ancestor of the root that scrolls, else the document's. */
export function scrollContainerOf(root: HTMLElement | null): Element | null {
  for (let node = root?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return typeof document === 'undefined' ? null : document.scrollingElement;
}

/** Pixels from the top of `root` to the bottom of `anchor`; 0 when either is missing. */
export function bottomBelow(root: HTMLElement | null, anchor: HTMLElement | null): number {
  if (!root || !anchor) return 0;
  return anchor.getBoundingClientRect().bottom - root.getBoundingClientRect().top;
}

/**
 * Brings a field's anchor into view at the top of the scrolling box, 100 px lower for every field but the title;
 * with no field it scrolls up by 100 px. A page outside any scrolling box only brings the anchor into view.
 */
export function scrollToWarning(root: HTMLElement | null, anchor: HTMLElement | null, gap: number): void {
  const container = scrollContainerOf(root);
  if (!container) {
    anchor?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'center' });
    return;
  }
  // The document's box measures from the viewport's top edge.
  const boxTop = container === document.scrollingElement ? 0 : container.getBoundingClientRect().top;
  const top = anchor
    ? container.scrollTop + anchor.getBoundingClientRect().top - boxTop - gap
    : container.scrollTop - gap;
  container.scrollTo?.({ top: Math.max(0, top), behavior: 'smooth' });
}
