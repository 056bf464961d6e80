/** A worker's answer for one key: the copy's sections (null when the database holds none), or why it could not read. */
export type CopyRead = { key: string; texts: string[] | null } | { key: string; failed: string };

/** The sections of the copies being read in a worker, by key. */
export type WorkerReads = ReadonlyMap<string, Promise<string[] | null>>;

function startReader(): Worker {
  return new Worker(new URL('./savedCopies.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Reads the copies at the keys from the database in a worker, so the main thread stays free while the database
 * works (a long copy held it for a third of a second at start); the worker ends once each is back. Null where the
 * page can start no worker; a read fails when the worker does, and the caller reads that copy itself.
 */
export function readInWorker(keys: readonly string[], start: () => Worker = startReader): WorkerReads | null {
  let worker: Worker;
  try {
    worker = start();
  } catch {
    return null;
  }
  const settle = new Map<string, { resolve(texts: string[] | null): void; reject(error: Error): void }>();
  const reads = new Map(
    keys.map((key) => [
      key,
      new Promise<string[] | null>((resolve, reject) => settle.set(key, { resolve, reject })),
    ]),
  );
  const done = (key: string) => {
    settle.delete(key);
    if (settle.size === 0) worker.terminate();
  };
  worker.addEventListener('message', ({ data }: MessageEvent<CopyRead>) => {
    const read = settle.get(data.key);
    if (!read) return;
    if ('failed' in data) read.reject(new Error(data.failed));
    else read.resolve(data.texts);
    done(data.key);
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    for (const [key, read] of settle) {
      read.reject(new Error(`the copy reader stopped: ${event.message}`));
      done(key);
    }
  });
  worker.postMessage(keys);
  // Nobody may wait for a read (a copy found in an earlier slot): its failure is no error.
  for (const read of reads.values()) read.catch(() => undefined);
  return reads;
}
