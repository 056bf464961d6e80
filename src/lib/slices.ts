// Long work on the main thread, cut into slices so input and drawing get their turn in between.

const SLICE_MS = 12;

interface Scheduler {
  yield?: () => Promise<void>;
  postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void>;
}

const scheduler = () => (globalThis as { scheduler?: Scheduler }).scheduler;

/**
 * Gives the main thread back for one turn. Where the browser can, the work goes on ahead of other waiting tasks
 * (a render among them): only input and drawing come in between.
 */
export function yieldToMain(): Promise<void> {
  const yielding = scheduler()?.yield;
  if (yielding) return yielding.call(scheduler());
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gives the main thread back until every other waiting task has run (a render, a page's own slices): for work that
 * the page on screen does not wait for.
 */
export function yieldToPage(): Promise<void> {
  const postTask = scheduler()?.postTask;
  if (postTask) return postTask.call(scheduler(), () => undefined, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface SliceClock {
  due(): boolean;
  next(): Promise<void>;
}

/**
 * A clock for one piece of sliced work: `due()` answers true once the current slice has used its time. `behind`
 * work lets every other waiting task go first at each pause (`yieldToPage`); asked at each pause when a function.
 */
export function sliceClock(sliceMs = SLICE_MS, behind: boolean | (() => boolean) = false): SliceClock {
  let start = performance.now();
  return {
    due: () => performance.now() - start >= sliceMs,
    next: async () => {
      await ((typeof behind === 'function' ? behind() : behind) ? yieldToPage() : yieldToMain());
      start = performance.now();
    },
  };
}

/** Runs `step` over the items, yielding whenever a slice has used its time (`behind`: as `sliceClock`'s). */
export async function eachInSlices<T>(
  items: Iterable<T>,
  step: (item: T) => void,
  sliceMs = SLICE_MS,
  behind = false,
) {
  const clock = sliceClock(sliceMs, behind);
  let count = 0;
  for (const item of items) {
    step(item);
    // Reading the clock costs too; every few items is enough.
    if ((++count & 31) === 0 && clock.due()) await clock.next();
  }
}

/**
 * Runs the steps of a piece of work that yields between them, handing the main thread back once a slice is used
 * (`behind`: as `sliceClock`'s).
 */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  sliceMs = SLICE_MS,
  behind = false,
): Promise<T> {
  const clock = sliceClock(sliceMs, behind);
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
