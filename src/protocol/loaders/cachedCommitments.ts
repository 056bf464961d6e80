import type { ApolloCache } from '@apollo/client';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readUser } from '../../core/cache/readUser';

type Answered<C> = readonly (C | null)[] | null | undefined;

/** The answer's commitments as cached, each with what `complete` adds; empty places in the list go. */
export function cachedCommitments<C extends { id: string }, X extends object>(
  cache: ApolloCache,
  commitments: Answered<C>,
  networkID: number,
  memo: MemoTable,
  complete: (commitment: C) => X,
) {
  return (commitments ?? []).flatMap((commitment) =>
    commitment
      ? [
          {
            ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)),
            ...complete(commitment),
          },
        ]
      : [],
  );
}

/** The answer's commitments as cached, each with its contribution as cached; empty places in the list go. */
export function commitmentsWithContribution<C extends { id: string; contribution?: { id: string } | null }>(
  cache: ApolloCache,
  commitments: Answered<C>,
  networkID: number,
  memo: MemoTable,
) {
  return cachedCommitments(cache, commitments, networkID, memo, ({ contribution }) => ({
    contribution: contribution ? overlay(contribution, readContribution(cache, contribution.id, memo)) : null,
  }));
}

/** The answer's commitments as cached, each with its user as cached; empty places in the list go. */
export function commitmentsWithUser<C extends { id: string; user?: { id: string } | null }>(
  cache: ApolloCache,
  commitments: Answered<C>,
  networkID: number,
  memo: MemoTable,
) {
  return cachedCommitments(cache, commitments, networkID, memo, ({ user }) => ({
    user: user ? readUser(cache, user.id, networkID, memo) : null,
  }));
}
