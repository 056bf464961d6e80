// Long work on the main thread, cut into slices so input and drawing get their turn in between.

const SLICE_MS = 12;

interface Scheduler {
  yield?: () => Promise<void>;
}

/** Gives the main thread back for one turn. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A clock for one piece of sliced work: `due()` answers true once the current slice has used its time. */
export function sliceClock(sliceMs = SLICE_MS): { due(): boolean; next(): Promise<void> } {
  let start = performance.now();
  return {
    due: () => performance.now() - start >= sliceMs,
    next: async () => {
      await yieldToMain();
      start = performance.now();
    },
  };
}

/** Runs `step` over the items, yielding whenever a slice has used its time. */
export async function eachInSlices<T>(items: Iterable<T>, step: (item: T) => void, sliceMs = SLICE_MS) {
  const clock = sliceClock(sliceMs);
  let count = 0;
  for (const item of items) {
    step(item);
    // Reading the clock costs too; every few items is enough.
    if ((++count & 31) === 0 && clock.due()) await clock.next();
  }
}

/** Runs the steps of a piece of work that yields between them, handing the main thread back once a slice is used. */
export async function runInSlices<T>(steps: Generator<void, T, void>, sliceMs = SLICE_MS): Promise<T> {
  const clock = sliceClock(sliceMs);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (clock.due()) await clock.next();
  }
}

/** Runs the same steps without a pause. */
export function runAtOnce<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
