import { Suspense } from 'react';
import { Route } from 'wouter';
import { Loading } from '../../ui/Loading';
import { sessionTokenStore } from '../clientState/sessionTokenStore';
import { DESKTOP_QUERY } from '../shell/useDesktop';
import { lazyLoaded } from './lazyLoaded';
import { ClientGate } from './ClientGate';
import { devRoutes } from './devRoutes';
import { hashLocation, LocationRouter, useRouterLocation } from './location';
import { PublicRouteView, matchPublicRoute } from './PublicRoutes';
import { Redirect } from './Redirect';
import { matchRoute } from './routePattern';

const { Component: SignedInArea, preload: loadSignedInArea } = lazyLoaded<object>(
  () => import('./SignedInArea'),
);

/**
 * Loads the signed-in area and the pages of the path (a start with a session, while the saved cache is read), so
 * none of them waits for the other as they draw; resolves once they are in or failed. The pages load beside the
 * area, not after it: the route table comes in a small chunk of its own.
 */
async function preloadSignedInArea(pathname: string): Promise<void> {
  if (matchRoute('/!/:a', pathname, false) || matchPublicRoute(pathname)) return;
  if (devRoutes.some(({ path }) => matchRoute(path, pathname, true))) return;
  const desktop = window.matchMedia(DESKTOP_QUERY).matches;
  try {
    await Promise.all([
      loadSignedInArea(),
      import('./preloadRoute').then(({ preloadRoute }) => preloadRoute(pathname, desktop)),
    ]);
  } catch {
    // The drawing loads it again and shows the failure.
  }
}

let preloading: { pathname: string; done: Promise<void> } | null = null;

/**
 * With a saved session, `preloadSignedInArea` for the path; resolves at once without one. The start and the app's
 * first effect both ask: the session is read and the path resolved once.
 */
export function preloadSavedSession(pathname: string): Promise<void> {
  if (preloading?.pathname !== pathname) {
    const done = sessionTokenStore
      .read()
      .then((token) => (token ? preloadSignedInArea(pathname) : undefined))
      // Without a readable session the drawing goes to the login page.
      .catch(() => undefined);
    preloading = { pathname, done };
  }
  return preloading.done;
}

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
