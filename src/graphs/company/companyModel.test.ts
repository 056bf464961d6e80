/*
 * Exercises the company tables and the functions that read them, on small hand-built users lists.
 * The builders turn contributions and workload percentages into people, `tablesOf` fills fresh
 * tables from them, and `shownAt` adds the time travel on top. The cases cover sizes derived from
 * summed workloads, what shows at a moment, the neighbourhood a highlight lights, which
 * differences count as a change, and the placing of a new node. Dates are fixed, so no result
 * depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { getMomentDate } from '../../lib/dates';
import {
  CompanyTables,
  detectChanges,
  highlightSet,
  placeNewNodes,
  timeTravel,
  UNKNOWN_CUSTOMER_ID,
  usableDate,
  type CompanyContribution,
  type CompanyPerson,
} from './companyModel';

/**
 * Sizes run from 10 to 75. `workloadMaxSize` is the lowest top of the workload scale: larger sums
 * raise it, smaller ones leave it at 10.
 */
const OPTIONS = { avatarSize: 42, workloadMinCap: 10, workloadMaxCap: 75, workloadMaxSize: 10 };
const NOW = new Date('2025-03-05T10:00:00+01:00');
/**
 * Earlier than the creation date the builder gives, so default work counts as created after the
 * oldest date.
 */
const OLDEST = new Date('2024-01-01T00:00:00Z');

const contribution = (id: string, fields: Partial<CompanyContribution> = {}): CompanyContribution => ({
  id: `Contribution_${id}`,
  title: `C${id}`,
  priority: 'gold',
  createdAt: '2025-01-10',
  ...fields,
});

/**
 * The index in the commitment id keeps a person's commitments apart, and the person's id keeps two
 * people on the same contribution apart.
 */
const person = (id: string, commitments: [CompanyContribution, number][]): CompanyPerson => ({
  id: `User_${id}`,
  __typename: 'User',
  name: `P${id}`,
  commitments: commitments.map(([c, percentage], i) => ({
    id: `Commitment_${id}_${i}`,
    workload: { percentage },
    contribution: c,
  })),
});

const tablesOf = (users: CompanyPerson[]) => {
  const tables = new CompanyTables(OPTIONS);
  tables.setNodesAndLinks(users);
  return tables;
};

/**
 * Sorted, so that expectations don't depend on the order in which the tables list their nodes.
 */
const shownAt = (users: CompanyPerson[], date = NOW, showGarage = false) =>
  [...timeTravel(tablesOf(users), date, { showGarage, oldestDate: OLDEST }).nodes].sort();

describe('company graph sizes', () => {
  it('gives a gold contribution at 40 % + 30 % the half side 78 and a bronze one at 0 the half side 12', () => {
    const gold = contribution('1');
    const bronze = contribution('2', { priority: 'bronze' });
    const tables = tablesOf([
      person('1', [
        [gold, 40],
        [bronze, 0],
      ]),
      person('2', [[gold, 30]]),
    ]);
    // The gold shares 40 + 30 make the largest sum, 70, which lifts the top of the scale from 10
    // to 70. Gold then sits at the very top and bronze, with 0, at the bottom.
    expect(tables.workloadMaxSize).toBe(70);
    expect(tables.halfSide(gold.id)).toBe(78);
    expect(tables.halfSide(bronze.id)).toBe(12);
  });

  it('scales sums under 10 against [0, 10]', () => {
    const tables = tablesOf([person('1', [[contribution('1'), 10]])]);
    expect(tables.size('Contribution_1')).toBe(75);
    const small = tablesOf([person('1', [[contribution('1'), 2.5]])]);
    // 2.5 of 10 is a quarter, whose root is 0.5, so the size is 10 + 65 * 0.5 = 42.5. Without the
    // lower limit on the scale's top, this lone small sum would be drawn at full size.
    expect(small.size('Contribution_1')).toBeCloseTo(10 + 65 * Math.sqrt(0.25));
  });

  it('hangs every contribution without customer under one "Unknown Customer" with their summed workload', () => {
    const tables = tablesOf([
      person('1', [
        [contribution('1'), 20],
        [contribution('2'), 30],
      ]),
    ]);
    const customers = tables.nodes.filter((node) => node.type === 'Customer');
    expect(customers.map((node) => node.id)).toEqual([UNKNOWN_CUSTOMER_ID]);
    expect(tables.nodeObjects.get(UNKNOWN_CUSTOMER_ID)).toMatchObject({ label: 'Unknown Customer' });
    expect(tables.workloads.get(UNKNOWN_CUSTOMER_ID)).toBe(50);
  });
});

describe('company graph time travel', () => {
  it.each([
    ['a server timestamp', '2025-02-01T09:30:00.123Z'],
    ['one with an offset', '2025-02-01T09:30:00+01:00'],
    ['one without seconds', '2025-02-01T09:30Z'],
    ['a bare day', '2025-02-01'],
  ])('reads %s as the app reads it', (_case, text) => {
    // Compared with the app's own reader instead of a fixed number, so the bare day holds in
    // whatever time zone the tests run.
    expect(usableDate(text)).toBe(getMomentDate(text)?.valueOf());
  });

  // A day in 1970 counts as missing even months after the epoch, as the second text shows.
  it.each(['1970-01-01T00:00:00.000Z', '1970-06-01', 'not a date', ''])('reads %j as no date', (text) => {
    expect(usableDate(text)).toBeNull();
  });

  const running = contribution('1', {
    customerContributionStatus: { customer: { id: 'Customer_4', label: 'Initech' } },
  });
  const done = contribution('2', { isDone: true, updatedAt: '2025-02-01' });
  const failed = contribution('3', { failed: true, updatedAt: '2025-02-01' });
  const paused = contribution('4', { pending: true });
  // User_1 has running work beside done work, User_2 only finished work and User_3 only paused
  // work, so each person tests a different reason to show or hide.
  const users = [
    person('1', [
      [running, 50],
      [done, 10],
    ]),
    person('2', [
      [done, 10],
      [failed, 5],
    ]),
    person('3', [[paused, 20]]),
  ];

  it('shows running work now and hides done, failed, paused ones and whoever is linked only to them', () => {
    // User_1 stays through the running contribution alone. The done and failed ones name no
    // customer, and the unknown customer they hang under goes with them.
    expect(shownAt(users)).toEqual(['Contribution_1', 'Customer_4', 'User_1']);
  });

  it('shows paused work with the garage on', () => {
    expect(shownAt(users, NOW, true)).toContain('User_3');
  });

  it('follows the moment: a done contribution shows strictly between its creation and its last update', () => {
    // On 20 January the done work lies between its creation on 10 January and its update on 1
    // February, which brings User_2 back. On 5 January nothing has been created yet.
    expect(shownAt(users, new Date('2025-01-20'))).toContain('User_2');
    expect(shownAt(users, new Date('2025-01-05'))).not.toContain('Contribution_1');
  });

  it('never shows done work whose last update lies in 1970 and that was created after the oldest date', () => {
    const ancient = contribution('5', { isDone: true, updatedAt: '1970-01-01' });
    // The moment is after the creation on 10 January, yet the work stays hidden because its last
    // update gives no usable end. Its person and customer vanish with it, hence the empty list.
    expect(shownAt([person('1', [[ancient, 10]])], new Date('2025-01-20'))).toEqual([]);
  });
});

describe('company graph highlights and changes', () => {
  const a = contribution('1', {
    customerContributionStatus: { customer: { id: 'Customer_4', label: 'Initech' } },
  });
  const b = contribution('2', {
    customerContributionStatus: { customer: { id: 'Customer_4', label: 'Initech' } },
  });
  const tables = tablesOf([person('1', [[a, 10]]), person('2', [[b, 10]])]);

  // The reach depends on the type: a customer lights its contributions but not the people on them,
  // a person lights their contributions but not the customers, and a contribution lights both
  // sides.
  it.each([
    ['Customer_4', 'Customer', ['Contribution_1', 'Contribution_2', 'Customer_4']],
    ['User_1', 'User', ['Contribution_1', 'User_1']],
    ['Contribution_2', 'Contribution', ['Contribution_2', 'Customer_4', 'User_2']],
  ])('a highlight of %s lights its own neighbourhood', (id, type, nodes) => {
    expect([...highlightSet(tables, id, type).nodes].sort()).toEqual(nodes);
  });

  it('compares cyclic data without throwing, by the drawn fields', () => {
    const user = person('1', [[a, 10]]);
    const cyclic = { ...user, commitments: user.commitments?.map((c) => ({ ...c, user })) } as CompanyPerson;
    expect(() => detectChanges([cyclic], [{ ...cyclic }])).not.toThrow();
    // Rebuilding the person gives new objects with equal values, so identity alone must not count
    // as a change; the next line alters just the percentage.
    expect(detectChanges([user], [person('1', [[a, 10]])])).toBe(false);
    expect(detectChanges([user], [person('1', [[a, 20]])])).toBe(true);
  });

  // A live change keeps most users' records: the others are compared by their drawn fields.
  const kept = person('1', [[a, 10]]);
  const other = person('2', [[b, 10]]);
  it.each([
    ['the same records in a new list', [kept, other], false],
    ['an equal copy of a record', [kept, person('2', [[b, 10]])], false],
    ['a record with another workload', [kept, person('2', [[b, 30]])], true],
    ['a record with another title', [kept, person('2', [[{ ...b, title: 'Renamed' }, 10]])], true],
    ['a user more', [kept, other, person('3', [[a, 10]])], true],
    ['a user less', [kept], true],
    ['the same users in another order', [other, kept], true],
  ] as const)('a new list with %s: changed %s', (_label, after, changed) => {
    // Length and order count as well as fields: swapping two untouched records is already a
    // change.
    expect(detectChanges([kept, other], after)).toBe(changed);
  });

  it('places a new node beside a placed neighbour without moving any placed node', () => {
    const placed = tablesOf([person('1', [[a, 10]]), person('2', [[b, 10]])]);
    // Gives every node but User_2 a place of its own along a line, leaving that one as the only
    // newcomer.
    placed.nodes.forEach((node, i) => {
      if (node.id === 'User_2') return;
      node.x = 100 * i;
      node.y = 50 * i;
    });
    // Copied as plain numbers before the call, since placing writes to the node objects themselves
    // and a kept reference would follow any move.
    const before = placed.nodes.filter((node) => node.id !== 'User_2').map((node) => [node.x, node.y]);
    const ids = new Set(placed.nodes.map((node) => node.id));
    expect(placeNewNodes(placed, ids, [0, 0])).toBe(1);
    expect(placed.nodes.filter((node) => node.id !== 'User_2').map((node) => [node.x, node.y])).toEqual(
      before,
    );
    const added = placed.nodes.find((node) => node.id === 'User_2');
    // User_2's only commitment is to this contribution, so no other placed node can be its
    // neighbour.
    const anchor = placed.nodes.find((node) => node.id === 'Contribution_2');
    const distance = Math.hypot((added?.x ?? 0) - (anchor?.x ?? 0), (added?.y ?? 0) - (anchor?.y ?? 0));
    // The centres lie exactly the two collide radii apart: the newcomer touches its neighbour
    // without overlapping it.
    expect(distance).toBeCloseTo(placed.collideRadius(added!) + placed.collideRadius(anchor!));
  });
});
