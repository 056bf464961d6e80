/*
 * Wraps the location source in the small history object that pages navigate with, tied to the
 * current location.
 */
import { useMemo } from 'react';
import { START_KEY, useLocationSource, useRouterLocation } from './location';
import type { PageHistory, PageLocation } from './pageProps';

export function usePageLocation(): PageLocation {
  return useRouterLocation();
}

/** The navigation that pages receive as `history`. */
export function usePageHistory(): PageHistory {
  const source = useLocationSource();
  const location = usePageLocation();
  const canGoBack = location.key !== START_KEY;
  // Keeps its identity until the source or location changes, because effects such as the vacation
  // redirect depend on `history`.
  return useMemo(
    () => ({
      push: (to: string) => source.navigate(to),
      replace: (to: string) => source.navigate(to, { replace: true }),
      // At the start entry, going back navigates to "/" instead.
      goBack: () => (canGoBack ? source.back() : source.navigate('/')),
      canGoBack,
      location,
    }),
    [source, canGoBack, location],
  );
}
