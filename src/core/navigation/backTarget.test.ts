/*
 * Runs real route patterns through `matchRoute` and hands the result to `backTarget`, so the tests
 * cover the two working together. The tables split by outcome: a path to a list, null for one step
 * back in the history, and the update-profile page, whose target depends on the theme.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../routes/routePattern';
import { backTarget } from './backTarget';

// The route table's own patterns, matched the way the router matches them.
function target(pattern: string, pathname: string, exact: boolean, theme = 'royal') {
  // The user id is fixed at 7, while the crew rows carry other ids in their paths, so a 7 in a
  // crew target can only come from the signed-in user.
  return backTarget({ match: matchRoute(pattern, pathname, exact), pathname, userId: '7', theme });
}

describe('backTarget', () => {
  // For `/crew/view/contribution/5` the first two segments, `crew` and `view`, are kept and the
  // user id is appended, giving `/crew/view/7`; the 5 is dropped. The last row ends in
  // `/contributions/:id`, which is not the ending `/contribution/:id`, so a branch of its own
  // answers it.
  it.each([
    [
      'customer page under the company health list',
      '/company/health/customer/:id',
      '/company/health/customer/12',
      false,
      '/company/health',
    ],
    [
      'customer page under the customers list',
      '/company/view/customer/:id',
      '/company/view/customer/12',
      false,
      '/company/view',
    ],
    [
      'contribution page under a me list',
      '/me/contributions/contribution/:id',
      '/me/contributions/contribution/5',
      false,
      '/me/contributions',
    ],
    [
      "contribution page under another user's crew",
      '/crew/view/contribution/:id',
      '/crew/view/contribution/5',
      false,
      '/crew/view/7',
    ],
    [
      'contribution page under the crew feed',
      '/crew/activity-feed/contribution/:id',
      '/crew/activity-feed/contribution/5',
      false,
      '/crew/activity-feed/7',
    ],
    ['wizard under the me health list', '/me/workload/add', '/me/workload/add', true, '/me/workload'],
    ['wizard under the crew health list', '/crew/health/add', '/crew/health/add', true, '/crew/health/7'],
    ['crew contributions page', '/crew/contributions/:id', '/crew/contributions/9', true, '/crew/view/7'],
  ])('%s', (_label, pattern, pathname, exact, expected) => {
    expect(target(pattern, pathname, exact)).toBe(expected);
  });

  // `update-customer/:id` must not count as a customer page: the ending compared is
  // `/customer/:id` with its slash, and here a hyphen stands before `customer`.
  it.each([
    ['update-customer page', '/company/view/update-customer/:id', '/company/view/update-customer/12'],
    ['profile page', '/profile/:id', '/profile/7'],
    ['a path no route took', '', '/nowhere'],
  ])('goes one step back from the %s', (_label, pattern, pathname) => {
    expect(target(pattern, pathname, false)).toBeNull();
  });

  // The theme is compared for equality, so `lumeo-electric` goes to `/send` although it contains
  // `electric`.
  it.each([
    ['electric', '/crew/view/7'],
    ['lumeo-electric', '/send'],
    ['royal', '/send'],
  ])('leaves the update-profile page with the theme %s for %s', (theme, expected) => {
    expect(target('/update-profile', '/update-profile', false, theme)).toBe(expected);
  });
});
