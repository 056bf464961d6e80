/*
 * Checks how a user's open contributions are picked and ordered, and how customers and colleagues
 * are drawn from them. One set of five contributions serves all the tests, so changing an entry
 * can shift several expected results.
 */
import { describe, expect, it } from 'vitest';
import { crewSuggestionsOf, ownOpenContributions, usualCustomersOf } from './ownContributions';
import type { PageUserContribution, PageUserData } from './pageTypes';
import { commitment, contribution } from './testing/pageRecords';

describe('the user’s own contributions', () => {
  // By default ada is committed with the stated workload and ben without one. Contribution 3
  // shares customer k1 with contribution 1 to supply a duplicate.
  const own = (
    id: string,
    percentage: number,
    extra: Partial<PageUserContribution> = {},
  ): PageUserContribution => ({
    id,
    title: `C${id}`,
    priority: 'gold',
    commitments: [commitment(`c${id}`, 'ada', { workload: { percentage } }), commitment(`b${id}`, 'ben')],
    customerContributionStatus: { customer: { id: `k${id === '3' ? '1' : id}`, label: `Customer ${id}` } },
    ...extra,
  });
  const userData: PageUserData = {
    id: 'ada',
    networkMembership: [],
    skalls: [],
    contributions: [
      own('1', 0),
      own('2', 40, { pending: true }),
      own('3', 20),
      own('4', 10, { commitments: [commitment('x', 'sam', { pendingUserAcceptance: true })] }),
      own('5', 30, { isDone: true }),
    ],
  };

  it('open ones with a workload first, then the others, each in the given order', () => {
    // 2 is pending, 5 is done and 4 has no commitment of ada, which leaves 1 and 3; 3 leads
    // because its workload is 20 against 0.
    expect(ownOpenContributions(userData).map((entry) => entry.id)).toEqual(['3', '1']);
  });

  it('usual customers once each, in order of first appearance', () => {
    expect(usualCustomersOf(userData).map((customer) => customer.id)).toEqual(['k1']);
  });

  it('crew suggestions leave out the user and colleagues already on this contribution', () => {
    // ben is on both open contributions but is suggested once.
    expect(crewSuggestionsOf(userData, contribution()).map((entry) => entry.id)).toEqual(['ben']);
    expect(crewSuggestionsOf(userData, contribution({ commitments: [commitment('z', 'ben')] }))).toEqual([]);
  });
});
