import { useDeferredValue } from 'react';
import { useRouterLocation } from './location';
import { Redirect } from './Redirect';
import { followsDeepLink, frameKey, guardRedirect, resolveRoutes, type RouteGroup } from './resolveRoutes';
import { useRouterProps } from './routerPropsContext';
import { routeConditions, type Session } from './session';
import { GuardedFrame } from './GuardedFrame';
import { useFollowDeepLink } from './deepLink';

interface GuardedRoutesProps {
  groups: readonly RouteGroup[];
  session: Session;
}

/** Draws the routes of the groups that match the path, after the guards of every route drawn have passed. */
export function GuardedRoutes({ groups, session }: GuardedRoutesProps) {
  const { pathname } = useRouterLocation();
  const { desktop, updateRoute } = useRouterProps();
  const conditions = routeConditions(session, desktop);
  const resolved = resolveRoutes(groups, pathname, conditions);
  // A new address first takes away the pages that go; the pages that come draw in a render of their own, which
  // yields to the page: taking a large page away and drawing the next would make one long task.
  const drawnPath = useDeferredValue(pathname);
  const drawn = drawnPath === pathname ? resolved : resolveRoutes(groups, drawnPath, conditions);
  useFollowDeepLink(updateRoute, followsDeepLink(resolved));
  const redirect = guardRedirect(resolved.checked, {
    hasToken: !!session.client.token,
    termsAccepted: session.termsAccepted,
    networkSelected: session.client.selectedNetwork !== 0,
  });
  if (redirect) return <Redirect to={redirect} />;
  const staying = new Set(resolved.shown.map(({ route }) => frameKey(route)));
  return drawn.shown
    .filter(({ route }) => staying.has(frameKey(route)))
    .map(({ route, match }) => (
      <GuardedFrame key={frameKey(route)} route={route} match={match} session={session} />
    ));
}
