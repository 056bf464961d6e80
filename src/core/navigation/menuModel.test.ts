/*
 * Checks the menu's decisions as plain data, without rendering. Each path first goes through
 * `menuPlace` with user 7; the resulting place then feeds `menuTabs`, for targets and titles, or
 * `areaDecision`, for drawing the bar or going to the other area.
 */
import { describe, expect, it } from 'vitest';
import { areaDecision, menuPlace, menuTabs } from './menuModel';

/**
 * The rows about a missing area spread this object and switch off single flags, so the rest stays
 * equal between cases.
 */
const both = { network: null, tarvex: true, lumeo: true, crewPages: false };

describe('menuTabs', () => {
  // Keyed by section, so a failing row names the tab whose target differs.
  const targets = (path: string) =>
    Object.fromEntries(menuTabs(menuPlace(path, '7')).map((tab) => [tab.section, tab.to]));
  const titles = (path: string) => menuTabs(menuPlace(path, '7')).map((tab) => tab.title);

  // A tab leads to its section's first list, except on that list itself, where it leads to the
  // second. The crew id comes from the path only on a list page: `/crew/view/12` gives
  // `/crew/activity-feed/12`, but `/crew/view/contribution/5` gives `/crew/activity-feed/7`, since
  // 5 is a contribution and not a user.
  it.each([
    ['/me/contributions', { me: '/me/workload', crew: '/crew/view/7', company: '/company/view' }],
    ['/me/workload', { me: '/me/contributions', crew: '/crew/view/7', company: '/company/view' }],
    ['/crew/view/12', { me: '/me/contributions', crew: '/crew/activity-feed/12', company: '/company/view' }],
    ['/crew/activity-feed/12', { me: '/me/contributions', crew: '/crew/view/12', company: '/company/view' }],
    [
      '/crew/view/contribution/5',
      { me: '/me/contributions', crew: '/crew/activity-feed/7', company: '/company/view' },
    ],
    ['/crew/view/add', { me: '/me/contributions', crew: '/crew/activity-feed/7', company: '/company/view' }],
    ['/crew/health/customer/3', { me: '/me/contributions', crew: '/crew/view/7', company: '/company/view' }],
    ['/company/view', { me: '/me/contributions', crew: '/crew/view/7', company: '/company/contributions' }],
    ['/company/contributions', { me: '/me/contributions', crew: '/crew/view/7', company: '/company/view' }],
    ['/send', { me: '/me/contributions', crew: '/crew/view/7', company: '/company/view' }],
  ])('on %s', (path, expected) => {
    expect(targets(path)).toEqual(expected);
  });

  // A title names the list being shown, not the one the tab leads to: on `/me/workload` the tab
  // reads Health while its target is `/me/contributions`. Tabs of the other sections keep their
  // first title.
  it.each([
    ['/me/workload', ['Health', 'Crew Intention', 'Customers']],
    ['/crew/health/7', ['Priority', 'Activity Feed', 'Customers']],
    ['/company/health', ['Priority', 'Crew Intention', 'All Contributions']],
    ['/me/contributions', ['Priority', 'Crew Intention', 'Customers']],
  ])('titles on %s', (path, expected) => {
    expect(titles(path)).toEqual(expected);
  });
});

describe('areaDecision', () => {
  // The place is derived from the same path that is passed on, so the two arguments cannot
  // disagree.
  const decide = (path: string, area: string, flags = both) =>
    areaDecision(path, menuPlace(path, '7'), area, flags);

  // The order of the checks matters. Profile and admin paths have no section and so count as
  // Lumeo, yet they draw in the Tarvex area because they are tested before the areas are compared.
  // With both flags off the bar draws even on a mismatch. A redirect away from an area the user
  // lacks drops the `url` parameter and is not logged.
  it.each([
    ['a Tarvex path in the Tarvex area', '/me/contributions', 'tarvex', both, { kind: 'draw' }],
    ['a profile path in the other area', '/profile/7', 'tarvex', both, { kind: 'draw' }],
    ['an update-profile path', '/update-profile', 'lumeo', both, { kind: 'draw' }],
    ['an admin path', '/admin/users/1', 'tarvex', both, { kind: 'draw' }],
    [
      'a Lumeo path in the Tarvex area',
      '/stars/12',
      'tarvex',
      both,
      { kind: 'go', to: '/to/lumeo?url=/stars/12', logged: true },
    ],
    [
      'a Tarvex path in the Lumeo area',
      '/crew/view/7',
      'lumeo',
      both,
      { kind: 'go', to: '/to/tarvex?url=/crew/view/7', logged: true },
    ],
    [
      'a Tarvex path without Tarvex',
      '/crew/view/7',
      'lumeo',
      { ...both, tarvex: false },
      { kind: 'go', to: '/to/lumeo', logged: false },
    ],
    [
      'a Lumeo path without Lumeo',
      '/send',
      'tarvex',
      { ...both, lumeo: false },
      { kind: 'go', to: '/to/tarvex', logged: false },
    ],
    [
      'a network not among the memberships',
      '/send',
      'tarvex',
      { ...both, tarvex: false, lumeo: false },
      { kind: 'draw' },
    ],
  ])('%s', (_label, path, area, flags, expected) => {
    expect(decide(path, area, flags)).toEqual(expected);
  });
});
