import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { PageHistory, PageLocation } from './pageProps';

export function usePageLocation(): PageLocation {
  const { pathname, search, hash, key } = useLocation();
  return useMemo(() => ({ pathname, search, hash, key }), [pathname, search, hash, key]);
}

/** The navigation that pages receive as `history`. */
export function usePageHistory(): PageHistory {
  const navigate = useNavigate();
  const location = usePageLocation();
  // The router marks the entry it started on as "default": nothing of ours lies behind it.
  const canGoBack = location.key !== 'default';
  return useMemo(
    () => ({
      push: (to: string) => void navigate(to),
      replace: (to: string) => void navigate(to, { replace: true }),
      goBack: () => void (canGoBack ? navigate(-1) : navigate('/')),
      canGoBack,
      location,
    }),
    [navigate, canGoBack, location],
  );
}
