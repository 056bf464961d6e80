import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Route } from 'wouter';
import { Loading } from '../../ui/Loading';
import { ClientGate } from './ClientGate';
import { devRoutes } from './devRoutes';
import { hashLocation, LocationRouter, useRouterLocation } from './location';
import { PublicRouteView, matchPublicRoute } from './PublicRoutes';
import { Redirect } from './Redirect';
import { matchRoute } from './routePattern';

/**
 * The pages behind the session guard, once the client has loaded; their chunk loads meanwhile, so they draw at
 * once when both are there.
 */
function SignedInGate() {
  const [area, setArea] = useState<{ Area: ComponentType } | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    import('./SignedInArea')
      .then(({ default: Area }) => mounted && setArea({ Area }))
      .catch(
        (error: unknown) => mounted && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
    return () => {
      mounted = false;
    };
  }, []);
  // A chunk that cannot load leaves the error boundary to say so.
  if (failure) throw failure;
  return (
    <ClientGate>
      {() => (
        <Suspense fallback={<Loading animation="yolla" />}>
          {area ? <area.Area /> : <Loading animation="yolla" />}
        </Suspense>
      )}
    </ClientGate>
  );
}

/** Every address: the short "/!/..." links, the pages without a session, then the session guard. */
function TopRoutes() {
  const { pathname } = useRouterLocation();
  if (matchRoute('/!/:a', pathname, false)) return <Redirect to="/" />;
  const publicRoute = matchPublicRoute(pathname);
  if (publicRoute) return <PublicRouteView key={publicRoute.route.pattern} {...publicRoute} />;
  return <SignedInGate />;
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
