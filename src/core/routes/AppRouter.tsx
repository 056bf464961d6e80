import { lazy, Suspense } from 'react';
import {
  Navigate,
  createHashRouter,
  RouterProvider,
  useLocation,
  useRouteError,
  type RouteObject,
} from 'react-router';
import { Loading } from '../../ui/Loading';
import { devRoutes } from './devRoutes';
import { PublicRouteView, matchPublicRoute } from './PublicRoutes';
import { matchRoute } from './routePattern';

const SignedInArea = lazy(() => import('./SignedInArea'));

/** Every address: the short "/!/..." links, the pages without a session, then the session guard. */
function TopRoutes() {
  const { pathname } = useLocation();
  if (matchRoute('/!/:a', pathname, false)) return <Navigate to="/" replace />;
  const publicRoute = matchPublicRoute(pathname);
  if (publicRoute) return <PublicRouteView key={publicRoute.route.pattern} {...publicRoute} />;
  return (
    <Suspense fallback={<Loading animation="yolla" />}>
      <SignedInArea />
    </Suspense>
  );
}

/** Hands a route's error on to the app's `ErrorBoundary`, in place of the router's own error screen. */
function RethrowRouteError(): never {
  throw useRouteError();
}

/** The route tree under one layout route whose error element passes every error of the tree outwards. */
export function withAppErrorBoundary(children: RouteObject[]): RouteObject[] {
  return [{ errorElement: <RethrowRouteError />, children }];
}

// Test-only routes come first so the app's own table never swallows them.
const router = createHashRouter(withAppErrorBoundary([...devRoutes, { path: '*', element: <TopRoutes /> }]));

/** The hash router; the shell hands its properties through `RouterPropsContext`. */
export function AppRouter() {
  return <RouterProvider router={router} />;
}
