/*
 * Checks the feedback tables and the functions that read them, on short lists of rows built in
 * memory. Rows go through setUsersAndFeedback into new tables at each call of the helper, so no
 * two cases share tables. The community cases then run on such tables, while the kind, size,
 * colour and change cases work on plain values.
 */
import { scaleOrdinal } from 'd3';
import { describe, expect, it } from 'vitest';
import {
  CLUSTER_COLORS,
  detectChanges,
  detectCommunities,
  FeedbackTables,
  personKind,
  setCluster,
  sizeSetFor,
  type FeedbackItem,
} from './feedbackModel';

const item = (from: string, to: string, amount: number): FeedbackItem => ({
  fromUserId: from,
  fromUserName: `P${from}`,
  toUserId: to,
  toUserName: `P${to}`,
  amount,
});

const tablesOf = (items: FeedbackItem[]) => {
  const tables = new FeedbackTables();
  tables.setUsersAndFeedback(items);
  return tables;
};

// Two triangles joined by one link: two communities whatever the order of discovery.
const TRIANGLES = [
  item('1', '2', 1),
  item('2', '3', 1),
  item('3', '1', 1),
  item('10', '11', 1),
  item('11', '12', 1),
  item('12', '10', 1),
  item('3', '10', 1),
];

describe('feedback tables', () => {
  it('sums two sendings of one pair into one link and counts sent and received', () => {
    // Both rows give the key 12_40, so the second adds to the first one's record: 2 + 3 = 5 stars
    // in 2 feedbacks.
    const tables = tablesOf([item('12', '40', 2), item('12', '40', 3)]);
    expect([...tables.linkObjects.values()]).toEqual([
      { id: '12_40', amount: 5, numFeedbacks: 2, fromUserId: '12', toUserId: '40' },
    ]);
    // A link enters the list only when its record is first made; a second entry would make the
    // simulation pull the pair twice.
    expect(tables.links.map((link) => link.id)).toEqual(['12_40']);
    expect(tables.nodeObjects.get('12')).toMatchObject({ sent: 5, received: 0, total: 5 });
    expect(tables.nodeObjects.get('40')).toMatchObject({ sent: 0, received: 5, total: 5 });
  });

  it('makes a second link for the other direction', () => {
    const tables = tablesOf([item('12', '40', 2), item('40', '12', 1)]);
    expect(tables.links.map((link) => link.id)).toEqual(['12_40', '40_12']);
  });

  it('drops a person no item names any more, with the links, and keeps the others’ node records', () => {
    const tables = tablesOf([item('1', '2', 1), item('2', '3', 2)]);
    const kept = tables.nodes.find((node) => node.id === '2');
    // Sums restart at zero on each call: person 2 had sent 2 and received 1, and now has received
    // 4 alone.
    tables.setUsersAndFeedback([item('1', '2', 4)]);
    expect(tables.nodes.map((node) => node.id)).toEqual(['1', '2']);
    // Identity matters here, since the simulation keeps positions on the node record; an equal
    // copy would lose the place.
    expect(tables.nodes.find((node) => node.id === '2')).toBe(kept);
    expect([...tables.linkObjects.keys()]).toEqual(['1_2']);
    expect(tables.nodeObjects.get('2')).toMatchObject({ received: 4, sent: 0, total: 4 });
  });

  it('skips rows without both ends and counts a bad amount as no stars', () => {
    // An empty end skips the whole row before either user is added, so person 1 is absent too.
    const bad = { ...item('1', '2', 1), toUserId: '' };
    const tables = tablesOf([bad, { ...item('3', '4', 1), amount: Number.NaN }]);
    expect([...tables.nodeObjects.keys()]).toEqual(['3', '4']);
    expect(tables.linkObjects.get('3_4')).toMatchObject({ amount: 0, numFeedbacks: 1 });
  });
});

describe('people, sizes and communities', () => {
  // The share sent decides, and each bound belongs to the upper kind: 2/5 = 0.4 is already
  // balanced, 3/5 = 0.6 already a giver.
  it.each([
    [0, 4, 'blackHole'],
    [1, 4, 'taker'],
    [2, 3, 'balanced'],
    [3, 2, 'giver'],
    [4, 0, 'whiteDwarf'],
  ])('sent %i and received %i is a %s', (sent, received, kind) => {
    expect(personKind({ sent, received })).toBe(kind);
  });

  it.each([
    [200, 'Small'],
    [201, 'Big'],
  ])('%i users take the %s size set', (count, name) => {
    expect(sizeSetFor(count).name).toBe(name);
  });

  it('finds the same communities for the same input, numbered from 0 by ascending id', () => {
    const first = detectCommunities(tablesOf(TRIANGLES));
    // Reversing a copy leaves the shared rows in order for the other cases.
    const again = detectCommunities(tablesOf([...TRIANGLES].reverse()));
    expect(Object.fromEntries(first)).toEqual({ '1': 0, '2': 0, '3': 0, '10': 1, '11': 1, '12': 1 });
    expect(again).toEqual(first);
  });

  it('writes the community into the user and node records', () => {
    const tables = tablesOf(TRIANGLES);
    expect(setCluster(tables)).toEqual([3, 3]);
    expect(tables.nodes.find((node) => node.id === '11')?.cluster).toBe(1);
    expect(tables.nodeObjects.get('11')?.cluster).toBe(1);
  });

  it('colours community 0 first and others in lookup order after the domain [0, max(D, 25)]', () => {
    // An ordinal scale appends unknown values to its domain as they are asked for: 0 and 25 hold
    // the first two colours, then 3 takes the third and 1 the fourth.
    const color = scaleOrdinal<number, string>().domain([0, 25]).range(CLUSTER_COLORS);
    expect(color(0)).toBe('#4f92ff');
    expect(color(25)).toBe('#4fffc1');
    expect([color(3), color(1)]).toEqual(['#4ff0ff', '#ff3021']);
  });
});

describe('detectChanges', () => {
  it.each([
    ['the same rows', [item('1', '2', 1)], [item('1', '2', 1)], false],
    ['another amount', [item('1', '2', 1)], [item('1', '2', 2)], true],
    ['one row more', [item('1', '2', 1)], [item('1', '2', 1), item('2', '1', 1)], true],
  ])('%s', (_name, before, after, changed) => {
    expect(detectChanges(before, after)).toBe(changed);
  });
});
