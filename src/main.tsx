import './ui/styles/app.css';
import { getNativeBridge, setNativeBridge } from './core/native/currentBridge';
import { detectNativeBridge, startOnBridge } from './core/native/detectNativeBridge';
import { startApp } from './core/shell/startApp';

async function main(): Promise<void> {
  setNativeBridge(detectNativeBridge(window));
  // The e2e build only; the shipped build drops this branch and the module behind it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./core/shell/testHooks');
    installTestHooks();
  }
  await startOnBridge(getNativeBridge(), startApp);
}

void main();
