import { useEffect } from 'react';
import { consoleLog } from '../../lib/consoleLog';
import { useLocationSource } from './location';
import { checkOutsideRoute } from './outsideRoute';

let lastDeepLink: string | null = null;

/** Sets the remembered opened-link route; the shell clears it (null) when it mounts. */
export function setLastDeepLink(route: string | null): void {
  lastDeepLink = route;
}

/**
 * The opened-link route to follow now, or null. A route is followed once: the same route coming again is not
 * followed until another one came in between.
 */
export function takeDeepLink(updateRoute: string | null | undefined): string | null {
  if (!updateRoute || updateRoute === lastDeepLink) return null;
  lastDeepLink = updateRoute;
  return checkOutsideRoute(updateRoute);
}

/** Follows a pending opened-link route after the drawing, when the shown route takes opened links. */
export function useFollowDeepLink(updateRoute: string | null | undefined, enabled: boolean): void {
  const { navigate } = useLocationSource();
  useEffect(() => {
    if (!enabled) return;
    const route = takeDeepLink(updateRoute);
    if (route === null) return;
    if (route !== updateRoute) consoleLog.error('refused opened route', updateRoute);
    navigate(route, { replace: true });
  }, [updateRoute, enabled, navigate]);
}
