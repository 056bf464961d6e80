import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initErrorReporting } from '../errors/errorReporting';
import { consoleLog } from '../../lib/consoleLog';
import { App } from '../App';

/** Starts error reporting, shows the root in the element "root" and unregisters any service worker. */
export function startApp(nativeApp: boolean): void {
  void initErrorReporting();
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no element "root"');
  createRoot(root).render(
    <StrictMode>
      <App nativeApp={nativeApp} />
    </StrictMode>,
  );
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.ready
      .then((registration) => registration.unregister())
      .catch((error: unknown) => consoleLog.error('unregistering the service worker failed', error));
  }
}
