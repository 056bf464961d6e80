/*
 * Checks how `runInSlices` divides steps among tasks and when it gives up, on a clock that only
 * the steps move forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './slices';

describe('drawing in slices', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Steps that each take 10 ms on a fake clock; every pause between slices starts a new task. */
  function setup(count: number, stopAfterPauses = Infinity) {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const tasks: number[][] = [[]];
    const steps = Array.from({ length: count }, (_, i) => () => {
      clock += 10;
      tasks.at(-1)?.push(i);
    });
    // Called once after each pause, so it also opens the list for the next slice.
    const alive = () => {
      tasks.push([]);
      return tasks.length <= stopAfterPauses;
    };
    // With a budget of 25 a third step still starts at 20 and ends at 30, hence three steps per
    // slice.
    return { tasks, run: () => runInSlices(steps, 25, alive) };
  }

  it('runs as many steps in one task as fit in the budget, all of them in order', async () => {
    const { tasks, run } = setup(7);
    await expect(run()).resolves.toBe(true);
    expect(tasks).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
  });

  it('stops in a pause once the picture is no longer wanted', async () => {
    const { tasks, run } = setup(7, 1);
    await expect(run()).resolves.toBe(false);
    expect(tasks.flat()).toEqual([0, 1, 2]);
  });
});
