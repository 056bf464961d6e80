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

export function setOrigin(view: object, origin: ViewOrigin): void {
  origins.set(view, origin);
}

export function originOf(view: object): ViewOrigin | undefined {
  return origins.get(view);
}
