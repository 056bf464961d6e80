import { lazy, Suspense } from 'react';
import { Route } from 'wouter';
import { Loading } from '../../ui/Loading';
import { ClientGate } from './ClientGate';
import { devRoutes } from './devRoutes';
import { hashLocation, LocationRouter, useRouterLocation } from './location';
import { PublicRouteView, matchPublicRoute } from './PublicRoutes';
import { Redirect } from './Redirect';
import { matchRoute } from './routePattern';

const SignedInArea = lazy(() => import('./SignedInArea'));

/** Every address: the short "/!/..." links, the pages without a session, then the session guard. */
function TopRoutes() {
  const { pathname } = useRouterLocation();
  if (matchRoute('/!/:a', pathname, false)) return <Redirect to="/" />;
  const publicRoute = matchPublicRoute(pathname);
  if (publicRoute) return <PublicRouteView key={publicRoute.route.pattern} {...publicRoute} />;
  return (
    <ClientGate>
      {() => (
        <Suspense fallback={<Loading animation="yolla" />}>
          <SignedInArea />
        </Suspense>
      )}
    </ClientGate>
  );
}

/** Test-only routes come first so the app's own table never swallows them; their pages read wouter's params. */
function AppRoutes() {
  const { pathname } = useRouterLocation();
  const dev = devRoutes.find(({ path }) => matchRoute(path, pathname, true));
  if (!dev) return <TopRoutes />;
  return (
    <Route path={dev.path}>
      <ClientGate>
        {() => (
          <Suspense fallback={<Loading animation="yolla" />}>
            <dev.Page />
          </Suspense>
        )}
      </ClientGate>
    </Route>
  );
}

/** The hash router; the shell hands its properties through `RouterPropsContext`. */
export function AppRouter() {
  return (
    <LocationRouter source={hashLocation}>
      <AppRoutes />
    </LocationRouter>
  );
}
