/**
 * The answer's record with the cached record's fields over it, so the freshest cached state shows; without a cached
 * record the answer's own fields stand (its id is never lost).
 */
export function overlay<A extends object, B extends object>(
  answer: A,
  cached: B | null | undefined,
): A & Partial<B> {
  return cached ? { ...answer, ...cached } : (answer as A & Partial<B>);
}
