import type { CardCommitment, CardContribution } from './workCardTypes';

export interface CardContributionsUser {
  id: string;
  commitments?: ReadonlyArray<(CardCommitment & { contribution?: CardContribution | null }) | null> | null;
}

/**
 * A contribution per commitment of the user, each holding only that user's commitment: what a profile card needs
 * to draw the user's workload ring.
 */
export function cardContributions(user: CardContributionsUser): CardContribution[] {
  return (user.commitments ?? []).flatMap((commitment) => {
    const contribution = commitment?.contribution;
    if (!commitment || !contribution) return [];
    const { contribution: _, ...own } = commitment;
    return [{ ...contribution, commitments: [{ ...own, user: { id: user.id } }] }];
  });
}
