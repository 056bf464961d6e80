import { Suspense, useEffect, type ComponentType } from 'react';
import { useGraphqlClient } from '../apollo/loadClient';
// The first screen comes with the first script: each chunk more is a trip more on a phone's network.
import LoginGraph from '../login/LoginGraph';
import { ClientGate } from './ClientGate';
import type { FirstScreenProps, PublicPageProps } from './pageProps';
import * as pages from './pages';
import { matchRoute, type RouteMatch } from './routePattern';
import { useFollowDeepLink } from './deepLink';
import { useRouterProps } from './routerPropsContext';
import { useRouteProps } from './useRouteProps';

type PublicRoute = {
  pattern: string;
  exact: boolean;
  followsDeepLink?: boolean;
} & (
  | { page: ComponentType<PublicPageProps>; firstScreen?: false }
  // Drawn before the client has loaded, which it receives once there.
  | { page: ComponentType<FirstScreenProps>; firstScreen: true }
);

/** The pages reached without a session. */
const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { pattern: '/login', page: LoginGraph, exact: true, firstScreen: true },
  { pattern: '/forgot-password', page: pages.ForgotPassword, exact: true },
  { pattern: '/register', page: pages.RegisterRedirect, exact: true },
  { pattern: '/activate/:token', page: pages.ActivateAccountPage, exact: false },
  { pattern: '/change-email/:token', page: pages.ConfirmEmailChange, exact: false },
  // A link's route must not take the user away while a new password is being set.
  { pattern: '/change-password/:token', page: pages.SetPassword, exact: false, followsDeepLink: false },
];

export function matchPublicRoute(pathname: string): { route: PublicRoute; match: RouteMatch } | null {
  for (const route of PUBLIC_ROUTES) {
    const match = matchRoute(route.pattern, pathname, route.exact);
    if (match) return { route, match };
  }
  return null;
}

/** Whether the address is the first screen's, which draws before the client has loaded. */
export function drawsBeforeClient(pathname: string): boolean {
  return matchPublicRoute(pathname)?.route.firstScreen === true;
}

/** A page without a session: no frame, no user, the GraphQL client itself as `client`. */
export function PublicRouteView({ route, match }: { route: PublicRoute; match: RouteMatch }) {
  const { desktop, mobileInfo, nativeApp, onProfilerCallback, updateRoute } = useRouterProps();
  const client = useGraphqlClient();
  const routeProps = useRouteProps(match);
  useFollowDeepLink(updateRoute, route.followsDeepLink !== false);
  useEffect(() => {
    document.body.className = '';
  }, []);
  const props = { ...routeProps, desktop, mobileInfo, nativeApp, onProfilerCallback };
  if (route.firstScreen) {
    const FirstScreen = route.page;
    return (
      <Suspense fallback={null}>
        <FirstScreen {...props} client={client} />
      </Suspense>
    );
  }
  const Page = route.page;
  return (
    <ClientGate>
      {(loaded) => (
        <Suspense fallback={null}>
          <Page {...props} client={loaded} />
        </Suspense>
      )}
    </ClientGate>
  );
}
