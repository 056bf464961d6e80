import { preloadPage, RightNow } from './pages';
import { resolveRoutes, type RouteConditions } from './resolveRoutes';
import { AREA_ROUTES, SIGNED_IN_ROUTES } from './routeTable';

/**
 * Loads the pages a signed-in path will show, before the session is known (a start reading the saved cache): the
 * routes of either working area, as for a user with every feature, so a page needed is never missed. Resolves once
 * each master page is in or failed (each page, without one): a detail page beside it loads meanwhile and draws in
 * its own frame when in, so the master page does not wait for a graph's code.
 */
export function preloadRoute(pathname: string, desktop: boolean): Promise<void> {
  const shown = new Set<object>();
  const beside = new Set<object>();
  for (const workingArea of ['tarvex', 'lumeo']) {
    const conditions: RouteConditions = {
      desktop,
      workingArea,
      tarvex: true,
      lumeo: true,
      crewPages: true,
      admin: true,
    };
    for (const { route } of resolveRoutes([...SIGNED_IN_ROUTES, ...AREA_ROUTES], pathname, conditions)
      .shown) {
      (route.master ? shown : beside).add(route.page);
      if (route.master) shown.add(RightNow);
    }
  }
  const besides = [...beside].filter((page) => !shown.has(page)).map(preloadPage);
  return Promise.all(shown.size ? [...shown].map(preloadPage) : besides).then(() => undefined);
}
