import './ui/styles/app.css';
import { getNativeBridge, setNativeBridge } from './core/native/currentBridge';
import { detectNativeBridge, startOnBridge } from './core/native/detectNativeBridge';
import { startApp } from './core/shell/startApp';
import { hashLocation } from './core/routes/location';
import { drawsBeforeClient } from './core/routes/PublicRoutes';
import { readInWorker } from './core/persistence/readInWorker';
import { SAVED_COPY_KEYS } from './core/persistence/savedKeys';

async function main(): Promise<void> {
  setNativeBridge(detectNativeBridge(window));
  // A start past the login page begins with the saved copies: reading them overlaps the loading of the rest.
  if (!drawsBeforeClient(hashLocation.current().pathname)) {
    // The database's copies are read in a worker, started first: its own start takes a while.
    const inWorker = readInWorker(SAVED_COPY_KEYS);
    void import('./core/persistence/readSavedCopies')
      .then(({ readSavedCopies }) => readSavedCopies(inWorker))
      // The client's own restore reads them again and reports the failure.
      .catch(() => undefined);
  }
  // The e2e build only; the shipped build drops this branch and the module behind it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./core/shell/testHooks');
    installTestHooks();
  }
  await startOnBridge(getNativeBridge(), startApp);
}

void main();
