/*
 * Checks the pure calculations behind the person graph with hand-worked numbers: workload sums
 * feed the ring arcs and the person's scale, node positions feed the trimmed link lines, and
 * clicks are routed by node type. Nothing is rendered, so a failure points at a formula or a
 * branch. Inputs are plain records, and mocks stand in just for the click callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { lengthenLine, shortenedLink } from './linkGeometry';
import { nodeClickHandler } from './nodeClicks';
import { getScale, parseWorkload, squareSides, summariseWorkload, type WorkloadSummary } from './workload';

/**
 * Puts the whole total into gold, which is enough for scaling because `getScale` reads the total
 * alone.
 */
const summary = (total: number, vacation: 0 | 1 = 0): WorkloadSummary => ({
  total,
  gold: total,
  silver: 0,
  bronze: 0,
  vacation,
});

describe('person sizes', () => {
  // The rows straddle the steps: 100 % gives 1 + 0.5 = 1.5, 101 % jumps to 1.5 × 1.01 + 0.5 =
  // 2.015, and from 150 % on the scale stays at 2.75.
  it.each([
    ['no workload entry', undefined, 1],
    ['0 %', summary(0), 1],
    ['40 %', summary(40), 1],
    ['80 %', summary(80), 1.3],
    ['100 %', summary(100), 1.5],
    ['101 %', summary(101), 2.015],
    ['150 %', summary(150), 2.75],
    ['200 %', summary(200), 2.75],
    ['vacation', summary(0, 1), 1],
  ])('%s scales by %s', (_case, workload, scale) => {
    expect(getScale(parseWorkload(workload, 42))).toBeCloseTo(scale, 10);
  });

  it('fills the ring exactly above 100 % and labels vacation', () => {
    const parsed = parseWorkload({ total: 150, gold: 75, silver: 45, bronze: 30, vacation: 0 }, 42);
    // Shrunk to 100 %: gold 180°, silver 108°, bronze 72°, ending at 12 o'clock.
    const [, endX = NaN, endY = NaN] = (parsed?.bronze.arc ?? '').split(' ').map(Number);
    // The ring's radius is 42 / 2 + 4 = 25, so 12 o'clock is (0, -25).
    expect(endX).toBeCloseTo(0, 9);
    expect(endY).toBeCloseTo(-25, 9);
    expect(parsed?.gold.arc.split(' ').slice(6, 8)).toEqual(['0', '0']);
    // Shrinking affects the arcs alone; value and label keep the real 150 %.
    expect(parsed?.total).toEqual({ value: 1.5, label: 150 });
    expect(parseWorkload(summary(0, 1), 42)?.total.label).toBe('Vac');
    expect(parseWorkload(null, 42)).toBeUndefined();
  });

  it('counts only open work with a title, by priority, and nothing on vacation', () => {
    const commitments = [
      { percentage: 50, priority: 'gold', counts: true },
      { percentage: 20, priority: 'silver', counts: true },
      { percentage: 10, priority: null, counts: true },
      { percentage: 40, priority: 'gold', counts: false },
    ];
    // The null priority falls into bronze, and the 40 that doesn't count is missing from the total
    // too: 50 + 20 + 10 = 80.
    expect(summariseWorkload(commitments, false)).toEqual({
      total: 80,
      gold: 50,
      silver: 20,
      bronze: 10,
      vacation: 0,
    });
    expect(summariseWorkload(commitments, true)).toEqual({
      total: 0,
      gold: 0,
      silver: 0,
      bronze: 0,
      vacation: 1,
    });
  });

  it('grows a contribution square with the workload on it', () => {
    // 42 / 2 + 50 = 71, then 6 more for the health frame and 12 more for the outer one.
    expect(squareSides(42, 50)).toEqual({ square: 71, health: 77, r8n: 83 });
  });
});

describe('link geometry', () => {
  // Equal points must return early, since trimming divides by the length.
  it.each([
    ['equal points', [5, 5, 5, 5, 10, false], { x1: 5, y1: 5, x2: 5, y2: 5, length: 0 }],
    ['straight up, circle', [0, 100, 0, 0, 20, false], { x1: 0, y1: 100, x2: 0, y2: 20, length: 100 }],
    ['straight up, square', [0, 100, 0, 0, 20, true], { x1: 0, y1: 100, x2: 0, y2: 20, length: 100 }],
    ['straight left', [100, 0, 0, 0, 30, true], { x1: 100, y1: 0, x2: 30, y2: 0, length: 100 }],
  ] as const)('%s', (_case, [x1, y1, x2, y2, d, square], line) => {
    expect(lengthenLine(x1, y1, x2, y2, d, square)).toEqual(line);
  });

  it('stops at the edge of a 71 px square at 45°, 46·√2 from its centre', () => {
    const line = lengthenLine(0, 0, 100, 100, (42 + 50) / 2, true);
    expect(Math.hypot(100 - line.x2, 100 - line.y2)).toBeCloseTo(46 * Math.SQRT2, 9);
    expect(line.length).toBeCloseTo(100 * Math.SQRT2, 9);
  });

  it('trims a commitment at the square and at the person ring, target end first', () => {
    const line = shortenedLink(
      { source: { x: 0, y: 0 }, target: { x: 0, y: -200, type: 'Contribution' } },
      42,
      50,
    );
    // The target trim is (42 + 50) / 2 = 46, giving -154; the source trim is 42 / 2 + 4 = 25. The
    // length 154 is measured between the two trims.
    expect(line).toEqual({ x1: 0, y1: -154, x2: 0, y2: -25, length: 154 });
  });
});

describe('node clicks', () => {
  const setup = () => {
    const callbacks = { onClickUser: vi.fn(), onClickCustomer: vi.fn(), onClickContribution: vi.fn() };
    return { callbacks, click: nodeClickHandler(callbacks) };
  };

  it.each([
    ['User', 'onClickUser'],
    ['Customer', 'onClickCustomer'],
    ['Contribution', 'onClickContribution'],
  ] as const)('sends a %s to %s alone, without its drawn positions', (type, name) => {
    const { callbacks, click } = setup();
    // The cast hides x and y from the type checker, yet they still reach the handler; passing the
    // node through unchanged would fail the next check.
    click({ id: `${type}_7`, type, x: 3, y: 4 } as { id: string; type: string });
    expect(callbacks[name]).toHaveBeenCalledWith({ id: `${type}_7`, type });
    const others = Object.entries(callbacks).filter(([key]) => key !== name);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
  });

  it('does nothing for a missing callback or an unknown type', () => {
    const { callbacks, click } = setup();
    click({ id: 'Skill_1', type: 'Skill' });
    expect(() => nodeClickHandler({})({ id: 'User_1', type: 'User' })).not.toThrow();
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });
});
