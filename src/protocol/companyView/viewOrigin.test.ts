import { describe, expect, it } from 'vitest';
import { ORIGINS_KEPT, originOf, setOrigin, type ViewChanges } from './viewOrigin';

const NO_CHANGES: ViewChanges = {
  users: new Set(),
  commitments: new Set(),
  contributions: new Set(),
  customers: new Set(),
};

/** The views reached from `view` through their origins, the newest first. */
function chainOf(view: object): object[] {
  const chain = [view];
  for (let origin = originOf(view); origin; origin = originOf(origin.previous)) chain.push(origin.previous);
  return chain;
}

describe('the chain of views a view was made from', () => {
  it.each([
    ['shorter than what is kept', 5, 6],
    ['just as long as what is kept', ORIGINS_KEPT, ORIGINS_KEPT + 1],
    // A long stream of live events: the views before stay collectable.
    ['longer than what is kept', 3 * ORIGINS_KEPT, ORIGINS_KEPT + 1],
  ])('%s', (_name, events, reached) => {
    const views = [{}];
    for (let event = 0; event < events; event += 1) {
      const view = {};
      setOrigin(view, { previous: views.at(-1) ?? {}, changes: NO_CHANGES });
      views.push(view);
    }
    const chain = chainOf(views.at(-1) ?? {});
    expect(chain).toHaveLength(reached);
    // Newest first, each the one the next was made from.
    expect(chain).toEqual(views.slice(-reached).reverse());
  });
});
