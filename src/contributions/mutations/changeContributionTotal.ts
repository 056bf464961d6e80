/*
 * Adjusts the contribution count stored on a cached customer by one.
 */
import type { ApolloCache } from '@apollo/client';
import type { Modifiers } from '@apollo/client/cache';
import type { Id } from '../../core/cache/wrapperTypes';

/** Moves the cached customer's contribution total by `step`, never below 0. */
export function changeContributionTotal(cache: ApolloCache, customerID: Id, step: 1 | -1): void {
  cache.modify({
    id: `Customer:${customerID}`,
    fields: {
      // A missing total counts as 0, so +1 gives 1 and -1 stays at 0; null contributions remain
      // null.
      contributions: (contributions: { total?: number | null } | null) =>
        contributions
          ? { ...contributions, total: Math.max(0, (contributions.total ?? 0) + step) }
          : contributions,
    } as Modifiers,
  });
}
