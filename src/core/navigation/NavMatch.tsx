import type { ReactNode } from 'react';
import { useRouterLocation } from '../routes/location';
import { matchesLiteralPath } from '../routes/routePattern';

export interface NavMatchProps {
  to: string | { pathname: string };
  exact?: boolean;
  children: (matches: boolean) => ReactNode;
}

/** Tells its child whether the current location is the given path, or lies below it unless `exact`. */
export function NavMatch({ to, exact = false, children }: NavMatchProps) {
  const { pathname } = useRouterLocation();
  const path = typeof to === 'string' ? to : to.pathname;
  return <>{children(matchesLiteralPath(path, pathname, exact))}</>;
}
