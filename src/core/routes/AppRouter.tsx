import { createHashRouter, RouterProvider, type RouteObject } from 'react-router';
import { devRoutes } from './devRoutes';

function Home() {
  return <main className="app-home">Vexa</main>;
}

// Test-only routes come first so the catch-all never swallows them.
const routes: RouteObject[] = [...devRoutes, { path: '*', element: <Home /> }];

const router = createHashRouter(routes);

export function AppRouter() {
  return <RouterProvider router={router} />;
}
