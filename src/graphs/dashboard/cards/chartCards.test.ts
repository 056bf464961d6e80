/*
 * Checks what the dashboard's pies, bars and monthly charts are given to draw, without drawing any
 * chart. Small views built from the fixtures go through the counting functions, and in several
 * tests the figures go on through the functions that shape them into chart data, so a failure can
 * lie in either step. A second group for the pies edits one list of contributions step by step and
 * compares each result with a count of cloned records. Elsewhere the expected values are literals
 * that can be worked out from the records in the test.
 */
import { describe, expect, it } from 'vitest';
import type { DashCommitment, DashContribution } from '../infoData';
import { commitment, contribution, customer, info, user } from '../testing/infoFixtures';
import { customerEntries, shortLabel, skallEntries } from './barEntries';
import { barChartData, historyChartData, pieOptions, pieTooltip, priorityPieData } from './chartConfigs';
import { lastWindow } from './monthSeries';
import { healthFigures, priorityFigures } from './pieFigures';

describe('the pies', () => {
  // The pending contribution and the one with an empty title drop out, and the pending one's 50
  // goes with it. The great commitment's 30 lands under good and the worried one's 10 under bad,
  // so the shares are 30 / 40 = 75 and 10 / 40 = 25.
  it('count open, titled contributions and their workload by health', () => {
    const view = info({
      contributions: [
        contribution('1', {
          status: 'good',
          commitments: [commitment('a', { status: 'great', workload: { percentage: 30 } })],
        }),
        contribution('2', {
          status: 'bad',
          commitments: [commitment('b', { status: 'worried', workload: { percentage: 10 } })],
        }),
        contribution('3', {
          status: 'good',
          pending: true,
          commitments: [commitment('c', { status: 'good', workload: { percentage: 50 } })],
        }),
        contribution('4', { status: 'good', title: '' }),
      ],
    });
    expect(healthFigures(view)).toEqual({
      amount: { total: 2, good: 1, bad: 1 },
      amountWorkload: { total: 40, good: 30, bad: 10 },
      amountWorkloadPercentage: { good: 75, bad: 25 },
      showAmount: true,
    });
  });

  // The contribution carries 20 for user 5 and 60 for user 6; with user 5 as the filter the total
  // must be 20, not 80.
  it("under a person's focus count only that person's commitments", () => {
    const person = user('5');
    const view = info({
      filter: person,
      contributions: [
        contribution('1', {
          commitments: [
            commitment('a', { user: { id: '5' }, workload: { percentage: 20 } }),
            commitment('b', { user: { id: '6' }, workload: { percentage: 60 } }),
          ],
        }),
      ],
    });
    expect(healthFigures(view).amountWorkload.total).toBe(20);
  });

  // With `showAmount` false, healthPieData hands over a single data set, so index 0 is then the
  // workload ring.
  it('show only the workload ring under a contribution focus', () => {
    const focused = contribution('1');
    expect(healthFigures(info({ filter: focused, contributions: [focused] })).showAmount).toBe(false);
  });

  it('gold, gold and bronze without commitments: 2, 0, 1 and no workload slices', () => {
    // The two contributions given no priority count as gold. Without commitments the whole
    // workload is 0, and the shares must come out as 0 rather than as the NaN of 0 / 0.
    const figures = priorityFigures(
      info({
        contributions: [contribution('1'), contribution('2'), contribution('3', { priority: 'bronze' })],
      }),
    );
    const [count, workload] = priorityPieData(figures).datasets;
    expect(count?.data).toEqual([2, 0, 1]);
    expect(workload?.data).toEqual([0, 0, 0]);
  });

  // The third column names the ring and alone decides the unit; the value is printed as it comes,
  // so 25.5 keeps its decimal.
  it.each([
    ['Good', 3, true, 'Good: 3 Contributions'],
    ['Bad', 25.5, false, 'Bad: 25.5% Workload'],
  ])('tooltip of %s %s', (label, value, countRing, text) => {
    expect(pieTooltip(label, value, countRing)).toBe(text);
  });

  it('show the legend only to administrators', () => {
    expect(pieOptions(true, () => true).plugins?.legend?.display).toBe(true);
    expect(pieOptions(false, () => true).plugins?.legend?.display).toBe(false);
  });
});

describe('the pies after live changes', () => {
  type List = readonly DashContribution[];
  const statuses = ['great', 'good', 'worried', 'bad'];
  const priorities = ['gold', 'silver', 'bronze'];
  // Sixteen contributions whose health, priority and commitment status cycle with periods 2, 3 and
  // 4, so the records mix them differently. The first commitment belongs to user 5 with workloads
  // from 5 to 80, the second to user 6, which makes the focused and unfocused counts differ.
  const base: List = Array.from({ length: 16 }, (_, index) =>
    contribution(String(index + 1), {
      status: index % 2 === 0 ? 'good' : 'bad',
      priority: priorities[index % 3],
      commitments: [
        commitment(`${index + 1}a`, {
          user: { id: '5' },
          status: statuses[index % 4],
          workload: { percentage: 5 * (index + 1) },
        }),
        commitment(`${index + 1}b`, { user: { id: '6' }, status: statuses[(index + 1) % 4] }),
      ],
    }),
  );
  // A live event hands over the list counted before with one record replaced, added or taken away.
  const replace =
    (id: string, change: (before: DashContribution) => Partial<DashContribution>) => (list: List) =>
      list.map((entry) => (entry.id === id ? { ...entry, ...change(entry) } : entry));
  // Changes the first commitment alone, the one of user 5, but gives the contribution a new object
  // and a new commitments array as well; the other records keep their identity, as the comment
  // above describes for a live event.
  const withCommitment = (id: string, fields: Partial<DashCommitment>) =>
    replace(id, (before) => ({
      commitments: before.commitments.map((entry, index) => (index === 0 ? { ...entry, ...fields } : entry)),
    }));
  // The ids refer to `base`: contribution 2 goes from silver to bronze, 3 from good to bad, 5a
  // from great to bad, and 9a from 45 to 70. Moving 8a to user 6 takes it out of the focused
  // count.
  const edits: Record<string, (list: List) => List> = {
    added: (list) => [...list.slice(0, 7), contribution('20', { priority: 'silver' }), ...list.slice(7)],
    'added last': (list) => [
      ...list,
      contribution('21', { status: 'bad', commitments: [commitment('21a')] }),
    ],
    removed: (list) => list.filter((entry) => entry.id !== '4'),
    done: replace('6', () => ({ isDone: true })),
    reopened: replace('6', () => ({ isDone: false })),
    'priority changed': replace('2', () => ({ priority: 'bronze' })),
    'health changed': replace('3', () => ({ status: 'bad' })),
    'status changed': withCommitment('5', { status: 'bad' }),
    'owner changed': withCommitment('8', { user: { id: '6' } }),
    'workload changed': withCommitment('9', { workload: { percentage: 70 } }),
  };
  // The view is built anew on each call, so the contribution objects are what carries over from
  // one count to the next.
  const figuresOf = (list: List, focus: boolean) => {
    const view = info({ contributions: list, filter: focus ? user('5') : null });
    return { health: healthFigures(view), priority: priorityFigures(view) };
  };

  // Each row is applied in order, every step on the result of the one before. The last row repeats
  // steps on purpose: the second status change makes new objects with equal content, and the
  // second "added" puts another record with id 20 in the list.
  it.each([
    [['added', 'removed', 'added last']],
    [['done', 'reopened', 'done']],
    [['priority changed', 'health changed', 'status changed']],
    [['owner changed', 'workload changed']],
    [['status changed', 'status changed', 'added', 'added']],
  ])('follow %j as a count afresh does', (steps) => {
    for (const focus of [false, true]) {
      let list = base;
      // The result is dropped; the call counts the unedited list, so that the first step already
      // has an earlier count to follow.
      figuresOf(list, focus);
      for (const step of steps) {
        list = edits[step]!(list);
        // New objects throughout: nothing kept matches, every contribution is counted.
        expect(figuresOf(list, focus)).toEqual(figuresOf(structuredClone(list), focus));
      }
    }
  });
});

describe('the bars', () => {
  // The names mix upper and lower case and stand out of order, so a sort that minds case would put
  // alpha, beta and epsilon last and fail the test below.
  const skalls = ['Gamma', 'alpha', 'Delta', 'beta', 'Zeta', 'Eta', 'epsilon'].map((skallName, i) => ({
    id: String(i + 1),
    skallName,
    skallEnabled: true,
  }));

  it('seven skalls: the last five by name first, the first five at slider 0', () => {
    const entries = skallEntries(info(), { skalls });
    // Seven bars with five shown leave 7 - 5 = 2 as the last step; from there the window holds the
    // third to the seventh name.
    const maxStep = lastWindow(Object.keys(entries.amount).length, 5);
    expect(maxStep).toBe(2);
    expect(barChartData(entries, maxStep).labels).toEqual(['Delta', 'epsilon', 'Eta', 'Gamma', 'Zeta']);
    expect(barChartData(entries, 0).labels).toEqual(['alpha', 'beta', 'Delta', 'epsilon', 'Eta']);
  });

  it('counts two commitments through one skall on one contribution as 1, and holders of active skalls', () => {
    const through = (id: string, skall: string) =>
      commitment(id, { contribution: { id: '7' }, userSkall: { skall: { id: skall } } });
    // Users 1 and 3 hold the skall actively, and user 3 counts although the user is inactive,
    // which gives 2. Commitments a and b meet on contribution 7 and count once; c goes through a
    // disabled skall, which gets no bar.
    const entries = skallEntries(
      info({
        users: [
          user('1', { skalls: [{ skallActive: true, skall: { id: '1' } }] }),
          user('2', { skalls: [{ skallActive: false, skall: { id: '1' } }], isActive: false }),
          user('3', { skalls: [{ skallActive: true, skall: { id: '1' } }], isActive: false }),
        ],
        contributions: [contribution('7')],
        commitments: [through('a', '1'), through('b', '1'), through('c', '99')],
      }),
      { skalls: [skalls[0] ?? { id: '1' }, { id: '99', skallName: 'Off', skallEnabled: false }] },
    );
    // The `id_` prefix matters for order: an object lists integer-like keys by number before all
    // others, whatever order they were added in, and barChartData reads the bars with
    // Object.values.
    expect(entries.amount).toEqual({ id_1: { name: 'Gamma', quantityUser: 2, quantityContribution: 1 } });
    expect(entries.suggestedMaxUser).toBe(2);
  });

  it('gives customers of open work a bar, the placeholder too, and drops the others', () => {
    const accepted = { id: 'a', pendingOwnerApproval: false, pendingUserAcceptance: false };
    const pending = { id: 'b', pendingOwnerApproval: false, pendingUserAcceptance: true };
    // Only the accepted commitment counts as a user for Initech, as the other still waits for the
    // user. Umbrella's one contribution is done, so its bar goes; contribution 9 is given no
    // customer and falls to the placeholder with id -1.
    const entries = customerEntries(
      info({
        customers: [customer('1', 'Initech'), customer('2', 'Umbrella'), customer('-1', 'Unknown Customer')],
        contributions: [
          contribution('7', {
            customerContributionStatus: { customer: { id: '1' } },
            commitments: [accepted, pending],
          }),
          contribution('8', { customerContributionStatus: { customer: { id: '2' } }, isDone: true }),
          contribution('9'),
        ],
      }),
    );
    expect(entries.amount).toEqual({
      id_1: { name: 'Initech', quantityUser: 1, quantityContribution: 1 },
      'id_-1': { name: 'Unknown Customer', quantityUser: 0, quantityContribution: 1 },
    });
  });

  // Eighteen characters is the limit: the first label has 19 and becomes its first 15 plus three
  // dots, 18 again, while the second fits exactly.
  it.each([
    ['Twenty characters!!', 'Twenty characte...'],
    ['Exactly eighteen c', 'Exactly eighteen c'],
  ])('labels %j as %j', (label, shown) => {
    expect(shortLabel(label)).toBe(shown);
  });
});

describe('the monthly charts', () => {
  it('draw the twelve months from the step, active as bars behind the two lines', () => {
    // Fourteen keys leave 14 - 12 = 2 as the last step, so the window runs from "2024-03" to
    // "2024-14". The last two keys are no real months, which does no harm because they serve only
    // as labels.
    const amount = Object.fromEntries(
      Array.from({ length: 14 }, (_, i) => [
        `2024-${String(i + 1).padStart(2, '0')}`,
        { createdAt: i, doneAt: 0, active: i },
      ]),
    );
    const data = historyChartData(amount, 2);
    expect(data.labels).toHaveLength(12);
    expect(data.labels?.[0]).toBe('2024-03');
    expect(data.datasets.map((set) => [set.label, set.type, set.order])).toEqual([
      ['Active', 'bar', 3],
      ['Created', 'line', 2],
      ['Done', 'line', 1],
    ]);
  });
});
