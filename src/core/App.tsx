import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import type { ApolloClient } from '@apollo/client';
import { getApolloContext } from '@apollo/client/react';
import { clientLoaded, loadClient } from './apollo/loadClient';
import { consoleLog } from '../lib/consoleLog';
import { getNativeBridge } from './native/currentBridge';
import type { OpenedLink } from './native/NativeBridge';
import { AppRouter, preloadSavedSession } from './routes/AppRouter';
import { hashLocation } from './routes/location';
import { drawsBeforeClient } from './routes/PublicRoutes';
import { setLastDeepLink } from './routes/deepLink';
import { EMPTY_MOBILE_INFO, type MobileInfo, type RouterProps } from './routes/pageProps';
import { RouterPropsContext } from './routes/routerPropsContext';
import { settings } from './settings';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { FullPage } from './shell/FullPage';
import { startNativeServices } from './shell/nativeStartup';
import { openedLinkRoute } from './shell/openedLinkRoute';
import { useDesktop } from './shell/useDesktop';
import { updateWindowDimensions } from './shell/windowDimensions';

export interface AppProps {
  /** True inside the phone app with the native bridge. */
  nativeApp?: boolean;
}

// Each page wraps its view in a render-timing probe; the shell keeps and sends nothing.
const onProfilerCallback: ProfilerOnRenderCallback = () => undefined;

/**
 * Hands the client to Apollo's hooks once it has loaded. The same element before and after, so a page drawn
 * before the client (the login page) stays mounted when it arrives.
 */
function GraphqlClientProvider({ client, children }: { client: ApolloClient | null; children: ReactNode }) {
  const ApolloContext = getApolloContext();
  const value = useMemo(() => (client ? { client } : {}), [client]);
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}

/**
 * The root: owns the process-wide pieces and shows the tree once the client has loaded with the saved cache. Only
 * the first screen (the login page) draws before; pages reached from it before then wait in `ClientGate`.
 */
export function App({ nativeApp = false }: AppProps) {
  const [client, setClient] = useState<ApolloClient | null>(null);
  const [firstScreen] = useState(() => drawsBeforeClient(hashLocation.current().pathname));
  // A client that failed to load leaves the tree to its gates, which try again and show the error.
  const [loadFailed, setLoadFailed] = useState(false);
  const [updateRoute, setUpdateRoute] = useState<string | null>(null);
  const [mobileInfo, setMobileInfo] = useState<MobileInfo>(EMPTY_MOBILE_INFO);
  const desktop = useDesktop();

  const onOpenFromUrl = useCallback((link: Pick<OpenedLink, 'hash'>) => {
    const route = openedLinkRoute(link);
    consoleLog.log('App: onOpenFromUrl', route);
    setUpdateRoute(route);
  }, []);
  const updateInfo = useCallback(
    (fields: Partial<MobileInfo>) => setMobileInfo((info) => ({ ...info, ...fields })),
    [],
  );

  useEffect(() => {
    setLastDeepLink(null);
    const onResize = () => updateWindowDimensions(nativeApp);
    window.addEventListener('resize', onResize);
    onResize();
    const stopNative = nativeApp
      ? startNativeServices(getNativeBridge(), { onOpenFromUrl, updateInfo })
      : () => undefined;
    if (settings.environment !== 'production') consoleLog.log('environment', settings.environment);
    let mounted = true;
    // Past the login page the tree draws with the client, and with a session also with the signed-in area and the
    // pages of the path: they load while the saved cache is read, so none of them shows a fallback as it draws.
    const ready = firstScreen ? Promise.resolve() : preloadSavedSession(hashLocation.current().pathname);
    void Promise.all([clientLoaded(), ready]).then(([loaded]) => {
      // As a transition the tree draws in slices (a start with the chunks in draws all of it at once).
      if (mounted) startTransition(() => setClient(loaded));
    });
    if (!firstScreen)
      loadClient().catch((error: unknown) => {
        consoleLog.error('Loading the GraphQL client failed', error);
        if (mounted) setLoadFailed(true);
      });
    return () => {
      mounted = false;
      window.removeEventListener('resize', onResize);
      stopNative();
    };
  }, [nativeApp, onOpenFromUrl, updateInfo, firstScreen]);

  const routerProps = useMemo<RouterProps>(
    () => ({ desktop, nativeApp, mobileInfo, updateRoute, onProfilerCallback }),
    [desktop, nativeApp, mobileInfo, updateRoute],
  );

  if (!client && !firstScreen && !loadFailed) return null;
  return (
    <ErrorBoundary>
      <GraphqlClientProvider client={client}>
        <FullPage desktop={desktop}>
          <RouterPropsContext.Provider value={routerProps}>
            <AppRouter />
          </RouterPropsContext.Provider>
        </FullPage>
      </GraphqlClientProvider>
    </ErrorBoundary>
  );
}
