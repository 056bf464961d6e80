/*
 * Checks the task count text: the null entry is ignored, leaving two completed out of three.
 */
import { describe, expect, it } from 'vitest';
import { taskCounts } from './taskCounts';

describe('tasks and checkpoints', () => {
  it('counts completed tasks before all tasks', () => {
    expect(taskCounts([{ completed: true }, { completed: false }, null, { completed: true }])).toBe(
      '(2 / 3)',
    );
  });
});
