/*
 * Pins the contribution page's rules with small in-memory records: the user's roles, status and
 * header, the fields a status change sends, and what the lists, routes and searches yield. The
 * builders at the top supply defaults that rows override, and several expectations rest on those
 * defaults. The tests of the user's own contributions share one fixture, so changing an entry
 * there can move several results at once.
 */
import { describe, expect, it } from 'vitest';
import {
  canRelate,
  crewSuggestionsOf,
  customerRoute,
  headerThemeOf,
  inviteSearchMode,
  ownOpenContributions,
  purposeTextOf,
  rolesOf,
  skallCandidates,
  statusChangeFor,
  statusKeyOf,
  taskCounts,
  tileMarkOf,
  tileThemeOf,
  usualCustomersOf,
} from './contributionModel';
import type { PageCommitment, PageContribution, PageUserContribution, PageUserData } from './pageTypes';

/**
 * Active by default because tileMarkOf returns null for an inactive user; extra is spread last so
 * that a row can override it.
 */
const user = (id: string, extra: Partial<NonNullable<PageCommitment['user']>> = {}) => ({
  id,
  name: `User ${id}`,
  isActive: true,
  ...extra,
});
/**
 * Has no workload, which tileMarkOf reads as 0.
 */
const commitment = (id: string, userId: string, extra: Partial<PageCommitment> = {}): PageCommitment => ({
  id,
  status: 'good',
  user: user(userId),
  ...extra,
});
/**
 * The canRelate test needs id 10 for its own-id row, and the header test needs priority gold for
 * its row without flags.
 */
const contribution = (extra: Partial<PageContribution> = {}): PageContribution => ({
  id: '10',
  title: 'Portal',
  priority: 'gold',
  commitments: [],
  ...extra,
});

describe('roles', () => {
  it.each([
    ['accepted captain', { owner: true }, { member: true, captain: true, outsider: false }],
    ['accepted member', {}, { member: true, captain: false, outsider: false }],
    ['invited', { pendingUserAcceptance: true }, { member: false, captain: false, outsider: false }],
    ['asking to join', { pendingOwnerApproval: true }, { member: false, captain: false, outsider: false }],
  ])('%s', (_, flags, expected) => {
    const roles = rolesOf(contribution({ commitments: [commitment('1', 'ada', flags)] }), 'ada');
    expect(roles).toMatchObject(expected);
    // Waiting commitments are still found as own; they just don't make the user a member.
    expect(roles.own?.id).toBe('1');
  });

  it('someone without a commitment is an outsider', () => {
    expect(rolesOf(contribution({ commitments: [commitment('1', 'ada')] }), 'zoe')).toMatchObject({
      own: null,
      member: false,
      outsider: true,
    });
  });
});

describe('status', () => {
  it.each([
    [{}, 'active', 'gold'],
    [{ pending: true }, 'pending', 'evil'],
    [{ failed: true }, 'failed', 'danger'],
    [{ isDone: true }, 'isDone', 'success'],
    [{ failed: true, isDone: true }, 'failed', 'danger'],
    [{ pending: true, failed: true }, 'failed', 'evil'],
  ])('%o reads %s under the %s header', (flags, key, theme) => {
    expect(statusKeyOf(flags)).toBe(key);
    // The two functions rank flags differently: statusKeyOf looks at failed first, headerThemeOf
    // at pending first. A contribution with both therefore reads failed under the evil header.
    expect(headerThemeOf(contribution(flags))).toBe(theme);
  });

  it.each([
    ['pending', {}, { pending: true }],
    ['failed', {}, { failed: true }],
    ['isDone', {}, { isDone: true }],
    ['active', { pending: true }, { pending: false }],
    ['active', { isDone: true }, { isDone: false }],
    ['active', { failed: true }, { isDone: false }],
  ] as const)('choosing %s on %o sends %o', (key, flags, fields) => {
    // For "active" just the pending flag is consulted, so done and failed contributions both send
    // isDone: false.
    expect(statusChangeFor(key, flags as Partial<PageContribution>)).toEqual(fields);
  });
});

describe('purpose text', () => {
  // Has no silver description on purpose, so the silver row proves that a missing text becomes an
  // empty string.
  const membership = {
    network: {
      id: '1',
      features: { purposeDescription: 'Why we work', goldPriorityDescription: 'Customers pay for it' },
    },
  };
  it.each([
    ['gold', 'Customers pay for it'],
    ['silver', ''],
    [null, 'Why we work'],
  ] as const)('priority %s', (priority, text) => {
    expect(purposeTextOf(priority, membership)).toBe(text);
  });
  it('is empty without a membership', () => expect(purposeTextOf('gold', null)).toBe(''));
});

describe('the user’s own contributions', () => {
  // Entries 1 and 3 share customer k1, which gives the customer test its duplicate.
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
  // Just 1 and 3 qualify as open and own: 2 is pending, 5 is done, and 4 has no commitment of
  // ada's.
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
    // 3 has a workload of 20 and 1 has 0, so 3 moves ahead although it comes later in the fixture.
    expect(ownOpenContributions(userData).map((entry) => entry.id)).toEqual(['3', '1']);
  });

  it('usual customers once each, in order of first appearance', () => {
    // Both open entries name k1, and the repeat is dropped.
    expect(usualCustomersOf(userData).map((customer) => customer.id)).toEqual(['k1']);
  });

  it('crew suggestions leave out the user and colleagues already on this contribution', () => {
    // Ben sits on both open contributions but is suggested once; sam is missing because
    // contribution 4 is not one of ada's.
    expect(crewSuggestionsOf(userData, contribution()).map((entry) => entry.id)).toEqual(['ben']);
    expect(crewSuggestionsOf(userData, contribution({ commitments: [commitment('z', 'ben')] }))).toEqual([]);
  });
});

describe('routes and relations', () => {
  it.each([
    ['/me/contributions/contribution/5', '/me/contributions/customer/7'],
    ['/me/workload/contribution/5', '/me/workload/customer/7'],
    ['/crew/view/contribution/5', '/company/view/customer/7'],
  ])('the customer card under %s opens %s', (url, route) => {
    // Any URL outside the two personal lists falls back to the company view, as the crew row
    // shows.
    expect(customerRoute(url, '7')).toBe(route);
  });

  // Encoding the slash as %2F keeps the id within one path segment.
  it('encodes the customer id', () =>
    expect(customerRoute('/company/view', '../x')).toBe('/company/view/customer/..%2Fx'));

  it.each([
    ['10', false],
    ['20', false],
    ['30', false],
    ['40', true],
  ])('candidate %s may be related: %s', (id, allowed) => {
    // The contribution itself is 10 by default, 20 and 30 are already linked on either side, and
    // just 40 is free.
    const related = contribution({ contributionsFrom: [{ id: '20' }], contributionsTo: [{ id: '30' }] });
    expect(canRelate(related, id)).toBe(allowed);
  });
});

describe('contributor tiles', () => {
  it.each([
    [{ pendingUserAcceptance: true, status: 'bad' }, 'primary'],
    [{ pendingOwnerApproval: true }, 'primary'],
    [{ status: 'bad', user: user('v', { preferences: { vacation: true } }) }, 'silver'],
    [{ status: 'bad' }, 'danger'],
    [{ status: 'worried' }, 'worried'],
    [{ status: 'good' }, 'ok'],
    [{ status: 'great' }, 'success'],
  ])('%o is drawn %s', (flags, theme) => {
    // The first rows combine conditions to fix precedence: waiting beats vacation and health, and
    // vacation beats health.
    expect(tileThemeOf(commitment('1', 'ada', flags))).toBe(theme);
  });

  it.each([
    [{}, {}, { workload: 0 }],
    [{}, { workload: { percentage: 35 } }, { workload: 35 }],
    [{}, { pendingUserAcceptance: true }, 'waiting'],
    [{}, { uncommitRequested: true }, 'uncommit'],
    [{ pending: true }, { workload: { percentage: 35 } }, null],
    [{}, { user: user('x', { isActive: false }) }, null],
  ])('on %o, %o shows %o', (flags, commitmentFlags, mark) => {
    // A closed contribution or an inactive user suppresses the mark before the commitment's own
    // flags are read.
    expect(tileMarkOf(commitment('1', 'ada', commitmentFlags), contribution(flags))).toEqual(mark);
  });
});

describe('invite search', () => {
  // Both kinds of search need two typed characters; the "#" counts towards the length, so a skall
  // search starts at three.
  it.each([
    ['', 'crew'],
    ['j', 'none'],
    ['jo', 'name'],
    ['#', 'none'],
    ['#d', 'none'],
    ['#de', 'skall'],
  ])('%j searches by %s', (text, mode) => expect(inviteSearchMode(text)).toBe(mode));

  it('offers the enabled network skalls that hold the text, ignoring case', () => {
    const membership = {
      network: {
        id: '1',
        skalls: [
          { id: '1', skallName: 'Design', skallEnabled: true },
          { id: '2', skallName: 'Code review', skallEnabled: true },
          { id: '3', skallName: 'Deployment', skallEnabled: false },
        ],
      },
    };
    // The "#" is cut off and "de" is matched anywhere in the name, so "Code review" is found too,
    // while "Deployment" is left out as disabled.
    expect(skallCandidates(membership, '#DE').map((skall) => skall.id)).toEqual(['1', '2']);
  });
});

describe('tasks and checkpoints', () => {
  it('counts completed tasks before all tasks', () => {
    // The null entry is dropped before counting, so four entries give a total of 3.
    expect(taskCounts([{ completed: true }, { completed: false }, null, { completed: true }])).toBe(
      '(2 / 3)',
    );
  });
});
