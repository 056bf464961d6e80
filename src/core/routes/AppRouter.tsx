import { lazy, Suspense } from 'react';
import { Route, Switch } from 'wouter';
import { Loading } from '../../ui/Loading';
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
    <Suspense fallback={<Loading animation="yolla" />}>
      <SignedInArea />
    </Suspense>
  );
}

/** The hash router; the shell hands its properties through `RouterPropsContext`. */
export function AppRouter() {
  return (
    <LocationRouter source={hashLocation}>
      {/* Test-only routes come first so the app's own table never swallows them. */}
      <Switch>
        {devRoutes.map(({ path, Page }) => (
          <Route key={path} path={path}>
            <Suspense fallback={<Loading animation="yolla" />}>
              <Page />
            </Suspense>
          </Route>
        ))}
        <Route>
          <TopRoutes />
        </Route>
      </Switch>
    </LocationRouter>
  );
}
