import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useApolloClient } from '@apollo/client/react';
import type { PublicPageProps } from './pageProps';
import * as pages from './pages';
import { matchRoute, type RouteMatch } from './routePattern';
import { useFollowDeepLink } from './deepLink';
import { useRouterProps } from './routerPropsContext';
import { useRouteProps } from './useRouteProps';

const LoginGraph = lazy(() => import('../login/LoginGraph'));

interface PublicRoute {
  pattern: string;
  page: ComponentType<PublicPageProps>;
  exact: boolean;
  followsDeepLink?: boolean;
}

/** The pages reached without a session. */
const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { pattern: '/login', page: LoginGraph, exact: true },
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

/** A page without a session: no frame, no user, the GraphQL client itself as `client`. */
export function PublicRouteView({ route, match }: { route: PublicRoute; match: RouteMatch }) {
  const { desktop, mobileInfo, nativeApp, onProfilerCallback, updateRoute } = useRouterProps();
  const client = useApolloClient();
  const routeProps = useRouteProps(match);
  useFollowDeepLink(updateRoute, route.followsDeepLink !== false);
  useEffect(() => {
    document.body.className = '';
  }, []);
  const Page = route.page;
  return (
    <Suspense fallback={null}>
      <Page
        {...routeProps}
        client={client}
        desktop={desktop}
        mobileInfo={mobileInfo}
        nativeApp={nativeApp}
        onProfilerCallback={onProfilerCallback}
      />
    </Suspense>
  );
}
