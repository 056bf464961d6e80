/** The lists of a company view, by the names the view gives them. */
export type ViewList = 'users' | 'commitments' | 'contributions' | 'customers';

/** What changed between a view and the one before it, by list and id. */
export type ViewChanges = Readonly<Record<ViewList, ReadonlySet<string>>>;

export interface ViewOrigin {
  previous: object;
  changes: ViewChanges;
}

// Each view made from an earlier one by a few changes remembers it, so the model can follow the change instead of
// starting over.
const origins = new WeakMap<object, ViewOrigin>();

// The readers follow a chain of views at most this far back. The view that far back forgets its own origin: else
// every view since the last whole one stays alive through the next, each link of the chain found by the garbage
// collector only in its pause, one weak entry after the other.
export const ORIGINS_KEPT = 32;

export function setOrigin(view: object, origin: ViewOrigin): void {
  origins.set(view, origin);
  let at = origin.previous;
  for (let step = 1; step < ORIGINS_KEPT; step += 1) {
    const earlier = origins.get(at);
    if (!earlier) return;
    at = earlier.previous;
  }
  origins.delete(at);
}

export function originOf(view: object): ViewOrigin | undefined {
  return origins.get(view);
}
