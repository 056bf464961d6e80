/*
 * Exercises the pure layout steps: dropping a card, storing and reading back a layout, and
 * choosing the single column of user mode. A layout is one object whose key order is the order of
 * the cards, so many checks compare key lists and not just records. Most cases start from the
 * admin default layout, which the steps must leave untouched because the tests share it. The
 * storage tests chain the steps as a session would: change a card, drag it, write the text, read
 * it again.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMIN_COLUMNS,
  ADMIN_DEFAULT_LAYOUT,
  columnKeys,
  dropCard,
  readStoredLayout,
  storedText,
  userLayout,
  withCard,
  type DropResult,
  type Layout,
} from './layout';

/**
 * A null target stays null as the destination, which is how a drop outside the columns is
 * expressed.
 */
const drop = (from: [string, number], to: [string, number] | null): DropResult => ({
  source: { droppableId: from[0], index: from[1] },
  destination: to && { droppableId: to[0], index: to[1] },
});

/**
 * Reads a layout back as one key list per column; the position in `ADMIN_COLUMNS` is the `x` that
 * the records hold.
 */
const columnsOf = (layout: Layout) => ADMIN_COLUMNS.map((_, x) => columnKeys(layout, x));

describe('dropping a card', () => {
  // In the first case index 2 of Column1 is contributionHistory. The card comes from index 0 of
  // the same column, so it goes after that one and ends at index 2 itself. Going up, index 1 is
  // worklogHistory and the card goes before it. In the last case Column3 has cards at 0 to 2 only,
  // so index 3 finds no target and the card is added as the last key.
  it.each<[string, DropResult, string[][]]>([
    [
      'down two places: after the card that held the destination',
      drop(['Column1', 0], ['Column1', 2]),
      [
        ['statistics', 'contributionHistory', 'summary', 'contributionHealthHistory', 'customers'],
        ['working', 'worklogHistory', 'overworked', 'crewOverworked'],
        ['priority', 'skalls', 'health'],
      ],
    ],
    [
      'up: before that card',
      drop(['Column2', 3], ['Column2', 1]),
      [
        ['summary', 'statistics', 'contributionHistory', 'contributionHealthHistory', 'customers'],
        ['working', 'crewOverworked', 'worklogHistory', 'overworked'],
        ['priority', 'skalls', 'health'],
      ],
    ],
    [
      'to the top of another column',
      drop(['Column3', 2], ['Column1', 0]),
      [
        ['health', 'summary', 'statistics', 'contributionHistory', 'contributionHealthHistory', 'customers'],
        ['working', 'worklogHistory', 'overworked', 'crewOverworked'],
        ['priority', 'skalls'],
      ],
    ],
    [
      'below the last card of another column: appended',
      drop(['Column1', 1], ['Column3', 3]),
      [
        ['summary', 'contributionHistory', 'contributionHealthHistory', 'customers'],
        ['working', 'worklogHistory', 'overworked', 'crewOverworked'],
        ['priority', 'skalls', 'health', 'statistics'],
      ],
    ],
  ])('%s', (_, result, columns) => {
    const next = dropCard(ADMIN_DEFAULT_LAYOUT, ADMIN_COLUMNS, result);
    expect(next && columnsOf(next)).toEqual(columns);
  });

  it('moves the card record with its new column and leaves the others as they were', () => {
    const next = dropCard(ADMIN_DEFAULT_LAYOUT, ADMIN_COLUMNS, drop(['Column3', 2], ['Column1', 0]));
    // The card must also come first among all keys, since its place in a column follows from the
    // key order alone.
    expect(Object.keys(next ?? {})[0]).toBe('health');
    expect(next?.health).toEqual({ ...ADMIN_DEFAULT_LAYOUT.health, x: 0 });
    // `toBe` asks for the very same object: a drop makes a new record for the moved card only.
    expect(next?.summary).toBe(ADMIN_DEFAULT_LAYOUT.summary);
  });

  // The third case names a known column, but Column3 holds three cards, so index 7 yields no key
  // to move.
  it.each([
    ['outside every column', drop(['Column1', 0], null)],
    ['where it was', drop(['Column2', 1], ['Column2', 1])],
    ['from a place no card holds', drop(['Column3', 7], ['Column1', 0])],
  ])('changes nothing when dropped %s', (_, result) => {
    expect(dropCard(ADMIN_DEFAULT_LAYOUT, ADMIN_COLUMNS, result)).toBeNull();
  });
});

describe('the stored layout', () => {
  it('never holds an offset, also after paging a list card and then dragging', () => {
    // Paging puts offset 5 on the record, and the drop then copies the whole record into its new
    // column, offset included. It is `storedText` that has to strip it.
    const paged = withCard(ADMIN_DEFAULT_LAYOUT, 'working', { offset: 5 });
    const dragged = dropCard(paged, ADMIN_COLUMNS, drop(['Column2', 0], ['Column1', 0]));
    for (const layout of [ADMIN_DEFAULT_LAYOUT, paged, dragged ?? paged]) {
      const text = storedText(layout);
      expect(text).not.toContain('offset');
      // Arrays compare in order, so this also proves that the card order survives the JSON text.
      expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(layout));
    }
    expect(JSON.parse(storedText(paged)).working).toEqual({
      opened: true,
      x: 1,
      length: 5,
      header: 'Last Update in "Right Now" Box',
    });
  });

  it('comes back as stored, closed cards included; a card it lacks stays away', () => {
    // Takes skalls out by destructuring. Reading back does not fill gaps from the default layout,
    // so the third column comes back with two cards.
    const { skalls: _skalls, ...withoutSkalls } = withCard(ADMIN_DEFAULT_LAYOUT, 'health', { opened: false });
    const back = readStoredLayout(storedText(withoutSkalls));
    expect(back.health?.opened).toBe(false);
    expect(columnKeys(back, 2)).toEqual(['priority', 'health']);
  });

  // The cases stop at different guards: null and the empty text before parsing, "not json" in the
  // catch, and the rest after parsing, since an array, a string, a number and null are no plain
  // objects.
  it.each([null, '', 'not json', '[1,2]', '"text"', '42', 'null'])('is the default layout for %j', (text) => {
    expect(readStoredLayout(text)).toBe(ADMIN_DEFAULT_LAYOUT);
  });

  it('keeps an unknown key as an empty frame and leaves out entries that are no card', () => {
    // The number 3 is no object, so its entry is skipped, while gadget passes because keys are not
    // checked against the known cards.
    const back = readStoredLayout('{"gadget":{"x":1,"opened":true,"header":"Gadget"},"broken":3}');
    expect(back).toEqual({ gadget: { x: 1, opened: true, header: 'Gadget' } });
  });
});

describe('user layouts', () => {
  // Only a contribution focus has a layout of its own; no focus at all shares the one for users
  // and customers.
  it.each([
    ['Contribution', ['health', 'statistics']],
    ['User', ['summary', 'priority', 'health', 'statistics']],
    ['Customer', ['summary', 'priority', 'health', 'statistics']],
    [undefined, ['summary', 'priority', 'health', 'statistics']],
  ])('focus on %s: %j', (type, keys) => {
    const layout = userLayout(type);
    expect(columnKeys(layout, 0)).toEqual(keys);
    expect(Object.values(layout).every((card) => card.opened && card.x === 0)).toBe(true);
  });
});
