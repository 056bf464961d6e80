const BATCH = 16;

/** A task of its own for what follows, so that the page may draw a frame before it. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The work over `items` as steps of a few items each, for `runInSlices`. */
export function batches<T>(items: readonly T[], work: (batch: T[]) => void): (() => void)[] {
  const steps: (() => void)[] = [];
  for (let at = 0; at < items.length; at += BATCH) {
    const batch = items.slice(at, at + BATCH);
    steps.push(() => work(batch));
  }
  return steps;
}

/**
 * Runs the steps in order, as many in one task as fit in about `budgetMs`, then gives the page a task (and so a
 * frame) before the next slice. Answers false when `alive` turned false in one of those pauses.
 */
export async function runInSlices(
  steps: readonly (() => void)[],
  budgetMs: number,
  alive: () => boolean,
): Promise<boolean> {
  let at = 0;
  while (at < steps.length) {
    const until = performance.now() + budgetMs;
    do {
      steps[at]?.();
      at += 1;
    } while (at < steps.length && performance.now() < until);
    if (at < steps.length) {
      await nextTask();
      if (!alive()) return false;
    }
  }
  return true;
}
