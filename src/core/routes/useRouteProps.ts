import { useMemo } from 'react';
import type { RouteProps } from './pageProps';
import type { RouteMatch } from './routePattern';
import { usePageHistory, usePageLocation } from './usePageHistory';

/** The one adapter that turns the router's state into the `match`, `history` and `location` that pages read. */
export function useRouteProps(match: RouteMatch): RouteProps {
  const history = usePageHistory();
  const location = usePageLocation();
  return useMemo(() => ({ match, history, location }), [match, history, location]);
}
