import { useEffect } from 'react';
import { useLocationSource, useRouterLocation } from './location';

/**
 * Sends the user on to `to` in place of the address shown, once for every location it is drawn at (a newer
 * address that arrives while the redirect is still drawn is sent on too), and never from its own target.
 */
export function Redirect({ to }: { to: string }) {
  const location = useRouterLocation();
  const { navigate } = useLocationSource();
  useEffect(() => {
    if (`${location.pathname}${location.search}${location.hash}` !== to) navigate(to, { replace: true });
  }, [location, navigate, to]);
  return null;
}
