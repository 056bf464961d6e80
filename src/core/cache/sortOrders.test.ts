/*
 * Feeds small lists to the two sort functions and compares the order of the ids that come back.
 * The factories give every item the same defaults, so the fields a case overrides, or failing
 * those the input order, decide the outcome. Further tests check who is dropped, how network ids
 * are matched and that the input lists stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { sortCommitments } from './sortCommitments';
import { sortContributions } from './sortContributions';

const member = [{ network: { id: '7' } }];

/**
 * `user` is set after `fields` are spread, so a `user` inside `fields` would be lost; user
 * overrides belong in the third argument. The user's id is derived, "a" giving "ua", unless that
 * argument replaces it.
 */
function commitment(id: string, fields: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    id,
    owner: false,
    status: 'good',
    workload: { percentage: 10 },
    ...fields,
    user: { id: `u${id}`, isActive: true, networkMembership: member, ...user },
  };
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('sortCommitments', () => {
  // The cases follow the criteria from strongest to weakest: captain, active user, health,
  // workload. In the third, "b" and "w" lead by health, then the three "good" ones follow by
  // workload 60, 20 and 0, a null workload counting as 0. The last relies on the sort being
  // stable.
  it.each([
    [
      'an inactive captain still comes first',
      [commitment('a'), commitment('cap', { owner: true }, { isActive: false })],
      ['cap', 'a'],
    ],
    [
      'an active great comes before an inactive bad',
      [commitment('bad', { status: 'bad' }, { isActive: false }), commitment('great', { status: 'great' })],
      ['great', 'bad'],
    ],
    [
      'health worst first, then workload highest first',
      [
        commitment('g20', { workload: { percentage: 20 } }),
        commitment('w', { status: 'worried' }),
        commitment('g60', { workload: { percentage: 60 } }),
        commitment('none', { workload: null }),
        commitment('b', { status: 'bad' }),
      ],
      ['b', 'w', 'g60', 'g20', 'none'],
    ],
    ['equal ones keep their order', [commitment('x'), commitment('y'), commitment('z')], ['x', 'y', 'z']],
  ])('%s', (_label, input, expected) => {
    expect(ids(sortCommitments(input, 7))).toEqual(expected);
  });

  // "late" and "member" stand in the input in the opposite of their sorted order, so sorting the
  // input itself would show in the second check. "nouser" and "none" have no membership list,
  // which counts as belonging to no network.
  it('drops non-members and commitments without a user and leaves the input as it was', () => {
    const input = [
      commitment('other', {}, { networkMembership: [{ network: { id: '8' } }] }),
      { id: 'nouser', user: null },
      commitment('none', {}, { networkMembership: null }),
      commitment('late', { status: 'great' }),
      commitment('member', { status: 'bad' }),
    ];
    const before = ids(input);
    expect(ids(sortCommitments(input, 7))).toEqual(['member', 'late']);
    expect(ids(input)).toEqual(before);
  });

  // "007" parses to 7; comparing the ids as strings would drop this commitment.
  it('matches the network id after a base-10 parse', () => {
    expect(
      ids(sortCommitments([commitment('a', {}, { networkMembership: [{ network: { id: '007' } }] })], 7)),
    ).toEqual(['a']);
  });
});

describe('sortContributions', () => {
  // A commitment of user "me", the id handed to `sortContributions` below, so its percentage is
  // the own workload.
  const mine = (percentage: number) =>
    commitment(`mine${percentage}`, { workload: { percentage } }, { id: 'me' });
  const contribution = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    pending: false,
    priority: 'silver',
    status: 'good',
    commitments: [] as ReturnType<typeof commitment>[],
    ...fields,
  });

  // In the own workload case "s60" also holds a 90 of another user, which must not count: 60
  // against 20 decides. In the last case "g" is both gold and "bad" yet stays behind "b", because
  // without a mode only the pause is compared and ties keep their input order.
  it.each([
    [
      'priority: a paused gold comes after an open bronze',
      'priority',
      [
        contribution('gold', { pending: true, priority: 'gold' }),
        contribution('bronze', { priority: 'bronze' }),
      ],
      ['bronze', 'gold'],
    ],
    [
      'priority: the own workload decides among equals',
      'priority',
      [
        contribution('s20', { commitments: [mine(20)] }),
        contribution('s60', { commitments: [commitment('x', { workload: { percentage: 90 } }), mine(60)] }),
      ],
      ['s60', 's20'],
    ],
    [
      'priority: gold before silver before bronze',
      'priority',
      [contribution('b', { priority: 'bronze' }), contribution('s'), contribution('g', { priority: 'gold' })],
      ['g', 's', 'b'],
    ],
    [
      'health: no status comes after great',
      'health',
      [contribution('none', { status: null }), contribution('great', { status: 'great' })],
      ['great', 'none'],
    ],
    [
      'health: health before priority',
      'health',
      [
        contribution('gold', { priority: 'gold' }),
        contribution('bad', { status: 'bad', priority: 'bronze' }),
      ],
      ['bad', 'gold'],
    ],
    [
      'no mode: only paused last',
      null,
      [
        contribution('p', { pending: true }),
        contribution('b', { priority: 'bronze' }),
        contribution('g', { priority: 'gold', status: 'bad' }),
      ],
      ['b', 'g', 'p'],
    ],
  ] as const)('%s', (_label, mode, input, expected) => {
    expect(ids(sortContributions(input, 7, 'me', mode))).toEqual(expected);
  });

  // The captain moves ahead of "low", and "gone" is dropped for its empty membership list. Both
  // changes may appear only in the copy, so the input's own commitments are checked for their old
  // order and full length.
  it('copies each contribution with its commitments in commitment order, leaving the input unchanged', () => {
    const input = [
      contribution('c', {
        commitments: [
          commitment('low'),
          commitment('cap', { owner: true }),
          commitment('gone', {}, { networkMembership: [] }),
        ],
      }),
    ];
    const [sorted] = sortContributions(input, 7, 'me', null);
    expect(sorted).not.toBe(input[0]);
    expect(ids(sorted?.commitments ?? [])).toEqual(['cap', 'low']);
    expect(ids(input[0]?.commitments ?? [])).toEqual(['low', 'cap', 'gone']);
  });
});
