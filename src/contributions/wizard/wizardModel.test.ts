import { describe, expect, it } from 'vitest';
import type { PageUserContribution, PageUserData } from '../page/pageTypes';
import { DEFAULT_USER_SKALL, setNewContribution } from './draft';
import { enabledUserSkalls, myCrew, myUsualCustomer, openContributions, purposeText, withOwnSkall } from './wizardModel';

const skall = (id: string, level: number, updatedAt: string | null, enabled = true) => ({
  id,
  skallLevel: level,
  updatedAt,
  skall: { id: `s${id}`, skallName: `Skall ${id}`, skallEnabled: enabled },
});

const commitment = (userID: string, percentage: number, flags: Record<string, boolean> = {}) => ({
  id: `c-${userID}-${percentage}`,
  user: { id: userID },
  workload: { percentage },
  ...flags,
});

function contribution(id: string, commitments: PageUserContribution['commitments'], more: Partial<PageUserContribution> = {}): PageUserContribution {
  return { id, title: id, commitments, ...more };
}

const userData: PageUserData = {
  id: '1',
  skalls: [],
  networkMembership: [
    {
      network: {
        id: '7',
        features: { purposeDescription: 'Our purpose', goldPriorityDescription: 'Gold text', silverPriorityDescription: '' },
      },
    },
  ],
  contributions: [
    contribution('idle', [commitment('1', 0), commitment('3', 20)], { customerContributionStatus: { customer: { id: 'k2' } } }),
    contribution('busy', [commitment('1', 40), commitment('2', 10), commitment('4', 0, { pendingUserAcceptance: true })], {
      customerContributionStatus: { customer: { id: 'k1' } },
    }),
    contribution('done', [commitment('1', 50), commitment('5', 10)], { isDone: true }),
    contribution('paused', [commitment('1', 50)], { pending: true }),
    contribution('others', [commitment('6', 50)]),
    contribution('again', [commitment('1', 10), commitment('2', 10)], { customerContributionStatus: { customer: { id: 'k1' } } }),
  ],
};

describe('the user data of the page', () => {
  it('orders enabled skalls by level, then by earlier update', () => {
    const ordered = enabledUserSkalls([
      skall('a', 1, '2024-01-02T00:00:00Z'),
      skall('off', 5, null, false),
      skall('b', 3, null),
      skall('c', 1, '2024-01-01T00:00:00Z'),
    ]);
    expect(ordered.map((entry) => entry.id)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['one enabled skall is taken', [skall('a', 1, null)], 'a'],
    ['none gives the placeholder', [], null],
  ])('%s', (_, enabled, id) => {
    const draft = withOwnSkall(setNewContribution({ id: '1' }), '1', enabled);
    expect(draft.commitments[0]?.userSkall).toEqual(id ? enabled[0] : DEFAULT_USER_SKALL);
  });

  it('leaves the choice to the user with two skalls', () => {
    const draft = withOwnSkall(setNewContribution({ id: '1' }), '1', [skall('a', 1, null), skall('b', 1, null)]);
    expect(draft.commitments[0]?.userSkall).toBeNull();
  });

  it.each([
    ['', 'Our purpose'],
    ['gold', 'Gold text'],
    ['silver', ''],
    ['bronze', ''],
  ] as const)('purpose for %s is "%s"', (priority, text) => {
    expect(purposeText(userData, 7, priority)).toBe(text);
    expect(purposeText(userData, 8, priority)).toBe('');
  });

  it('puts open contributions with workload first and builds crew and usual customers from both groups', () => {
    const open = openContributions(userData);
    expect(open.withWorkload.map((entry) => entry.id)).toEqual(['busy', 'again']);
    expect(open.withoutWorkload.map((entry) => entry.id)).toEqual(['idle']);
    expect(myCrew(open, '1').map((user) => user.id)).toEqual(['2', '3']);
    expect(myUsualCustomer(open).map((customer) => customer.id)).toEqual(['k1', 'k2']);
  });
});
