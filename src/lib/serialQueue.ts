/**
 * Runs jobs one after the other: each starts once the one before has settled, whatever its outcome, so a job can
 * build what it sends from the state the previous answer left.
 */
export function createSerialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return function run<T>(job: () => Promise<T>): Promise<T> {
    const next = last.then(job, job);
    last = next.catch(() => undefined);
    return next;
  };
}

export type SerialQueue = ReturnType<typeof createSerialQueue>;
