import { useEffect } from 'react';
import { createPath, useLocation, useNavigate, useResolvedPath } from 'react-router';

/**
 * Sends the user on to `to` in place of the address shown, once for every location it is drawn at.
 * The router's own `Navigate` acts only when its target changes. The router draws in transitions, so when a newer
 * address overtakes a redirect's navigation before that shows (the next page still loading), the same redirect is
 * drawn for the newer address and would send nobody on, leaving a blank page.
 */
export function Redirect({ to }: { to: string }) {
  const location = useLocation();
  const navigate = useNavigate();
  const target = createPath(useResolvedPath(to));
  useEffect(() => {
    if (createPath(location) !== target) void navigate(target, { replace: true });
  }, [location, navigate, target]);
  return null;
}
