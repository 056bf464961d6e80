/*
 * Checks the person graph from input to geometry: wheel positions, links and workloads, the bars
 * and calendar of the time strip, and which edits call for a rebuild. Fixtures go through the real
 * layout rather than calling the conversion directly, so its handling of bad records is covered as
 * well. A fixed current time and a scale of 10 px per day make the expected pixels easy to work
 * out by hand.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { personFixture, type ContributionSpec } from '../testing/personFixture';
import { detectChanges } from './detectChanges';
import { layoutPerson, type ContributionNode, type LayoutContext } from './meLayout';
import { calendarGrid, MASTER_WIDTH, pixelsPerDay } from './timeStrip';

const now = dayjs('2025-03-05T10:00:00');
/**
 * At 10 px per day, six weeks are 42 days or 420 px, the limit that recurs in the strip cases.
 */
const context: LayoutContext = { avatarSize: 42, now, perDay: 10, windowHeight: 900 };
/**
 * Rounds to a tenth of a pixel so that floating point noise from the trigonometry does not matter.
 * An unknown id gives undefined, which fails the comparison.
 */
const at = (nodes: { id: string; x: number; y: number }[], id: string) => {
  const node = nodes.find((candidate) => candidate.id === id);
  return node && [Math.round(node.x * 10) / 10, Math.round(node.y * 10) / 10];
};

describe('the wheel', () => {
  // Four contributions but three distinct customers, the null one included, so the inner circle
  // has steps of 90 degrees and the outer one of 120.
  const data = personFixture([
    { id: '1', customer: '10' },
    { id: '2', customer: '11' },
    { id: '3', customer: null },
    { id: '4', customer: '10' },
  ]);
  // Computed once and only read by the tests that share it.
  const stores = layoutPerson(data, null, context);

  it('puts contributions on 200 px from 12 o’clock clockwise and customers on 300 px', () => {
    expect([1, 2, 3, 4].map((id) => at(stores.nodes, `Contribution_${id}`))).toEqual([
      [0, -200],
      [200, 0],
      [0, 200],
      [-200, 0],
    ]);
    // Customer_11 sits at 120 degrees: x is 300 · sin 120° = 259.8 and y is −300 · cos 120° = 150,
    // since y grows downwards.
    expect(['Customer_10', 'Customer_11', 'Customer_-1'].map((id) => at(stores.nodes, id))).toEqual([
      [0, -300],
      [259.8, 150],
      [-259.8, 150],
    ]);
    expect(at(stores.nodes, 'User_7')).toEqual([0, 0]);
  });

  it('links each customer to its contributions once, the placeholder standing in for none', () => {
    expect(stores.links.filter((link) => link.type === 'CustomerLink').map((link) => link.id)).toEqual([
      'Customer_10_Contribution_1',
      'Customer_11_Contribution_2',
      'Customer_-1_Contribution_3',
      'Customer_10_Contribution_4',
    ]);
    expect(stores.customers.get('Customer_-1')?.label).toBe('Unknown Customer');
  });

  it('sizes a shared contribution by the user’s own workload only', () => {
    const shared = layoutPerson(
      personFixture([{ id: '1', percentage: 30, others: [{ id: '8', percentage: 60 }] }]),
      null,
      context,
    );
    // The other user's 60 must not be added, which would give 90.
    expect(shared.contributionWorkloads.get('Contribution_1')).toBe(30);
    expect(shared.links.map((link) => link.id)).toEqual(['Commitment_c1', 'Customer_-1_Contribution_1']);
  });

  it('starts in the previous order and carries the place in the new one', () => {
    const previous = personFixture([{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }]);
    const next = personFixture([{ id: '4' }, { id: '3' }, { id: '2' }, { id: '1' }]);
    const moving = layoutPerson(next, previous, context);
    const first = moving.nodes.find((node) => node.id === 'Contribution_1') as ContributionNode;
    // Contribution_1 is first of four in the old order, hence 0 degrees, and last in the new one:
    // 3 · 360 / 4 = 270, which is the point (−200, 0).
    expect([first.oangle, first.aangle]).toEqual([0, 270]);
    // Falling back to NaN makes a missing target fail the check instead of passing as 0.
    expect([Math.round(first.ax ?? NaN), Math.round(first.ay ?? NaN)]).toEqual([-200, 0]);
  });

  it('marks the contribution of the worklog, whatever became of the intention', () => {
    const marked = layoutPerson(
      personFixture([{ id: '1' }, { id: '2' }], { worklog: { contribution: { id: '2' } } }),
      null,
      context,
    );
    expect(marked.contributions.get('Contribution_2')?.isR8N).toEqual(['User_7']);
    expect(marked.contributions.get('Contribution_1')?.isR8N).toEqual([]);
  });

  it('survives bad records: missing lists, null entries, no commitment of the user', () => {
    // The three entries cover a null contribution, a null commitment list and an absent one; none
    // yields a node, so only the person remains.
    const bad = layoutPerson(
      { id: '7', contributions: [null, { id: '9', commitments: null }, { id: '10' }] },
      null,
      context,
    );
    expect(bad.nodes.map((node) => node.id)).toEqual(['User_7']);
    expect(layoutPerson({}, null, context).nodes).toHaveLength(1);
  });
});

describe('the time strip', () => {
  const bars = (specs: ContributionSpec[], windowHeight = 900) =>
    layoutPerson(personFixture(specs), null, { ...context, windowHeight });

  it('stacks bars by workload: 60 % and 0 % give 50 px at y 35 and 20 px at y 88, a strip of 121 px', () => {
    const stores = bars([
      { id: '1', percentage: 60 },
      { id: '2', percentage: 0 },
    ]);
    // A bar is 20 px plus half its percentage high, so 60 % gives 50. The next row starts 3 px
    // below: 35 + 50 + 3 = 88. After the second bar, 88 + 20 + 3 = 111, and 10 px at the end make
    // 121.
    expect(stores.bars.map(({ y, height }) => [y, height])).toEqual([
      [35, 50],
      [88, 20],
    ]);
    expect(stores.strip.height).toBe(121);
  });

  it('stops growing at half the window height', () => {
    const stores = bars(
      [
        { id: '1', percentage: 60 },
        { id: '2', percentage: 60 },
        { id: '3', percentage: 60 },
      ],
      176,
    );
    // Half of 176 is 88, which the first row already reaches with 35 + 53, so later rows no longer
    // add to the height. The position below still counts all three rows.
    expect(stores.strip.height).toBe(35 + 53 + 10);
    expect(stores.strip.positionY).toBe(35 + 3 * 53 + 10);
  });

  // The last two columns are x and width in pixels, with today at 0. Created on 26 February is
  // seven days back, so x is −70; a due date beyond the limit ends the bar at 420, giving a width
  // of 490. The current time of 10:00 does not shift these whole-day values.
  it.each([
    ['no dates: from six weeks ago to now', null, null, -420, 420],
    ['due three months ahead: cut at six weeks ahead', '2025-02-26', '2025-06-05', -70, 490],
    ['created a year ago: cut at six weeks ago', '2024-03-05', '2025-03-12', -420, 490],
    ['created and due on one day: one day long', '2025-03-10', '2025-03-10', 50, 10],
    ['due before created: width 0 or less', '2025-03-10', '2025-03-01', 50, -90],
    ['all over six weeks ago: one day at the left edge', '2024-10-01', '2024-11-01', -420, 10],
  ])('%s', (_case, createdAt, dueDate, x, width) => {
    const [bar] = bars([{ id: '1', createdAt, dueDate }]).bars;
    expect([bar?.x, bar?.width]).toEqual([x, width]);
  });

  it('gives a day of (1366 − 90 − 410) / 84 px with the master column open', () => {
    // The 84 is the number of days in the twelve weeks shown: 1366 − 90 − 410 leaves 866 px to
    // share out. An open right column takes another 255 px.
    expect(pixelsPerDay(1366, { expanded: true, expandedRight: false })).toBe(
      (1366 - 90 - MASTER_WIDTH) / 84,
    );
    expect(pixelsPerDay(1366, { expanded: true, expandedRight: false }) * 84).toBeCloseTo(866, 9);
    expect(pixelsPerDay(1366, { expanded: true, expandedRight: true })).toBe((1366 - 90 - 410 - 255) / 84);
  });

  it('targets the rows of the new order with unrounded heights', () => {
    const previous = personFixture([
      { id: '1', percentage: 25 },
      { id: '2', percentage: 45 },
    ]);
    const next = personFixture([
      { id: '2', percentage: 45 },
      { id: '1', percentage: 25 },
    ]);
    const stores = layoutPerson(next, previous, context);
    // Start rows use rounded heights: 25 % is 32.5 px, drawn as 33, so the second bar starts at 35
    // + 33 + 3 = 71. The target of Contribution_1 follows a 45 % bar at its exact 42.5 px, giving
    // 80.5.
    expect(stores.bars.map(({ id, oy, ay }) => [id, oy, ay])).toEqual([
      ['Contribution_1', 35, 35 + 20 + 22.5 + 3],
      ['Contribution_2', 35 + 33 + 3, 35],
    ]);
  });

  it('draws six weeks either side with week lines every seven days and today at 0', () => {
    const { lines, texts } = calendarGrid(10);
    // The order matters to this check: the past weeks counting backwards come first, then today
    // and the weeks ahead.
    expect(lines.filter((line) => line.className === 'week-line').map((line) => line.x)).toEqual([
      -70, -140, -210, -280, -350, -420, 0, 70, 140, 210, 280, 350, 420,
    ]);
    // Twelve weeks have six days each between their week lines, and 12 · 6 = 72.
    expect(lines.filter((line) => line.className === 'day-line')).toHaveLength(72);
    expect(texts.find((text) => text.x === 0)).toMatchObject({
      className: 'day',
      size: 14,
      format: 'MMM Do',
    });
  });
});

describe('detectChanges', () => {
  const base = personFixture([
    { id: '1', title: 'Relaunch website', percentage: 40, customer: '10', dueDate: '2025-04-01' },
    { id: '2', title: 'Quarterly report', percentage: 20 },
  ]);
  // Edits a deep copy, so the shared base stays unchanged from one case to the next.
  const change = (edit: (data: typeof base) => void) => {
    const copy = structuredClone(base);
    edit(copy);
    return copy;
  };
  const first = (data: typeof base) => data.contributions?.[0] ?? { id: '' };
  const commitment = (data: typeof base) => first(data).commitments?.[0] ?? { id: '' };

  // Each case makes a single edit, so the result can be traced to it. The same field name behaves
  // differently by level: status on a contribution is ignored, on a commitment it counts.
  it.each([
    ['the due date', (d: typeof base) => void (first(d).dueDate = '2025-05-01'), false],
    ['the customer', (d: typeof base) => void (first(d).customerContributionStatus = null), false],
    ['the order', (d: typeof base) => void (d.contributions = [...(d.contributions ?? [])].reverse()), false],
    ['the health', (d: typeof base) => void (first(d).status = 'bad'), false],
    ['the worklog', (d: typeof base) => void (d.worklog = { contribution: { id: '1' } }), false],
    ['a title', (d: typeof base) => void (first(d).title = 'Relaunch shop'), true],
    ['a workload', (d: typeof base) => void (commitment(d).workload = { percentage: 50 }), true],
    ['a commitment health', (d: typeof base) => void (commitment(d).status = 'bad'), true],
    ['the user’s name', (d: typeof base) => void (d.name = 'Ada B. Archer'), true],
    ['a contribution fewer', (d: typeof base) => void (d.contributions = d.contributions?.slice(1)), true],
    ['a paused contribution', (d: typeof base) => void (first(d).pending = true), true],
  ])('%s changed → %s', (_case, edit, changed) => {
    expect(detectChanges(base, change(edit))).toBe(changed);
  });
});
