import type { ComponentType } from 'react';
import type { PageProps } from './pageProps';
import { matchRoute, type RouteMatch } from './routePattern';

/** What decides which routes exist for the signed-in user right now. */
export interface RouteConditions {
  desktop: boolean;
  workingArea: string;
  tarvex: boolean;
  lumeo: boolean;
  crewPages: boolean;
  admin: boolean;
}

/** "phones" is exact on a phone and a prefix match on a desktop, so a master page stays beside its detail page. */
export type MatchMode = 'exact' | 'prefix' | 'phones';

export interface GuardedRoute {
  pattern: string;
  page: ComponentType<PageProps>;
  master: boolean;
  match: MatchMode;
  className?: 'graph' | 'contribution';
  needsTerms?: boolean;
  needsNetworkSelection?: boolean;
  /**
   * The page reads the company view only over answers of its own (a record the view lacks comes from the cache): it
   * draws while a saved view is still being put back, the pages beside it that need the view wait.
   */
  drawsBeforeView?: boolean;
  /** False where a pending opened-link route must wait (the administration pages). */
  followsDeepLink?: boolean;
  when?: (conditions: RouteConditions) => boolean;
}

/** The key of a shown page: a page whose pattern changes is mounted afresh. */
export function frameKey(route: GuardedRoute): string {
  // A master page and the detail page beside it can share a pattern.
  return `${route.master ? 'master' : 'detail'} ${route.pattern}`;
}

export interface RouteGroup {
  /** A first-match group shows at most one route; the routes of a free group each show whenever they match. */
  firstMatch: boolean;
  routes: readonly GuardedRoute[];
  when?: (conditions: RouteConditions) => boolean;
}

export interface ShownRoute {
  route: GuardedRoute;
  match: RouteMatch;
}

export interface ResolvedRoutes {
  shown: ShownRoute[];
  /** Routes whose guards run on this drawing: the match of each first-match group and every free route. */
  checked: GuardedRoute[];
}

function matchOf(route: GuardedRoute, pathname: string, desktop: boolean): RouteMatch | null {
  const exact = route.match === 'exact' || (route.match === 'phones' && !desktop);
  return matchRoute(route.pattern, pathname, exact);
}

export function resolveRoutes(
  groups: readonly RouteGroup[],
  pathname: string,
  conditions: RouteConditions,
): ResolvedRoutes {
  const shown: ShownRoute[] = [];
  const checked: GuardedRoute[] = [];
  for (const group of groups) {
    if (group.when && !group.when(conditions)) continue;
    for (const route of group.routes) {
      if (route.when && !route.when(conditions)) continue;
      const match = matchOf(route, pathname, conditions.desktop);
      if (!group.firstMatch) checked.push(route);
      if (!match) continue;
      if (group.firstMatch) checked.push(route);
      shown.push({ route, match });
      if (group.firstMatch) break;
    }
  }
  return { shown, checked };
}

export interface GuardState {
  hasToken: boolean;
  termsAccepted: boolean;
  networkSelected: boolean;
}

/** The first guard that fails among the checked routes, in their order, as the path to go to. */
export function guardRedirect(checked: readonly GuardedRoute[], state: GuardState): string | null {
  for (const route of checked) {
    if (!state.hasToken) return '/login';
    if (route.needsTerms !== false && !state.termsAccepted) return '/terms';
    if (route.needsNetworkSelection !== false && !state.networkSelected) return '/networks';
  }
  return null;
}

/** Opened links wait while an administration page shows; any other drawing of a guarded route follows them. */
export function followsDeepLink({ shown, checked }: ResolvedRoutes): boolean {
  if (shown.some(({ route }) => route.followsDeepLink === false)) return false;
  return checked.some((route) => route.followsDeepLink !== false);
}
