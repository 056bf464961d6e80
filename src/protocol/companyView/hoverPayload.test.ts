/*
 * Checks that hoverRecord builds typed ids such as 'Contribution_7', and that bareGraphId recovers
 * the plain id from them, from negative ids and from ids without a prefix.
 */
import { describe, expect, it } from 'vitest';
import { bareGraphId, hoverRecord } from './toGraphIds';

describe('hover payloads', () => {
  it.each([
    [hoverRecord('Contribution', 7), '7'],
    [hoverRecord('Customer', -1), '-1'],
    [{ id: 'User_12', type: 'User', x: 3, vx: 0.1 }, '12'],
    [{ id: '12', type: 'user' }, '12'],
  ])('finds the record id of %j', (item, id) => {
    expect(bareGraphId(item)).toBe(id);
  });

  it('names an item by its typed id and type', () => {
    expect(hoverRecord('Contribution', '7')).toEqual({ id: 'Contribution_7', type: 'Contribution' });
  });
});
