import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  contributionsCrewOf,
  crewHeading,
  crewOf,
  crewRows,
  memberWorkload,
  orderCrewContributions,
  ownCrewPath,
  type CrewCommitment,
  type CrewContribution,
} from './crewModel';

const person = (id: string, extra: Partial<NonNullable<CrewCommitment['user']>> = {}) => ({
  id,
  name: id,
  isActive: true,
  ...extra,
});
const seat = (id: string, workload: number | null, extra: Partial<CrewCommitment> = {}): CrewCommitment => ({
  user: person(id),
  workload: workload === null ? null : { percentage: workload },
  ...extra,
});
const work = (
  id: string,
  seats: CrewCommitment[],
  extra: Partial<CrewContribution> = {},
): CrewContribution => ({
  id,
  title: `Work ${id}`,
  priority: 'gold',
  commitments: seats,
  ...extra,
});
const ids = (users: { id: string }[]) => users.map((user) => user.id);

describe('crew of the Right Now list', () => {
  it.each<[string, CrewContribution[], string[]]>([
    [
      'contributions the viewed user works on come first',
      [work('1', [seat('me', 0), seat('zoe', 10)]), work('2', [seat('amy', 20), seat('me', 20)])],
      ['amy', 'me', 'zoe'],
    ],
    [
      'a missing workload counts as none',
      [work('1', [seat('me', null), seat('zoe', 10)]), work('2', [seat('me', 5), seat('amy', 20)])],
      ['me', 'amy', 'zoe'],
    ],
    [
      'an invited, not yet accepted user and an inactive one belong to it',
      [
        work('1', [
          seat('me', 40),
          seat('cleo', 10, { pendingUserAcceptance: true }),
          seat('old', 5, { user: person('old', { isActive: false }) }),
        ]),
      ],
      ['me', 'cleo', 'old'],
    ],
    [
      'only paused, done or failed work makes no crew',
      [
        work('1', [seat('me', 10), seat('zoe', 10)], { pending: true }),
        work('2', [seat('me', 10), seat('amy', 10)], { isDone: true }),
        work('3', [seat('me', 10), seat('ann', 10)], { failed: true }),
      ],
      [],
    ],
    ['work without a title adds nobody', [work('1', [seat('me', 10), seat('zoe', 5)], { title: '' })], []],
    ['work of others only makes no crew', [work('1', [seat('amy', 10), seat('zoe', 5)])], []],
  ])('%s', (_, contributions, expected) => {
    expect(ids(crewOf('me', contributions))).toEqual(expected);
  });
});

describe('crew of the crew contributions page', () => {
  it('takes active people accepted both ways on open work, each once', () => {
    const contributions = [
      work('1', [
        seat('me', 40),
        seat('cleo', 10, { pendingUserAcceptance: true }),
        seat('asks', 10, { pendingOwnerApproval: true }),
        seat('old', 5, { user: person('old', { isActive: false }) }),
        seat('ben', 30),
      ]),
      work('2', [seat('vic', 20), seat('ben', 10)]),
      work('3', [seat('paused', 20)], { pending: true }),
    ];
    expect(ids(contributionsCrewOf(contributions))).toEqual(['me', 'ben', 'vic']);
  });
});

describe('member workload', () => {
  const open = (id: string, priority: string) => ({
    id,
    priority,
    pending: false,
    isDone: false,
    failed: false,
  });
  const commitments = [
    { workload: { percentage: 30 }, contribution: open('1', 'gold') },
    { workload: { percentage: 20 }, contribution: open('2', 'silver') },
    { workload: null, contribution: open('3', 'bronze') },
    { workload: { percentage: 50 }, contribution: { ...open('4', 'gold'), isDone: true } },
    { workload: { percentage: 50 }, contribution: { ...open('5', 'gold'), pending: true } },
    // The cache does not know this one: only its id came back.
    { workload: { percentage: 70 }, contribution: { id: '6' } },
    { workload: { percentage: 70 }, contribution: null },
  ];

  it.each([
    ['a member at work', false, { total: 50, gold: 30, silver: 20, bronze: 0, vacation: 0 }],
    ['a member on vacation', true, { total: 0, gold: 0, silver: 0, bronze: 0, vacation: 1 }],
  ])('%s', (_, vacation, expected) => {
    expect(memberWorkload({ preferences: { vacation } }, commitments)).toEqual(expected);
  });
});

describe('rows of the Right Now list', () => {
  const member = (id: string, name: string, status: string | null, createdAt: string | null) => ({
    id,
    name,
    worklog: status ? { intentionStatus: status, createdAt } : null,
  });

  it('shows intentions newest first (an unreadable date as the oldest), the others by name, and drops the unloaded', () => {
    const loaded = [
      member('1', 'Zed', 'ACTIVE', '2025-03-05 08:00:00'),
      member('2', 'amy', 'DONE', '2025-03-05 09:00:00'),
      member('3', 'Bea', 'ACTIVE', 'sometime'),
      member('4', 'Cal', 'ACTIVE', '2025-03-05 09:30:00'),
      member('5', 'Abe', null, null),
    ];
    const crew = ['1', '2', '3', '4', '5', 'gone'].map((id) => ({ id }));
    const { active, others } = crewRows(crew, loaded);
    expect(active.map((row) => row.member.name)).toEqual(['Cal', 'Zed', 'Bea']);
    // Plain text order: capitals before small letters.
    expect(others.map((row) => row.member.name)).toEqual(['Abe', 'amy']);
  });
});

describe('order of the crew contributions', () => {
  afterEach(() => vi.useRealTimers());

  it('lists each contribution once: open before paused, worst health, gold first, the viewed user’s workload', () => {
    const contributions = [
      work('paused', [seat('me', 90)], { pending: true, status: 'bad' }),
      work('great', [seat('me', 10)], { status: 'great' }),
      work('none', [seat('me', 10)], { status: null }),
      work('bad-silver', [seat('me', 10)], { status: 'bad', priority: 'silver' }),
      work('bad-gold-low', [seat('me', 10)], { status: 'bad' }),
      work('bad-gold-high', [seat('me', 40)], { status: 'bad' }),
      work('bad-gold-high', [], { status: 'great' }),
      work('worried', [seat('ben', 10)], { status: 'worried' }),
      work('done', [seat('me', 10)], { isDone: true, status: 'good' }),
    ];
    expect(orderCrewContributions(contributions, 'me').map((c) => c.id)).toEqual([
      'bad-gold-high',
      'bad-gold-low',
      'bad-silver',
      'worried',
      'done',
      'great',
      'none',
      'paused',
    ]);
  });
});

describe('headings and paths', () => {
  it.each([
    [true, 'female', 'My Crew’s Intentions'],
    [false, 'male', 'His Crew’s Intentions'],
    [false, 'female', 'Her Crew’s Intentions'],
    [false, null, 'Crew’s Intentions'],
  ])('own crew %s, gender %s: %s', (own, gender, expected) => {
    expect(crewHeading(own, gender)).toBe(expected);
  });

  it.each([
    ['/crew/view/12', '/crew/view/3'],
    ['/crew/health/12', '/crew/health/3'],
    ['/crew/contributions/12', '/crew/contributions/3'],
  ])('closes %s to %s', (url, expected) => {
    expect(ownCrewPath(url, '3')).toBe(expected);
  });
});
