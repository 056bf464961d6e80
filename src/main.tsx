import './ui/styles/app.css';
import { getNativeBridge } from './core/native/currentBridge';
import { startApp } from './core/shell/startApp';

async function main(): Promise<void> {
  // The e2e build only; the shipped build drops this branch and the module behind it.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./core/shell/testHooks');
    installTestHooks();
  }
  const bridge = getNativeBridge();
  if (bridge.isNative) await bridge.whenReady();
  startApp(bridge.isNative);
}

void main();
