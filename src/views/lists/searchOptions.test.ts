/*
 * Checks the pure helpers that turn the choices on the list pages into search variables, offered
 * skalls and chip themes. The search cases start from the visible option label, look up its key
 * and pass that to the helper, so label, key and resulting variables are tested as one chain. The
 * chip cases call the helpers directly with small made-up records.
 */
import { describe, expect, it } from 'vitest';
import {
  STATUS_OPTIONS,
  SORT_OPTIONS,
  allContributionsSearch,
  chipTheme,
  customerOptions,
  marketplaceSearch,
  offeredSkalls,
  type SortKey,
  type StatusKey,
} from './searchOptions';

/**
 * Throws on an unknown label, so a renamed option fails with its name instead of sending undefined
 * into the search.
 */
const keyOf = (options: { key: string; label: string }[], label: string) => {
  const option = options.find((o) => o.label === label);
  if (!option) throw new Error(`no option ${label}`);
  return option.key;
};
/**
 * The id is a string here as in the answer, and the search is expected to carry it as the number
 * 7.
 */
const customers = customerOptions([{ id: '7', label: 'Initech' }]);

describe('search variables of the list pages', () => {
  it.each([
    ['all contributions', 'all customers', { filter: 'all', customerID: null }],
    ['done only', 'all customers', { filter: 'success', customerID: null }],
    ['failed Only', 'all customers', { filter: 'failed', customerID: null }],
    ['completed contributions', 'all customers', { filter: 'done', customerID: null }],
    ['active contributions', 'Unknown Customer', { filter: 'active', customerID: -1 }],
    ['all contributions', 'Initech', { filter: 'all', customerID: 7 }],
  ])('all contributions: "%s" from "%s"', (status, customer, expected) => {
    // Each row lists only the filter and customer. The fixed variables are added in the
    // expectation, where toEqual also reports an unexpected extra one.
    const search = allContributionsSearch(
      5,
      keyOf(STATUS_OPTIONS, status) as StatusKey,
      keyOf(customers, customer),
    );
    expect(search).toEqual({ networkID: 5, health: null, onlyIds: false, ...expected });
  });

  // Only the due date and the priority ascend; the other three keys sort descending.
  it.each([
    ['By Date Creation', 'id', 'desc'],
    ['By Done Date', 'dueDate', 'asc'],
    ['By Priority', 'priority', 'asc'],
    ['Biggest Workload', 'workload', 'desc'],
    ['By Customer', 'customerName', 'desc'],
  ])('marketplace: "%s" sorts by %s %s', (label, sort, direction) => {
    expect(marketplaceSearch(5, '12', keyOf(SORT_OPTIONS, label) as SortKey)).toEqual({
      networkID: 5,
      openSeatSkallID: 12,
      filter: 'active',
      sort,
      direction,
      onlyIds: true,
    });
  });
});

describe('skall chips', () => {
  const skall = (id: string, level: number, active = true, enabled = true) => ({
    id: `us${id}`,
    skallLevel: level,
    skallActive: active,
    skall: { id, skallName: id, skallEnabled: enabled },
  });

  it('offers active skalls the network still has, highest level first, equal levels as given', () => {
    // Both level 5 entries would come first, but "off" is inactive and "gone" is disabled, so they
    // drop out along with the null. Of the rest, "b" leads with level 3, and "a" stays before "c"
    // because both have level 1.
    const offered = offeredSkalls([
      skall('a', 1),
      null,
      skall('b', 3),
      skall('c', 1),
      skall('off', 5, false),
      skall('gone', 5, true, false),
    ]);
    expect(offered.map((s) => s.skall.id)).toEqual(['b', 'a', 'c']);
  });

  // Position 4 gives "primary", which is also the fallback for a position without an entry in the
  // theme list. An unselected chip ignores its position.
  it.each([
    [0, true, 'construction'],
    [3, true, 'construction'],
    [4, true, 'primary'],
    [0, false, 'evil'],
    [4, false, 'evil'],
  ])('a chip at position %i, selected %s, takes %s', (position, selected, theme) => {
    expect(chipTheme(position, selected)).toBe(theme);
  });
});
