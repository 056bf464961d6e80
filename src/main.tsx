// First: the saved copies are read while the rest of the app's code loads.
import './core/persistence/readAtLoad';
import './ui/styles/app.css';
import { getNativeBridge, setNativeBridge } from './core/native/currentBridge';
import { detectNativeBridge, startOnBridge } from './core/native/detectNativeBridge';
import { startApp } from './core/shell/startApp';
import { hashLocation } from './core/routes/location';
import { drawsBeforeClient } from './core/routes/PublicRoutes';
import { takeEarlyReads } from './core/persistence/earlyReads';

async function main(): Promise<void> {
  setNativeBridge(detectNativeBridge(window));
  // A start past the login page restores the saved copies, read since the first module.
  const early = takeEarlyReads();
  if (!drawsBeforeClient(hashLocation.current().pathname)) {
    void import('./core/persistence/readSavedCopies')
      .then(({ readSavedCopies }) => readSavedCopies(early))
      // The client's own restore reads them again and reports the failure.
      .catch(() => undefined);
  }
  // The e2e build only; the shipped build drops this branch and the module behind it. A test that starts as the
  // phone app needs its fake bridge before the start; otherwise the start goes on as the shipped build's does.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const hooks = import('./core/shell/testHooks').then(({ installTestHooks }) => installTestHooks());
    if (window.__vexaFakeBridge) await hooks;
  }
  await startOnBridge(getNativeBridge(), startApp);
}

void main();
