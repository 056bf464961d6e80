import type { ApolloCache } from '@apollo/client';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readUser } from '../../core/cache/readUser';

type Answered<C> = readonly (C | null)[] | null | undefined;

/** The answer's commitments as cached, each with its contribution as cached; empty places in the list go. */
export function commitmentsWithContribution<C extends { id: string; contribution?: { id: string } | null }>(
  cache: ApolloCache,
  commitments: Answered<C>,
  networkID: number,
  memo: MemoTable,
) {
  return (commitments ?? []).flatMap((commitment) =>
    commitment
      ? [
          {
            ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)),
            contribution: commitment.contribution
              ? overlay(commitment.contribution, readContribution(cache, commitment.contribution.id, memo))
              : null,
          },
        ]
      : [],
  );
}

/** The answer's commitments as cached, each with its user as cached; empty places in the list go. */
export function commitmentsWithUser<C extends { id: string; user?: { id: string } | null }>(
  cache: ApolloCache,
  commitments: Answered<C>,
  networkID: number,
  memo: MemoTable,
) {
  return (commitments ?? []).flatMap((commitment) =>
    commitment
      ? [
          {
            ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)),
            user: commitment.user ? readUser(cache, commitment.user.id, networkID, memo) : null,
          },
        ]
      : [],
  );
}
