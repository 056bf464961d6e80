/*
 * Checks the turning of a user's commitments into contributions for a card.
 */
import { describe, expect, it } from 'vitest';
import { cardContributions } from './cardContributions';

describe('cardContributions', () => {
  it("hands the card one contribution per commitment, holding only that user's commitment", () => {
    // The null entry must vanish without a gap, and the commitment must come back without its
    // contribution but with the user's id.
    const user = {
      id: '4',
      commitments: [
        {
          id: '20',
          workload: { percentage: 30 },
          contribution: { id: '7', title: 'Relaunch', priority: 'gold' as const },
        },
        null,
      ],
    };
    expect(cardContributions(user)).toEqual([
      {
        id: '7',
        title: 'Relaunch',
        priority: 'gold',
        commitments: [{ id: '20', workload: { percentage: 30 }, user: { id: '4' } }],
      },
    ]);
  });
});
