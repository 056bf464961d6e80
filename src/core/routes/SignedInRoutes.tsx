import { useRouterLocation } from './location';
import { ToArea } from '../navigation/ToArea';
import { AppLayout } from './AppLayout';
import { CompanyGate } from './CompanyLoader';
import { GuardedRoutes } from './GuardedRoutes';
import { resolveRoutes, type RouteGroup } from './resolveRoutes';
import { useRouterProps } from './routerPropsContext';
import { routeConditions } from './session';
import { matchRoute } from './routePattern';
import { AREA_ROUTES, SIGNED_IN_ROUTES } from './routeTable';
import { RootRedirect } from './RootRedirect';
import type { Session } from './session';

// The area switch stands in the detail frame with the default guards and draws nothing itself.
const TO_AREA: RouteGroup[] = [
  { firstMatch: true, routes: [{ pattern: '/to/:area', page: ToArea, master: false, match: 'prefix' }] },
];

function inGroups(groups: readonly RouteGroup[], pathname: string): boolean {
  return groups.some((group) =>
    group.routes.some((route) => matchRoute(route.pattern, pathname, route.match === 'exact') !== null),
  );
}

/** The signed-in group: the root redirect, the pages before a network is chosen, then the working areas. */
export function SignedInRoutes({ session }: { session: Session }) {
  const { pathname } = useRouterLocation();
  const { desktop } = useRouterProps();
  if (pathname === '/' || pathname === '') return <RootRedirect session={session} />;
  if (inGroups(SIGNED_IN_ROUTES, pathname))
    return <GuardedRoutes groups={SIGNED_IN_ROUTES} session={session} />;
  const areas = inGroups(TO_AREA, pathname) ? (
    <GuardedRoutes groups={TO_AREA} session={session} />
  ) : (
    <AppLayout user={session.user} client={session.client}>
      <GuardedRoutes groups={AREA_ROUTES} session={session} />
    </AppLayout>
  );
  // Before a network is chosen there is no view to load: the guards send the user to the network choice.
  if (session.client.selectedNetwork === 0) return areas;
  const { shown } = resolveRoutes(AREA_ROUTES, pathname, routeConditions(session, desktop));
  return (
    <CompanyGate
      networkID={session.client.selectedNetwork}
      drawsBeforeView={shown.some(({ route }) => route.drawsBeforeView)}
    >
      {areas}
    </CompanyGate>
  );
}
