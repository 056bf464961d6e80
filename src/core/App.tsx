import { createHashRouter, RouterProvider, type RouteObject } from 'react-router';
import { devRoutes } from './routes/devRoutes';

function Home() {
  return <main className="app-home">Vexa</main>;
}

// Test-only routes come first so the catch-all never swallows them.
const routes: RouteObject[] = [...devRoutes, { path: '*', element: <Home /> }];

const router = createHashRouter(routes);

export function App() {
  return <RouterProvider router={router} />;
}
