/*
 * Checks the pure helpers behind the colleague search with plain objects, without drawing
 * anything: how typed text is classed, which skalls it matches, and what a profile card is given.
 * The tables pin the edges, such as the shortest text that starts a search.
 */
import { describe, expect, it } from 'vitest';
import { cardContributions, cardSkalls, matchingSkalls, searchKind } from './colleagueCards';

describe('the colleague search', () => {
  it.each([
    ['', 'none'],
    ['b', 'none'],
    ['be', 'name'],
    ['#', 'none'],
    ['#d', 'none'],
    ['#de', 'skall'],
  ])('reads %j as a %s search', (text, kind) => {
    expect(searchKind(text)).toBe(kind);
  });

  const skalls = [
    { id: '1', skallName: 'Design' },
    { id: '2', skallName: 'Data (old)' },
    { id: '3', skallName: 'Backend' },
  ];
  // "(" and ".*" tell literal matching from patterns: as a regular expression the first would
  // throw and the second would match every skall.
  it.each([
    ['des', ['Design']],
    ['DA', ['Data (old)']],
    ['(', ['Data (old)']],
    ['.*', []],
    ['e', ['Design', 'Backend']],
  ])('matches skalls holding %j, without case and without patterns', (text, names) => {
    expect(matchingSkalls(skalls, text).map((s) => s.skallName)).toEqual(names);
  });

  it('gives a user without enabled skalls the one "Default" tag', () => {
    const user = {
      id: '4',
      skalls: [{ id: '9', skall: { id: '1', skallName: 'Legacy', skallEnabled: false } }],
    };
    expect(cardSkalls(user).map((s) => s.skall?.skallName)).toEqual(['Default']);
  });

  it("hands the card one contribution per commitment, holding only that user's commitment", () => {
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
    // The null commitment vanishes, and the remaining one loses its `contribution` field, which
    // would otherwise nest the contribution inside itself.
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
