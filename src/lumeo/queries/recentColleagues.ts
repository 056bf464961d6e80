import type { CachedUser } from '../../core/cache/readUser';
import type { StarFragment } from '../../protocol/generated/graphql';

type Recipient = NonNullable<StarFragment['to']>;

/** A colleague as the lists hand it: the star's recipient with the cached user record over it. */
export type Colleague = Recipient & Partial<CachedUser>;

/**
 * The active recipients of the stars, in the stars' order, each once at its first place; `cached` lays the cached
 * user record over each.
 */
export function recentColleagues(
  stars: readonly (StarFragment | null)[],
  cached: (id: string) => CachedUser | null,
): Colleague[] {
  const seen = new Set<string>();
  const colleagues: Colleague[] = [];
  for (const star of stars) {
    const to = star?.to;
    if (!to || seen.has(to.id)) continue;
    const colleague: Colleague = { ...to, ...cached(to.id) };
    if (colleague.isActive !== true) continue;
    seen.add(to.id);
    colleagues.push(colleague);
  }
  return colleagues;
}
