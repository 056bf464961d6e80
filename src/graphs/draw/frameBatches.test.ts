/*
 * Checks the arithmetic behind drawing in batches: how long a frame took sets the next batch's
 * size, item costs set where a batch ends, and room in the last piece sets how its items are
 * split. The rows are tables of plain numbers, with no timers or drawing involved.
 */
import { describe, expect, it } from 'vitest';
import { batchEnd, BatchBudget, pieceCounts } from './frameBatches';

describe('batches a frame takes in', () => {
  const options = { first: 400, targetMs: 40, min: 100, max: 3000 };

  it.each([
    ['a quick frame: twice as many', [[400, 10]], 800],
    ['a frame on target: as many', [[400, 40]], 400],
    ['a slow frame: fewer', [[400, 80]], 200],
    ['a very slow frame: half, no fewer', [[400, 400]], 200],
    ['a frame too quick to measure: twice as many', [[400, 0]], 800],
    ['never below the least', [[150, 200]], 100],
    ['never above the most', [[2000, 5]], 3000],
    [
      'frames that grow with the batch settle on the target',
      [
        [400, 10],
        [800, 20],
        [1600, 50],
      ],
      1280,
    ],
    // A short last batch of a draw says what it cost, as any other.
    ['a short batch scales from its own size', [[50, 10]], 100],
  ])('%s', (_label, frames, next) => {
    const budget = new BatchBudget(options);
    // Each call scales the units passed in, not the size held before, so the last frame alone
    // decides: 1600 units in 50 ms give 1600 * 40 / 50 = 1280.
    for (const [units, ms] of frames as [number, number][]) budget.frameTook(units, ms);
    expect(budget.next).toBe(next);
  });

  it('starts with the first batch', () => {
    expect(new BatchBudget(options).next).toBe(400);
  });

  it.each([
    ['items while they fit', [1, 1, 1, 1], 0, 3, 3],
    ['an item over the rest of the budget waits for the next batch', [1, 1, 32, 1], 0, 20, 2],
    ['one item at least, however costly', [32, 1], 0, 10, 1],
    ['from the start given', [1, 1, 1, 1, 1], 2, 2, 4],
    ['up to the end', [1, 1], 1, 100, 2],
  ])('%s', (_label, costs, start, budget, end) => {
    // The costs are the items themselves. With a budget of 20, 1 + 1 fits, 32 more makes 34, so
    // the batch ends at index 2.
    expect(batchEnd(costs, start, budget, (cost) => cost)).toBe(end);
  });

  it.each([
    ['no pieces yet', 9, null, 4, [4, 4, 1]],
    ['the last piece fills up first', 5, 2, 4, [2, 3]],
    ['a full last piece takes none', 5, 4, 4, [0, 4, 1]],
    ['a batch that fits the last piece', 1, 1, 4, [1]],
  ])('%s', (_label, count, inLast, size, counts) => {
    expect(pieceCounts(count, inLast, size)).toEqual(counts);
  });
});
