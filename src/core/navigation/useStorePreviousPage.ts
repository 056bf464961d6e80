import { useCallback } from 'react';
import { useRouterLocation } from '../routes/location';
import { useCachePreviousPage } from '../clientState/CachePreviousPage';
import { reportError } from '../errors/errorReporting';

/**
 * Stores the current path as the previous page, then runs the navigation; a failed store is reported and the
 * navigation does not happen.
 */
export function useStorePreviousPage(): (navigate: () => void) => Promise<void> {
  const { pathname } = useRouterLocation();
  const { respond } = useCachePreviousPage();
  return useCallback(
    async (navigate: () => void) => {
      try {
        await respond(pathname);
      } catch (error) {
        reportError(error);
        return;
      }
      navigate();
    },
    [pathname, respond],
  );
}
