/*
 * Checks `sameJson` over pairs of values: key order makes no difference, while list order, missing
 * keys and the kind of container do.
 */
import { describe, expect, it } from 'vitest';
import { sameJson, type Json } from './viewSelection';

describe('two records say the same', () => {
  it.each<[string, Json | undefined, Json | undefined, boolean]>([
    [
      'equal nested records',
      { id: '1', tags: [{ id: 'a' }], at: null },
      { at: null, id: '1', tags: [{ id: 'a' }] },
      true,
    ],
    ['a field the other lacks', { id: '1', workload: 40 }, { id: '1' }, false],
    [
      'a field the other holds as undefined',
      { id: '1' },
      { id: '1', note: undefined } as unknown as Json,
      false,
    ],
    [
      'the same fields, one value changed deep down',
      { user: { skills: [1, 2] } },
      { user: { skills: [1, 3] } },
      false,
    ],
    ['a list against a record of the same entries', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 2], false],
    ['null against an empty record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Each pair runs both ways because each loop over keys guards one side: `workload` fails the
    // first loop when it is on the left, and the second when it is on the right.
    expect(sameJson(b, a)).toBe(same);
  });
});
