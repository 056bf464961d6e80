import { lazy, type ComponentType } from 'react';

export interface DevRoute {
  path: string;
  Page: ComponentType;
}

/**
 * Routes of the e2e build only ("#/dev/..."). The `import.meta.env` check lets the shipped build drop the
 * modules behind them.
 */
export const devRoutes: DevRoute[] = import.meta.env.VITE_TEST_HOOKS === '1' ? loadDevRoutes() : [];

function loadDevRoutes(): DevRoute[] {
  return [
    { path: '/dev/kit/:section', Page: lazy(() => import('../../ui/gallery/KitGallery')) },
    { path: '/dev/graph/:name', Page: lazy(() => import('../../graphs/gallery/GraphGallery')) },
    {
      path: '/dev/pending-actions',
      Page: lazy(() => import('../../contributions/pendingActions/PendingActionsHarness')),
    },
  ];
}
