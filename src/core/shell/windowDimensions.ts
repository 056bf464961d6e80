import { consoleLog } from '../../lib/consoleLog';
import type { NativeBridge } from '../native/NativeBridge';

/** Sets `--vh` to 1 % of the window height: the outer height inside the phone app, the inner one in a browser. */
export function updateWindowDimensions(nativeApp: boolean): void {
  const width = nativeApp ? window.outerWidth : window.innerWidth;
  const height = nativeApp ? window.outerHeight : window.innerHeight;
  const root = document.documentElement;
  root.style.setProperty('--vh', `${height / 100}px`);
  consoleLog.log('vh', `${height / 100}px`, root.style.getPropertyValue('--vh'));
  consoleLog.log('updateWindowDimensions', width, height);
}

/** Locks small phones (smaller outer side under 600 px) to portrait. */
export function lockScreen(bridge: NativeBridge): void {
  const smaller = Math.min(window.outerWidth, window.outerHeight);
  const isPhone = smaller < 600;
  consoleLog.log('lockScreen:isPhone', isPhone, smaller);
  if (isPhone) void bridge.lockPortrait().catch((error: unknown) => consoleLog.error('lockScreen', error));
  consoleLog.log('lockScreen:Orientation', bridge.orientationType());
}
