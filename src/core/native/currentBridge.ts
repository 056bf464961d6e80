import { browserBridge } from './browserBridge';
import type { NativeBridge } from './NativeBridge';

let current: NativeBridge = browserBridge;

/** The bridge of this run: the phone app's when one was installed before start, else the browser's. */
export function getNativeBridge(): NativeBridge {
  return current;
}

export function setNativeBridge(bridge: NativeBridge): void {
  current = bridge;
}
