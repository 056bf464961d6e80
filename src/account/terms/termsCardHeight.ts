/** Below this window width the two cards stand one above the other. */
export const TERMS_STACK_BELOW = 992;

/** Each card's height: the window less the header and the buttons, shared by both cards when stacked. */
export function termsCardHeight(innerWidth: number, innerHeight: number): number {
  const height = innerHeight - 140;
  return innerWidth < TERMS_STACK_BELOW ? height / 2 : height;
}
