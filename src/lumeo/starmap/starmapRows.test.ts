/*
 * Pins down the pure helpers behind the star map without rendering anything or asking a server. A
 * small row factory supplies finished rows, so the filter, range and search cases vary only the
 * date, the ids or the names. The first test alone starts from a raw answer, and the last group
 * builds session users instead of rows. The order of rows matters in the range and search cases,
 * because the helpers read the ends of the list and add people as they meet them.
 */
import { describe, expect, it } from 'vitest';
import type { SessionUser } from '../../core/routes/sessionUser';
import type { StarmapRow } from './starmapRow';
import { companyGraph, initialRange, ownRows, rowsInRange, searchUsers, starmapRows } from './starmapRows';

function row(
  date: string,
  from = '1',
  to = '2',
  names: [string, string] = ['Ada Archer', 'Ben Baker'],
): StarmapRow {
  return {
    fromUserId: from,
    fromUserName: names[0],
    fromUserAvatar: '',
    fromUserIsActive: true,
    toUserId: to,
    toUserName: names[1],
    toUserAvatar: '',
    toUserIsActive: true,
    date,
    amount: 1,
  };
}

describe('star map rows', () => {
  // User 3 is in the feedback but not among the users, so the fallbacks apply. User 1 is listed
  // with isActive false and keeps it, which shows that only missing people default to active.
  it('looks both people up, and names someone missing "Unknown user", active and without a picture', () => {
    const rows = starmapRows({
      feedbacks: [{ id: '9', at: '2026-05-15T07:00:00.000Z', fromUserID: '1', toUserID: '3', amount: 3 }],
      users: [{ id: '1', name: 'Ada Archer', avatar: 'https://x/a.png', isActive: false }],
    });
    expect(rows).toEqual({
      total: 1,
      items: [
        {
          fromUserId: '1',
          fromUserName: 'Ada Archer',
          fromUserAvatar: 'https://x/a.png',
          fromUserIsActive: false,
          toUserId: '3',
          toUserName: 'Unknown user',
          toUserAvatar: '',
          toUserIsActive: true,
          date: '2026-05-15T07:00:00.000Z',
          amount: 3,
        },
      ],
    });
  });

  it('keeps the own rows only, with their number', () => {
    const rows = { total: 3, items: [row('a', '1', '2'), row('b', '3', '4'), row('c', '4', '1')] };
    // Total is recounted from the kept rows: user 1 sent the first and received the third, so 3
    // becomes 2.
    expect(ownRows(rows, '1')).toEqual({ total: 2, items: [rows.items[0], rows.items[2]] });
  });
});

describe('range filter', () => {
  // The three rows write the same day in different shapes. Only their first ten characters are
  // compared, as text, so 21:30 in the evening still counts as 2026-05-15.
  const lastDay = [row('2026-05-15T21:30:00.000Z'), row('2026-05-15 08:00:00'), row('2026-05-15')];
  it.each([
    ['a plain end', { from: '2026-05-01', to: '2026-05-15' }],
    ['an end at the last second', { from: '2026-05-01', to: '2026-05-15 23:59:59' }],
    ['a "T" end', { from: '2026-05-01T00:00:00.000Z', to: '2026-05-15T00:00:00.000Z' }],
  ])('takes in every row of the last day with %s', (_, range) => {
    expect(rowsInRange(lastDay, range)).toHaveLength(3);
  });

  it('leaves out the days around the range', () => {
    const rows = [
      row('2026-05-16T00:00:00.000Z'),
      row('2026-05-10T12:00:00.000Z'),
      row('2026-04-30T23:59:59.000Z'),
    ];
    expect(rowsInRange(rows, { from: '2026-05-01', to: '2026-05-15' })).toEqual([rows[1]]);
  });
});

describe('the opening range', () => {
  // Newest first, the order in which the opening range reads its two ends; it turns them round, so
  // "from" is the March row's full date text.
  const rows = [row('2026-05-15T07:00:00.000Z'), row('2026-03-02T07:00:00.000Z')];
  it.each([
    [
      'an admin with route days',
      true,
      { from: '2026-04-01', to: '2026-05-15 23:59:59' },
      { from: '2026-04-01', to: '2026-05-15 23:59:59' },
    ],
    [
      'an admin with route texts that are not days',
      true,
      { from: 'x', to: 'y 23:59:59' },
      { from: rows[1]?.date, to: rows[0]?.date },
    ],
    ['a member', false, { from: '', to: '' }, { from: rows[1]?.date, to: rows[0]?.date }],
  ])('for %s', (_, isAdmin, asked, range) => {
    expect(initialRange(rows, isAdmin, asked)).toEqual(range);
  });
});

describe('search', () => {
  const rows = [
    row('d', '1', '2', ['Ada Archer', 'Ben Baker']),
    row('d', '3', '1', ['Cleo Park', 'Ada Archer']),
    row('d', '2', '4', ['Ben Baker', 'Bert Archibald']),
  ];
  // "ar" is under three characters and finds nothing although it occurs in "Archer". "ARC" meets
  // Ada in the first row and Bert in the third, hence 1 before 4.
  it.each([
    ['a', []],
    ['ar', []],
    ['ARC', ['1', '4']],
    ['bak', ['2']],
    ['park', ['3']],
    ['nobody', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchUsers(rows, text)).toEqual(ids);
  });

  it('adds at most one person per row', () => {
    expect(searchUsers([row('d', '1', '2', ['Ann Lind', 'Bo Lind'])], 'lind')).toEqual(['1']);
    // In the first row the sender matches and the receiver is not looked at. In the second the
    // sender is already found, so the receiver gets a turn and 2 is added.
    expect(
      searchUsers(
        [row('d', '1', '2', ['Ann Lind', 'Bo Lind']), row('d', '1', '2', ['Ann Lind', 'Bo Lind'])],
        'lind',
      ),
    ).toEqual(['1', '2']);
  });
});

describe('companyGraph', () => {
  // With undefined the network has Lumeo options but no graph key, a case apart from graph being
  // false.
  const member = (graph: boolean | undefined): SessionUser => ({
    id: '5',
    networkMembership: [
      {
        id: 'm',
        role: 'member',
        network: { id: '7', features: { lumeo: graph === undefined ? {} : { graph } } },
      },
    ],
  });
  it.each([
    ['an admin, whatever the option', true, member(false), true],
    ['a member with the star map open', false, member(true), true],
    ['a member with the star map closed', false, member(false), false],
    ['a member of a network without the option', false, member(undefined), false],
  ])('%s: %s', (_, isAdmin, user, whole) => {
    expect(companyGraph(isAdmin, user, 7)).toBe(whole);
  });
});
