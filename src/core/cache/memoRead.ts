/** Entities already read during one rebuild, by cache id. A loader makes one per rebuild and hands it to every reader. */
export type MemoTable = Map<string, unknown>;

/**
 * Answers the entity at `id` from the memo table when it holds it; else reads it, and keeps what was found. A read
 * that fails (the entity or part of its selection is not cached) answers null.
 */
export function memoRead<T extends object>(
  id: string,
  memo: MemoTable | undefined,
  read: () => T | null,
): T | null {
  if (memo?.has(id)) return memo.get(id) as T;
  let found: T | null;
  try {
    found = read();
  } catch {
    found = null;
  }
  if (found && memo) memo.set(id, found);
  return found;
}
