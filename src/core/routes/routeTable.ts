/*
 * Declares as plain data which page belongs to which path; resolveRoutes walks it group by group.
 * In a first-match group the order of the entries can decide, in a free group every matching route
 * shows. Master and detail pages sit in separate groups, so one path can show one of each side by
 * side. Conditions narrow the table by device, working area and user rights, and a route that
 * leaves out needsTerms or needsNetworkSelection is guarded by both.
 */
import { lazy } from 'react';
import * as pages from './pages';
import type { GuardedRoute, RouteConditions, RouteGroup } from './resolveRoutes';

/**
 * React's lazy fetches these modules on first render and takes their default export, so a Suspense
 * boundary must stand above them.
 */
const NetworksPage = lazy(() => import('../login/NetworksPage'));
const LogViewerPage = lazy(() => import('../logViewer/LogViewerPage'));

/**
 * Conditions run at each resolving, before the pattern is matched; a route that fails its
 * condition leaves the path to later routes of its group.
 */
const desktopOnly = ({ desktop }: RouteConditions) => desktop;
const withCrewPages = ({ crewPages }: RouteConditions) => crewPages;

/** The seven list paths under which contribution and customer pages open. */
export const LIST_PATHS = [
  '/me/contributions',
  '/me/workload',
  '/crew/view',
  '/crew/health',
  '/crew/activity-feed',
  '/company/view',
  '/company/health',
] as const;

/** Pages of the signed-in area that stand outside the company loader and the navigation bar. */
export const SIGNED_IN_ROUTES: RouteGroup[] = [
  {
    firstMatch: true,
    routes: [
      {
        pattern: '/terms',
        page: pages.Terms,
        master: false,
        match: 'exact',
        needsTerms: false,
        needsNetworkSelection: false,
      },
      {
        pattern: '/networks',
        page: NetworksPage,
        master: false,
        match: 'exact',
        needsNetworkSelection: false,
      },
      {
        pattern: '/vacation',
        page: pages.Vacation,
        master: false,
        match: 'exact',
        needsNetworkSelection: false,
      },
    ],
  },
];

/**
 * All exact, so their order does not matter: "/stars/12/3" fits neither "/stars" nor
 * "/stars/:starId", only the pattern with both parameters.
 */
const lumeoMaster: GuardedRoute[] = [
  { pattern: '/send', page: pages.SendStarsPage, master: true, match: 'exact' },
  {
    pattern: '/tutorial/lumeo',
    page: pages.TutorialLumeo,
    master: true,
    match: 'exact',
    needsNetworkSelection: false,
  },
  {
    pattern: '/tutorial/tarvex',
    page: pages.TutorialTarvex,
    master: true,
    match: 'exact',
    needsNetworkSelection: false,
  },
  { pattern: '/success/:toUserId/:amount', page: pages.StarsSentPage, master: true, match: 'exact' },
  { pattern: '/stars', page: pages.StarListPage, master: true, match: 'exact' },
  { pattern: '/stars/:starId/:initialRate', page: pages.RateFeedback, master: true, match: 'exact' },
  { pattern: '/stars/:starId', page: pages.RateFeedback, master: true, match: 'exact' },
];

/**
 * Repeats the paths of lumeoMaster, so a master page added there needs an entry here to get the
 * map beside it. Each route is matched on its own: the success path yields userId here and
 * toUserId there.
 */
const starMapBeside = [
  '/send',
  '/tutorial/lumeo',
  '/tutorial/tarvex',
  '/success/:userId/:amount',
  '/stars',
  '/stars/:starId/:initialRate',
  '/stars/:starId',
];

/**
 * The map exists on a desktop only, so on a phone the master page stands alone. The testing page
 * has no master and no condition, and shows by itself on both.
 */
const lumeoDetail: GuardedRoute[] = [
  ...starMapBeside.map((pattern): GuardedRoute => ({
    pattern,
    page: pages.LumeoMap,
    master: false,
    match: 'exact',
    className: 'graph',
    when: desktopOnly,
  })),
  {
    pattern: '/testing-lumeo-graph/:fakeId',
    page: pages.TestingLumeoGraphPage,
    master: false,
    match: 'exact',
    className: 'graph',
  },
];

/**
 * The add pages must come first: "/crew/view/:id" would take "/crew/view/add" with the id "add",
 * and on a desktop "/me/contributions" would take "/me/contributions/add" as a prefix.
 */
const tarvexMaster: GuardedRoute[] = [
  ...['/me/contributions/add', '/me/workload/add', '/crew/view/add', '/crew/health/add'].map(
    (pattern): GuardedRoute => ({
      pattern,
      page: pages.NewContributionPage,
      master: true,
      match: 'exact',
      className: 'contribution',
    }),
  ),
  { pattern: '/me/contributions', page: pages.MeContributions, master: true, match: 'phones' },
  { pattern: '/me/workload', page: pages.MeWorkload, master: true, match: 'phones' },
  { pattern: '/crew/view/:id', page: pages.CrewView, master: true, match: 'phones', drawsBeforeView: true },
  { pattern: '/crew/health/:id', page: pages.CrewView, master: true, match: 'phones', drawsBeforeView: true },
  {
    pattern: '/crew/contributions/:id',
    page: pages.CrewView,
    master: true,
    match: 'phones',
    // On a phone the Crew page in tarvexDetail takes this path; without the desktop condition both
    // pages would show there.
    when: (c) => c.desktop && c.crewPages,
    drawsBeforeView: true,
  },
  { pattern: '/crew/activity-feed/:id', page: pages.ActivitiesCrewPage, master: true, match: 'phones' },
];

/**
 * No path fits both patterns, so this free group still shows one page at most. Being free, it puts
 * both routes before the guards on every path.
 */
const companyMaster: GuardedRoute[] = [
  { pattern: '/company/view', page: pages.CompanyViewPage, master: true, match: 'phones' },
  { pattern: '/company/health', page: pages.CompanyViewPage, master: true, match: 'phones' },
];

/**
 * "/me/workload/add" needs an entry of its own because the graph matches exactly, while
 * "/crew/view/add" is already covered by "/crew/view/:id".
 */
const graphBeside = [
  '/me/contributions',
  '/me/workload',
  '/me/contributions/add',
  '/me/workload/add',
  '/crew/view/:id',
  '/crew/health/:id',
  '/crew/activity-feed/:id',
  '/company/view',
  '/company/health',
];

/**
 * One detail page at most shows. On "/me/workload/contribution/5" the contribution page replaces
 * the graph, whose exact "/me/workload" no longer fits; deeper paths keep the contribution page
 * with the id 5, thanks to the prefix match.
 */
const tarvexDetail: GuardedRoute[] = [
  {
    pattern: '/crew/contributions/:id',
    page: pages.Crew,
    master: false,
    match: 'phones',
    className: 'contribution',
    when: withCrewPages,
  },
  ...LIST_PATHS.map((list): GuardedRoute => ({
    pattern: `${list}/contribution/:id`,
    page: pages.ContributionPage,
    master: false,
    match: 'prefix',
    className: 'contribution',
  })),
  ...LIST_PATHS.map((list): GuardedRoute => ({
    pattern: `${list}/customer/:id`,
    page: pages.CustomerPage,
    master: false,
    match: 'prefix',
  })),
  ...LIST_PATHS.map((list): GuardedRoute => ({
    pattern: `${list}/update-customer/:id`,
    page: pages.UpdateCustomerPage,
    master: false,
    match: 'prefix',
  })),
  ...graphBeside.map((pattern): GuardedRoute => ({
    pattern,
    page: pages.GraphPage,
    master: false,
    match: 'exact',
    className: 'graph',
    when: desktopOnly,
  })),
];

/**
 * These routes are checked on every path of the area, matched or not. None turns a guard off, so
 * even a tutorial path asks for accepted terms and a selected network.
 */
const freeDetail: GuardedRoute[] = [
  {
    pattern: '/profile/:id',
    page: pages.ProfileMenu,
    master: false,
    match: 'prefix',
    // The two profile conditions are opposites and must stay so: both routes have the frame key
    // "detail /profile/:id", and in a free group both would show.
    when: ({ workingArea }) => workingArea === 'lumeo',
  },
  {
    pattern: '/profile/:id',
    page: pages.ProfilePage,
    master: false,
    match: 'prefix',
    when: ({ workingArea }) => workingArea !== 'lumeo',
  },
  { pattern: '/update-profile', page: pages.EditProfile, master: false, match: 'prefix' },
  { pattern: '/company/contributions', page: pages.AllContributions, master: false, match: 'exact' },
  { pattern: '/company/marketplace', page: pages.Marketplace, master: false, match: 'exact' },
];

/**
 * The doubled backslash leaves "\d" in the string, the form routePattern recognises as a
 * digits-only parameter. routeNetworkID reads the parameter by this name and falls back to "id",
 * as the members page has it.
 */
const N = ':networkID(\\d+)';
/**
 * AdminEditUser and AdminCreateUser are each listed twice, under a network and outside one, so the
 * match holds a networkID only on the network paths.
 */
const administration: [string, GuardedRoute['page']][] = [
  ['/show-logs', LogViewerPage],
  ['/admin/networks/:page(\\d+)', pages.AdminNetworks],
  ['/admin/networks/network/:id(\\d+)/page/:page(\\d+)', pages.AdminNetworkMembers],
  [`/admin/networks/network/${N}/user/:userID(\\d+)`, pages.AdminEditUser],
  [`/admin/networks/network/${N}/edit`, pages.AdminEditNetwork],
  [`/admin/networks/network/${N}/info`, pages.NetworkDashboard],
  [`/admin/networks/network/${N}/lumeo`, pages.StarStatisticsPage],
  [`/admin/networks/network/${N}/lumeomap/:from/:to`, pages.AdminLumeoMap],
  ['/admin/networks/network/create', pages.AdminCreateNetwork],
  ['/admin/users/:page(\\d+)', pages.AdminUsers],
  ['/admin/users/user/:userID(\\d+)', pages.AdminEditUser],
  ['/admin/users/user/create', pages.AdminCreateUser],
  [`/admin/networks/network/${N}/user-create`, pages.AdminCreateUser],
  [`/admin/networks/network/${N}/user-batch-create`, pages.AdminBatchCreateUsers],
  [`/admin/networks/network/${N}/user-add/:page(\\d+)`, pages.AdminAddUserToNetwork],
];

/** The pages of the two working areas and the administration, in the order of evaluation. */
export const AREA_ROUTES: RouteGroup[] = [
  { firstMatch: true, routes: lumeoMaster },
  { firstMatch: true, routes: lumeoDetail },
  { firstMatch: true, routes: tarvexMaster },
  { firstMatch: false, routes: companyMaster },
  { firstMatch: true, routes: tarvexDetail },
  { firstMatch: false, routes: freeDetail },
  {
    firstMatch: true,
    // For anyone else the whole group is skipped: its paths show no page and its routes are not
    // checked.
    when: ({ admin }) => admin,
    routes: administration.map(([pattern, page]) => ({
      pattern,
      page,
      master: false,
      match: 'exact',
      followsDeepLink: false,
    })),
  },
];
