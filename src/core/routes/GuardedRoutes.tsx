import { useRouterLocation } from './location';
import { Redirect } from './Redirect';
import { followsDeepLink, guardRedirect, resolveRoutes, type RouteGroup } from './resolveRoutes';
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
    // Keyed by frame and pattern: a page whose pattern changes is mounted afresh. A pattern can show a master page
    // and the detail page beside it at once, so the frame is part of the key.
    <GuardedFrame
      key={`${route.master ? 'master' : 'detail'} ${route.pattern}`}
      route={route}
      match={match}
      session={session}
    />
  ));
}
