/*
 * Runs the real area table through resolveRoutes and checks what a user gets on a path: which
 * pages show and in what order, under which frame keys, where the guards redirect and whether
 * opened links are followed. The cases vary the device, the working area and the user's rights
 * around one set of base conditions. Shown and checked routes are tested apart, since a path that
 * shows nothing can still have routes whose guards run.
 */
import { describe, expect, it } from 'vitest';
import {
  followsDeepLink,
  frameKey,
  guardRedirect,
  resolveRoutes,
  type RouteConditions,
} from './resolveRoutes';
import { AREA_ROUTES } from './routeTable';

/**
 * A phone user without crew pages or admin rights; a case overrides only the conditions it is
 * about.
 */
const base: RouteConditions = {
  desktop: false,
  workingArea: 'tarvex',
  tarvex: true,
  lumeo: true,
  crewPages: false,
  admin: false,
};
const phone = base;
const desktop = { ...base, desktop: true };

/**
 * Gives the shown pages in the order of the groups, each by its displayName or else its pattern.
 * Only a parameter called "id" is added, so "/stars/12/3" reads as plain RateFeedback.
 */
function shown(path: string, conditions: RouteConditions) {
  return resolveRoutes(AREA_ROUTES, path, conditions).shown.map(({ route, match }) => {
    const name = route.page.displayName ?? route.pattern;
    return match.params.id ? `${name}(${match.params.id})` : name;
  });
}

describe('area routes', () => {
  // On a desktop "/crew/view/:id" matches by prefix and reads "contribution" as the id of
  // "/crew/view/contribution/5", hence CrewView(contribution) beside the contribution page. On a
  // phone a master pattern must take the whole path, so the detail page stands alone.
  it.each([
    ['phone', '/me/contributions/contribution/5', phone, ['ContributionPage(5)']],
    ['desktop', '/me/contributions/contribution/5', desktop, ['MeContributions', 'ContributionPage(5)']],
    ['desktop', '/crew/view/contribution/5', desktop, ['CrewView(contribution)', 'ContributionPage(5)']],
    ['desktop', '/me/contributions', desktop, ['MeContributions', 'GraphPage']],
    ['phone', '/me/contributions', phone, ['MeContributions']],
    ['phone', '/me/contributions/add', phone, ['NewContributionPage']],
    ['desktop', '/me/workload/add', desktop, ['NewContributionPage', 'GraphPage']],
    ['phone', '/crew/contributions/7', phone, []],
    ['phone with crew pages', '/crew/contributions/7', { ...phone, crewPages: true }, ['Crew(7)']],
    [
      'desktop with crew pages',
      '/crew/contributions/7',
      { ...desktop, crewPages: true },
      ['CrewView(7)', 'Crew(7)'],
    ],
    ['desktop', '/company/health/customer/3', desktop, ['CompanyViewPage', 'CustomerPage(3)']],
    ['phone', '/company/health/customer/3', phone, ['CustomerPage(3)']],
    ['phone', '/company/view/update-customer/3', phone, ['UpdateCustomerPage(3)']],
    ['desktop', '/send', desktop, ['SendStarsPage', 'LumeoMap']],
    ['phone', '/send', phone, ['SendStarsPage']],
    ['phone', '/stars/12/3', phone, ['RateFeedback']],
    ['phone', '/testing-lumeo-graph/0', phone, ['TestingLumeoGraphPage']],
    ['Tarvex area', '/profile/7', phone, ['ProfilePage(7)']],
    ['Lumeo area', '/profile/7', { ...phone, workingArea: 'lumeo' }, ['ProfileMenu(7)']],
    ['desktop', '/company/contributions', desktop, ['AllContributions']],
    ['non-admin', '/show-logs', desktop, []],
    ['non-admin', '/admin/networks/1', desktop, []],
    ['phone', '/nowhere', phone, []],
  ])('%s on %s', (_label, path, conditions, expected) => {
    expect(shown(path, conditions)).toEqual(expected);
  });

  // "/admin/users/user/create" passes over the earlier ":userID(\d+)" pattern because "create" is
  // not made of digits.
  it.each([
    ['/show-logs', '/show-logs'],
    ['/admin/users/user/create', '/admin/users/user/create'],
    ['/admin/users/user/12', '/admin/users/user/:userID(\\d+)'],
    ['/admin/networks/network/3/user-add/2', '/admin/networks/network/:networkID(\\d+)/user-add/:page(\\d+)'],
    ['/admin/networks/network/3/page/2', '/admin/networks/network/:id(\\d+)/page/:page(\\d+)'],
  ])('an admin on %s gets %s', (path, pattern) => {
    expect(
      resolveRoutes(AREA_ROUTES, path, { ...desktop, admin: true }).shown.map(({ route }) => route.pattern),
    ).toEqual([pattern]);
  });

  const keysOf = (path: string) =>
    resolveRoutes(AREA_ROUTES, path, desktop).shown.map(({ route }) => frameKey(route));

  // Two shown pages with the same key would leave stale pages behind.
  it.each(['/me/contributions', '/crew/view/7', '/send', '/company/health', '/me/workload/add'])(
    'shows each page of %s on a desktop under a key of its own',
    (path) => {
      // "/crew/view/7" gives "master /crew/view/:id" and "detail /crew/view/:id": the same pattern
      // twice, told apart by the first word.
      const keys = keysOf(path);
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.length).toBe(2);
    },
  );

  // A change of pattern mounts the pages afresh (each graph starts with its settings and no search); an id alone not.
  it.each([
    ['/company/view', '/company/health', false],
    ['/crew/view/7', '/crew/health/7', false],
    ['/me/contributions', '/company/view', false],
    ['/crew/view/7', '/crew/view/8', true],
  ])('keeps the pages from %s to %s mounted: %s', (from, to, kept) => {
    // Counts the keys that survive the change. From "/crew/view/7" to "/crew/view/8" both stay, as
    // a key holds the pattern and not the id; from "/company/view" to "/company/health" none does,
    // though the page components are the same.
    expect(keysOf(from).filter((key) => keysOf(to).includes(key)).length).toBe(kept ? 2 : 0);
  });

  it.each(['/admin/networks/one', '/admin/users/2x', '/admin/networks/network/x/edit'])(
    'an admin on %s gets no page',
    (path) => {
      expect(resolveRoutes(AREA_ROUTES, path, { ...desktop, admin: true }).shown).toEqual([]);
    },
  );
});

describe('guards of the area', () => {
  // Passes every guard; the cases switch off one flag at a time.
  const accepted = { hasToken: true, termsAccepted: true, networkSelected: true };

  // "/nowhere" shows no page, but the free groups hand over their routes as checked whether they
  // match or not, so missing terms still redirect.
  it.each([
    ['/send', accepted, null],
    ['/send', { ...accepted, termsAccepted: false }, '/terms'],
    ['/send', { ...accepted, networkSelected: false }, '/networks'],
    // The tutorials ask for no network themselves, but the free routes drawn beside them do.
    ['/tutorial/lumeo', { ...accepted, networkSelected: false }, '/networks'],
    ['/nowhere', { ...accepted, termsAccepted: false }, '/terms'],
    ['/send', { ...accepted, hasToken: false }, '/login'],
  ])('%s with %o', (path, state, expected) => {
    expect(guardRedirect(resolveRoutes(AREA_ROUTES, path, phone).checked, state)).toBe(expected);
  });

  // A single shown administration page is enough to hold opened links back, even with free routes
  // among the checked ones.
  it.each([
    ['/send', false, true],
    ['/show-logs', true, false],
    ['/admin/networks/1', true, false],
    ['/nowhere', false, true],
  ])('on %s (admin %s) opened links are followed: %s', (path, admin, expected) => {
    expect(followsDeepLink(resolveRoutes(AREA_ROUTES, path, { ...desktop, admin }))).toBe(expected);
  });
});
