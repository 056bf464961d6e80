import { openForReading } from './databaseReader';
import { readFirstSection, type SavedSections } from './savedParts';
import { EARLY_COPY_KEYS } from './savedKeys';

/** The first sections of the saved copies read from the database, by key (null where it holds none). */
export type EarlyReads = ReadonlyMap<string, Promise<SavedSections | null>>;

let reads: EarlyReads | null = null;

/**
 * Starts reading the database's saved copies, once: the app's first module does, before the rest of its code has
 * loaded (the reading then overlaps that loading). A copy the database cannot give here fails its read, and the
 * restore reads it again itself.
 */
export function readEarly(): void {
  if (reads) return;
  const database = openForReading();
  const started = new Map(
    EARLY_COPY_KEYS.map((key) => [
      key,
      database.then((store) =>
        store ? readFirstSection(store, key) : Promise.reject(new Error('no database')),
      ),
    ]),
  );
  // A copy nobody takes (a start on the login page) fails no one; the connection ends once all are in.
  for (const read of started.values()) read.catch(() => undefined);
  void Promise.allSettled(started.values()).then(() => database.then((store) => store?.close()));
  reads = started;
}

/** The reads begun early, for the restore; a start that does not restore (the login page) leaves them. */
export function takeEarlyReads(): EarlyReads {
  readEarly();
  const taken = reads ?? new Map<string, Promise<SavedSections | null>>();
  reads = new Map();
  return taken;
}
