/**
 * Formats task progress as completed over total, leaving null entries out of both numbers, so an
 * empty list gives "(0 / 0)".
 */
export function taskCounts(tasks: readonly ({ completed?: boolean | null } | null)[]): string {
  const all = tasks.filter(Boolean);
  return `(${all.filter((task) => task?.completed).length} / ${all.length})`;
}
