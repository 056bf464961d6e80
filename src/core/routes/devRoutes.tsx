import { lazy } from 'react';
import type { RouteObject } from 'react-router';

/**
 * Routes of the e2e build only ("#/dev/..."). The `import.meta.env` check lets the shipped build drop the
 * modules behind them.
 */
export const devRoutes: RouteObject[] = import.meta.env.VITE_TEST_HOOKS === '1' ? loadDevRoutes() : [];

function loadDevRoutes(): RouteObject[] {
  const KitGallery = lazy(() => import('../../ui/gallery/KitGallery'));
  const PendingActionsHarness = lazy(
    () => import('../../contributions/pendingActions/PendingActionsHarness'),
  );
  const GraphGallery = lazy(() => import('../../graphs/gallery/GraphGallery'));
  return [
    { path: '/dev/kit/:section', element: <KitGallery /> },
    { path: '/dev/graph/:name', element: <GraphGallery /> },
    { path: '/dev/pending-actions', element: <PendingActionsHarness /> },
  ];
}
