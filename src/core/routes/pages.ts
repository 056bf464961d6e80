import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { lazyLoaded } from './lazyLoaded';
import type { PageProps, PublicPageProps } from './pageProps';

/**
 * Every page the route table mounts, by name. An area that is not built yet holds its place with a stand-in;
 * a built page replaces its line with a lazy import of its module, so each area loads with its first route.
 */
type Page = ComponentType<PageProps>;
type PublicPage = ComponentType<PublicPageProps>;

// The chunk of each page and slot, loaded by its first drawing or ahead of it by `preloadPage`.
const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads the chunk of a page or slot of this table ahead of its drawing; resolves once it is in or failed. */
export async function preloadPage(page: object): Promise<void> {
  // The drawing loads it again and shows the failure.
  await loaders
    .get(page)?.()
    .catch(() => undefined);
}

/** A page loaded with its area's chunk; the name keeps it recognisable where the table is inspected. */
function lazyPage(name: string, load: () => Promise<{ default: Page }>): Page {
  const { Component: page, preload } = lazyLoaded(load);
  page.displayName = name;
  loaders.set(page, preload);
  return page;
}

/** A page without a session, loaded with its own chunk, so the login page stays small. */
function lazyPublicPage(name: string, load: () => Promise<{ default: PublicPage }>): PublicPage {
  const page: PublicPage = lazy(load);
  page.displayName = name;
  return page;
}

/** A piece drawn around pages (not a route): loaded lazily, with its own empty fallback so the page never waits. */
function lazySlot<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const { Component: Loaded, preload } = lazyLoaded(load);
  function Slot(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  Slot.displayName = name;
  loaders.set(Slot, preload);
  return Slot;
}

// Pages without a session
export const ForgotPassword: PublicPage = lazyPublicPage(
  'ForgotPassword',
  () => import('../../account/public/ForgotPassword'),
);
export const RegisterRedirect: PublicPage = lazyPublicPage(
  'RegisterRedirect',
  () => import('../../account/public/RegisterRedirect'),
);
export const ActivateAccountPage: PublicPage = lazyPublicPage(
  'ActivateAccountPage',
  () => import('../../account/public/ActivateAccountPage'),
);
export const ConfirmEmailChange: PublicPage = lazyPublicPage(
  'ConfirmEmailChange',
  () => import('../../account/public/ConfirmEmailChange'),
);
export const SetPassword: PublicPage = lazyPublicPage(
  'SetPassword',
  () => import('../../account/public/SetPassword'),
);

// Account and profile
export const Terms: Page = lazyPage('Terms', () => import('../../account/terms/Terms'));
export const Vacation: Page = lazyPage('Vacation', () => import('../../account/vacation/Vacation'));
export const TutorialLumeo: Page = lazyPage(
  'TutorialLumeo',
  () => import('../../account/tutorial/TutorialLumeo'),
);
export const TutorialTarvex: Page = lazyPage(
  'TutorialTarvex',
  () => import('../../account/tutorial/TutorialTarvex'),
);
export const ProfilePage: Page = lazyPage('ProfilePage', () => import('../../account/profile/ProfilePage'));
export const ProfileMenu: Page = lazyPage('ProfileMenu', () => import('../../account/menu/ProfileMenu'));
export const EditProfile: Page = lazyPage(
  'EditProfile',
  () => import('../../account/editProfile/EditProfile'),
);

// Stars and feedback
export const SendStarsPage: Page = lazyPage('SendStarsPage', () => import('../../lumeo/send/SendStarsPage'));
export const StarsSentPage: Page = lazyPage('StarsSentPage', () => import('../../lumeo/sent/StarsSentPage'));
export const StarListPage: Page = lazyPage('StarListPage', () => import('../../lumeo/stars/StarListPage'));
export const RateFeedback: Page = lazyPage('RateFeedback', () => import('../../lumeo/detail/RateFeedback'));
export const LumeoMap: Page = lazyPage('LumeoMap', () => import('../../lumeo/starmap/LumeoMap'));
export const TestingLumeoGraphPage: Page = lazyPage(
  'TestingLumeoGraphPage',
  () => import('../../lumeo/starmap/TestingLumeoGraphPage'),
);
export const StarStatisticsPage: Page = lazyPage(
  'StarStatisticsPage',
  () => import('../../lumeo/statistics/StarStatisticsPage'),
);

// Work views
export const MeContributions: Page = lazyPage(
  'MeContributions',
  () => import('../../views/me/MeContributions'),
);
export const MeWorkload: Page = lazyPage('MeWorkload', () => import('../../views/me/MeWorkload'));
export const CrewView: Page = lazyPage('CrewView', () => import('../../views/crew/CrewView'));
export const ActivitiesCrewPage: Page = lazyPage(
  'ActivitiesCrewPage',
  () => import('../../views/feeds/ActivitiesCrewPage'),
);
export const CompanyViewPage: Page = lazyPage(
  'CompanyViewPage',
  () => import('../../views/company/CompanyViewPage'),
);
export const Crew: Page = lazyPage('Crew', () => import('../../views/crew/Crew'));
export const AllContributions: Page = lazyPage(
  'AllContributions',
  () => import('../../views/lists/AllContributions'),
);
export const Marketplace: Page = lazyPage('Marketplace', () => import('../../views/lists/Marketplace'));

// Contributions and customers
export const NewContributionPage: Page = lazyPage(
  'NewContributionPage',
  () => import('../../contributions/wizard/NewContributionPage'),
);
export const ContributionPage: Page = lazyPage(
  'ContributionPage',
  () => import('../../contributions/page/ContributionPage'),
);
export const CustomerPage: Page = lazyPage(
  'CustomerPage',
  () => import('../../contributions/customer/CustomerPage'),
);
export const UpdateCustomerPage: Page = lazyPage(
  'UpdateCustomerPage',
  () => import('../../contributions/customer/UpdateCustomerPage'),
);

// Graphs and dashboard
export const GraphPage: Page = lazyPage('GraphPage', () => import('../../graphs/page/GraphPage'));
export const NetworkDashboard: Page = lazyPage(
  'NetworkDashboard',
  () => import('../../graphs/dashboard/NetworkDashboardPage'),
);

// Administration
export const AdminNetworks: Page = lazyPage('AdminNetworks', () => import('../../admin/lists/AdminNetworks'));
export const AdminNetworkMembers: Page = lazyPage(
  'AdminNetworkMembers',
  () => import('../../admin/members/AdminNetworkMembers'),
);
export const AdminEditUser: Page = lazyPage(
  'AdminEditUser',
  () => import('../../admin/editUser/AdminEditUser'),
);
export const AdminEditNetwork: Page = lazyPage(
  'AdminEditNetwork',
  () => import('../../admin/networks/AdminEditNetwork'),
);
export const AdminLumeoMap: Page = lazyPage(
  'AdminLumeoMap',
  () => import('../../lumeo/starmap/AdminLumeoMap'),
);
export const AdminCreateNetwork: Page = lazyPage(
  'AdminCreateNetwork',
  () => import('../../admin/networks/AdminCreateNetwork'),
);
export const AdminUsers: Page = lazyPage('AdminUsers', () => import('../../admin/lists/AdminUsers'));
export const AdminCreateUser: Page = lazyPage(
  'AdminCreateUser',
  () => import('../../admin/users/AdminCreateUser'),
);
export const AdminBatchCreateUsers: Page = lazyPage(
  'AdminBatchCreateUsers',
  () => import('../../admin/users/AdminBatchCreateUsers'),
);
export const AdminAddUserToNetwork: Page = lazyPage(
  'AdminAddUserToNetwork',
  () => import('../../admin/addUser/AdminAddUserToNetwork'),
);

/** The Right Now bar above the Tarvex master pages. */
export type RightNowProps = Pick<
  PageProps,
  'client' | 'user' | 'networkID' | 'desktop' | 'history' | 'match' | 'onProfilerCallback'
>;
export const RightNow: ComponentType<RightNowProps> = lazySlot(
  'RightNow',
  () => import('../../views/rightNow/RightNow'),
);

/** The feed at the end of a contribution page. */
export type ContributionFeedProps = Pick<
  PageProps,
  'client' | 'networkID' | 'history' | 'onProfilerCallback'
> & {
  contributionId: number;
  stickyDate?: number;
};
export const ActivitiesContributionFeed: ComponentType<ContributionFeedProps> =
  lazySlot<ContributionFeedProps>(
    'ActivitiesContributionFeed',
    () => import('../../views/feeds/ActivitiesContributionFeed'),
  );

/** The feed of a customer page's "Activity Feed" tab. */
export type CustomerFeedProps = Pick<PageProps, 'client' | 'networkID' | 'history' | 'onProfilerCallback'> & {
  customerId: string;
  className?: string;
};
export const ActivitiesCustomerFeed: ComponentType<CustomerFeedProps> = lazySlot<CustomerFeedProps>(
  'ActivitiesCustomerFeed',
  () => import('../../views/feeds/ActivitiesCustomerFeed'),
);
