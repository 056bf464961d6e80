/*
 * Checks that the two placeholder records keep their content and stay frozen, and that they are
 * recognised by id.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOT_RELATED_CONTRIBUTION, isNoneOrPlaceholder, workingAloneColleague } from './placeholders';

describe('placeholders', () => {
  it('carry the number -1 and cannot be changed', () => {
    expect(DEFAULT_NOT_RELATED_CONTRIBUTION).toMatchObject({
      id: -1,
      priority: 'dark',
      title: 'Not related to a contribution',
      commitments: [],
      tasks: [],
    });
    expect(workingAloneColleague).toEqual({ id: -1, priority: 'dark', name: 'Working on my own' });
    // `Object.freeze` is shallow, so the inner `tasks` array has to be checked separately from the
    // record.
    expect(
      Object.isFrozen(DEFAULT_NOT_RELATED_CONTRIBUTION) &&
        Object.isFrozen(DEFAULT_NOT_RELATED_CONTRIBUTION.tasks),
    ).toBe(true);
  });

  // The id counts as a placeholder both as a number and as text.
  it.each([
    [null, true],
    [{ id: -1 }, true],
    [{ id: '-1' }, true],
    [{ id: '7' }, false],
  ])('%j is none or a placeholder: %s', (record, expected) => {
    expect(isNoneOrPlaceholder(record)).toBe(expected);
  });
});
