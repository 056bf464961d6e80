/** The lists of a company view, by the names the view gives them. */
export type ViewList = 'users' | 'commitments' | 'contributions' | 'customers';

/** What changed between a view and the one before it, by list and id. */
export type ViewChanges = Readonly<Record<ViewList, ReadonlySet<string>>>;

export interface ViewOrigin {
  previous: object;
  changes: ViewChanges;
}

// Each view made from an earlier one by a few changes remembers it, so the model can follow the change instead of
// starting over. Held by the view itself (hidden from spreads and JSON), not in a weak map: there each link of the
// chain would be found by the garbage collector only in its pause, one weak entry after the other.
const ORIGIN = Symbol('view origin');

// The readers follow a chain of views at most this far back. The view that far back forgets its own origin: else
// every view since the last whole one stays alive through the next.
export const ORIGINS_KEPT = 32;

type WithOrigin = { [ORIGIN]?: ViewOrigin };

export function setOrigin(view: object, origin: ViewOrigin): void {
  Object.defineProperty(view, ORIGIN, { value: origin, configurable: true });
  let at = origin.previous;
  for (let step = 1; step < ORIGINS_KEPT; step += 1) {
    const earlier = originOf(at);
    if (!earlier) return;
    at = earlier.previous;
  }
  delete (at as WithOrigin)[ORIGIN];
}

export function originOf(view: object): ViewOrigin | undefined {
  return (view as WithOrigin)[ORIGIN];
}
