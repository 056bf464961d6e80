/*
 * Checks the page's pure rules without rendering: who belongs to a crew, where routes and clicks
 * lead, how wide a graph is drawn and what a search finds. Most cases are tables whose rows each
 * end with the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  crewIds,
  detailClickPath,
  drawingWidth,
  filterGraphItems,
  matchesSearch,
  previousSort,
  userClickPath,
  viewedUserId,
} from './pageRules';

/**
 * By default an active colleague who has answered. `extra` is spread last, so it can override the
 * pending flags.
 */
const member = (id: string, extra: object = {}) => ({
  user: { id, isActive: true },
  pendingOwnerApproval: false,
  pendingUserAcceptance: false,
  ...extra,
});
/**
 * The title is needed, because `crewIds` skips contributions without one; a row can blank it
 * through `extra`.
 */
const open = (commitments: object[], extra: object = {}) => ({ title: 'Work', commitments, ...extra });

describe('crew ids', () => {
  // As text '10' sorts before '9'. Colleague 9 is on both contributions but appears once, and the
  // viewed user's own commitment adds no second '3'.
  it('puts the viewed user first, then colleagues sorted as text', () => {
    expect(crewIds('3', [open([member('3'), member('9')]), open([member('10'), member('9')])])).toEqual([
      '3',
      '10',
      '9',
    ]);
  });

  // Each row breaks a single condition of `crewIds`. The inactive row has no pending flags, which
  // count as not pending when absent.
  it.each([
    ['awaiting acceptance', [open([member('5', { pendingUserAcceptance: true })])]],
    ['awaiting approval', [open([member('5', { pendingOwnerApproval: true })])]],
    ['inactive', [open([{ user: { id: '5', isActive: false } }])]],
    ['paused', [open([member('5')], { pending: true })]],
    ['done', [open([member('5')], { isDone: true })]],
    ['failed', [open([member('5')], { failed: true })]],
    ['untitled', [open([member('5')], { title: '' })]],
  ])('leaves out a colleague %s', (_case, contributions) => {
    // The viewed user stays in the list without having any commitment here.
    expect(crewIds('3', contributions)).toEqual(['3']);
  });
});

describe('route rules', () => {
  it.each([
    ['5', '3', '5'],
    ['add', '3', '3'],
    ['abc', '3', '3'],
    [undefined, '3', '3'],
  ])('viewed user of route id %s is %s', (param, own, expected) => {
    expect(viewedUserId(param, own)).toBe(expected);
  });

  // A result needs a me page with the opposite order: '/me/workload' in health mode has the same
  // order, and '/crew/view/3' is no me page.
  it.each([
    ['/me/contributions', true, 'priority'],
    ['/me/contributions/add', true, 'priority'],
    ['/me/workload', false, 'health'],
    ['/me/workload', true, null],
    ['/crew/view/3', true, null],
    ['', false, null],
  ])('previous page %s in health mode %s gives %s', (page, health, expected) => {
    expect(previousSort(page, health)).toBe(expected);
  });

  // The view name is the url's second part, so '/company/health' leads to '/crew/health/7'. A
  // click that would lead to the current url gives null.
  it.each([
    ['/crew/view/5', '7', '/crew/view/7'],
    ['/company/health', '7', '/crew/health/7'],
    ['/crew/activity-feed/5', '7', '/crew/activity-feed/7'],
    ['/crew/view/3', '3', null],
  ])('a person click from %s on %s leads to %s', (url, id, expected) => {
    expect(userClickPath(url, { id: `User_${id}`, type: 'User' })).toBe(expected);
  });

  // Detail pages know fewer views than the urls do: '/crew/activity-feed/5' falls to
  // '/crew/health', and the 'add' part of a me url is dropped. The placeholder customer keeps its
  // minus sign.
  it.each([
    ['/crew/activity-feed/5', 'customer', 'Customer_4', '/crew/health/customer/4'],
    ['/company/view', 'customer', 'Customer_-1', '/company/view/customer/-1'],
    ['/me/contributions/add', 'contribution', 'Contribution_8', '/me/contributions/contribution/8'],
    ['/me/workload', 'contribution', 'Contribution_8', '/me/workload/contribution/8'],
    ['/crew/view/5', 'contribution', 'Contribution_8', '/crew/view/contribution/8'],
    ['/company/health', 'customer', 'Customer_2', '/company/health/customer/2'],
  ] as const)('from %s a %s click on %s leads to %s', (url, kind, id, expected) => {
    const type = kind === 'customer' ? 'Customer' : 'Contribution';
    expect(detailClickPath(url, kind, { id, type })).toBe(expected);
  });

  // Open: 1366 - 60 - 255 = 1051. Closed: 1366 - 60 = 1306.
  it.each([
    [1366, true, 1051],
    [1366, false, 1306],
  ])('a window of %i with the side bar open %s draws %i wide', (width, open, expected) => {
    expect(drawingWidth(width, open)).toBe(expected);
  });
});

describe('search', () => {
  // 'al' occurs in 'Alice' but is shorter than the three characters a term needs.
  it.each([
    ['ALI', 'Alice', true],
    ['al', 'Alice', false],
    ['ice', 'ALICE', true],
    ['bob', 'Alice', false],
    ['ali', null, false],
  ])('%s in %s matches: %s', (term, text, expected) => {
    expect(matchesSearch(term, text)).toBe(expected);
  });

  // Both users below commit to this object, and 'rel' occurs in its title and in its customer's
  // label, so one term tests both lists for duplicates.
  const shared = {
    id: 'Contribution_1',
    title: 'Relaunch website',
    customerContributionStatus: { customer: { id: 'Customer_2', label: 'Acme relaunch' } },
  };
  // 'Side' has no customer status, which is the case that brings in the placeholder customer.
  const users = [
    { id: 'User_1', name: 'Alice', commitments: [{ contribution: shared }] },
    {
      id: 'User_2',
      name: 'Ben',
      commitments: [{ contribution: shared }, { contribution: { id: 'Contribution_3', title: 'Side' } }],
    },
  ];

  it('finds users, contributions and customers once each', () => {
    expect(filterGraphItems('rel', users, true)).toEqual({
      usersFiltered: [],
      contributionsFiltered: [shared],
      customersFiltered: [{ id: 'Customer_2', label: 'Acme relaunch' }],
    });
    expect(filterGraphItems('ALI', users, true).usersFiltered.map((u) => u.id)).toEqual(['User_1']);
  });

  it('finds the placeholder for a contribution without customer, only with customers', () => {
    // The id carries the graph's type prefix here, unlike in the person view's search, which keeps
    // the placeholder's own id.
    expect(filterGraphItems('unknown', users, true).customersFiltered).toEqual([
      expect.objectContaining({ id: 'Customer_-1', label: 'Unknown Customer' }),
    ]);
    // With customers switched off, the labels are not searched at all.
    expect(filterGraphItems('unknown', users, false).customersFiltered).toEqual([]);
  });

  it('gives empty lists for no users', () => {
    expect(filterGraphItems('alice', [], true)).toEqual({
      usersFiltered: [],
      contributionsFiltered: [],
      customersFiltered: [],
    });
  });
});
