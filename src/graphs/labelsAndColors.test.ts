/*
 * Pins down how a label splits into two lines and which colours the graph palette holds, including
 * where it departs from `themeColours`.
 */
import { describe, expect, it } from 'vitest';
import { themeColours } from '../ui/themeNames';
import { splitLabel } from './splitLabel';
import { colorOf, themeColors } from './themeColors';

describe('splitLabel', () => {
  // The ' - ' separator disappears in 'Alpha - Beta', but 'a - b - c' is cut at a space and keeps
  // its dashes.
  it.each([
    [undefined, '', ''],
    ['', '', ''],
    ['Website', 'Website', ''],
    ['Alpha - Beta', 'Alpha', 'Beta'],
    ['Q3 + Marketing relaunch', 'Q3 + Marketing', 'relaunch'],
    ['A - Very long text here', 'A - Very long', 'text here'],
    ['a - b - c', 'a - b', '- c'],
    ['a b', 'a', 'b'],
    ['one two three', 'one two', 'three'],
  ])('%j gives %j / %j', (label, first, second) => {
    expect(splitLabel(label)).toEqual([first, second]);
  });
});

describe('themeColors', () => {
  it('holds exactly the 33 colours, letter case kept', () => {
    expect(Object.keys(themeColors)).toHaveLength(33);
    expect(themeColors.primary).toBe('#FFF');
    expect(themeColors.lumeoRoyal).toBe('#1D1E20');
    expect(themeColors.blackHole).toBe('#000000');
  });

  it('keeps two health colours only', () => {
    // Four health words share two values, so great and good cannot be told apart by colour.
    expect([themeColors.great, themeColors.good]).toEqual([themeColors.success, themeColors.success]);
    expect([themeColors.worried, themeColors.bad]).toEqual([themeColors.danger, themeColors.danger]);
  });

  it('differs from the stylesheet colours of the kit where it should', () => {
    expect(themeColors.gold).toBe('#F2B646');
    expect(themeColours.gold).toBe('#ffc931');
    expect(themeColours.primary).toBe('#fff');
  });

  it('gives no colour for words outside the table, not even inherited ones', () => {
    // Plain objects inherit `toString`, so a bare index lookup would return a function here
    // instead of undefined.
    expect(colorOf('toString')).toBeUndefined();
    expect(colorOf(null)).toBeUndefined();
    expect(colorOf('worried')).toBe('#e31919');
  });
});
