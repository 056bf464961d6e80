import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initErrorReporting } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { App } from '../App';
import { loadClient } from '../apollo/loadClient';
import { preloadSavedSession } from '../routes/AppRouter';
import { hashLocation } from '../routes/location';
import { drawsBeforeClient } from '../routes/PublicRoutes';

/** Starts error reporting, shows the root in the element "root" and unregisters any service worker. */
export function startApp(nativeApp: boolean): void {
  void initErrorReporting();
  // A start past the login page needs the client and its saved cache first: they load while the root draws, and
  // with a saved session the signed-in area and the pages of the path load beside them, not after.
  const { pathname } = hashLocation.current();
  if (!drawsBeforeClient(pathname)) {
    loadClient(true).catch(() => undefined);
    void preloadSavedSession(pathname);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no element "root"');
  const reactRoot = createRoot(root);
  // Drawn as a transition, the first drawing runs in slices between which the page stays free for input.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <App nativeApp={nativeApp} />
      </StrictMode>,
    ),
  );
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.ready
      .then((registration) => registration.unregister())
      .catch((error: unknown) => consoleLog.error('unregistering the service worker failed', error));
  }
}
