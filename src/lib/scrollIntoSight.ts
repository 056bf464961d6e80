/** Brings an element that opened below (or above) the visible part of its scroll box into sight, moving as little as it can. */
export function scrollIntoSight(element: Element | null | undefined): void {
  // Test DOMs have no layout and lack the method.
  element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
}
