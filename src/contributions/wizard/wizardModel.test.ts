/*
 * Checks which skalls are offered for a new contribution and when one is filled in without asking.
 * The drafts come from `setNewContribution` with user 1, so they hold one commitment whose owner
 * matches the user ID passed to `withOwnSkall`.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_USER_SKALL } from '../shared/skalls';
import { setNewContribution } from './draft';
import { sortedEnabledSkalls, withOwnSkall } from './wizardModel';

const skall = (id: string, level: number, updatedAt: string | null, enabled = true) => ({
  id,
  skallLevel: level,
  updatedAt,
  skall: { id: `s${id}`, skallName: `Skall ${id}`, skallEnabled: enabled },
});

describe('the own skall', () => {
  // The disabled entry has the highest level, so it would come first if it were not filtered out.
  // `b` leads with level 3; `c` and `a` tie on level 1, and the earlier date puts `c` ahead.
  it('orders enabled skalls by level, then by earlier update', () => {
    const ordered = sortedEnabledSkalls([
      skall('a', 1, '2024-01-02T00:00:00Z'),
      skall('off', 5, null, false),
      skall('b', 3, null),
      skall('c', 1, '2024-01-01T00:00:00Z'),
    ]);
    expect(ordered.map((entry) => entry.id)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['one enabled skall is taken', [skall('a', 1, null)], 'a'],
    ['none gives the placeholder', [], null],
  ])('%s', (_, enabled, id) => {
    const draft = withOwnSkall(setNewContribution({ id: '1' }), '1', enabled);
    expect(draft.commitments[0]?.userSkall).toEqual(id ? enabled[0] : DEFAULT_USER_SKALL);
  });

  it('leaves the choice to the user with two skalls', () => {
    const draft = withOwnSkall(setNewContribution({ id: '1' }), '1', [
      skall('a', 1, null),
      skall('b', 1, null),
    ]);
    expect(draft.commitments[0]?.userSkall).toBeNull();
  });
});
