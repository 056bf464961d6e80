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
  const resolved = resolveRoutes(groups, pathname, routeConditions(session, desktop));
  useFollowDeepLink(updateRoute, followsDeepLink(resolved));
  const redirect = guardRedirect(resolved.checked, {
    hasToken: !!session.client.token,
    termsAccepted: session.termsAccepted,
    networkSelected: session.client.selectedNetwork !== 0,
  });
  if (redirect) return <Redirect to={redirect} />;
  return resolved.shown.map(({ route, match }) => (
    <GuardedFrame key={frameKey(route)} route={route} match={match} session={session} />
  ));
}
