import { browserBridge } from './browserBridge';
import type { NativeBridge } from './NativeBridge';
import { NATIVE_HOST_GLOBAL, NATIVE_READY_EVENT, type NativeHost } from './NativeHost';

function isNativeHost(value: unknown): value is NativeHost {
  if (typeof value !== 'object' || value === null) return false;
  const host = value as Partial<Record<keyof NativeHost, unknown>>;
  return (
    typeof host.platformId === 'string' &&
    typeof host.onOpenedLink === 'function' &&
    typeof host.push === 'object' &&
    host.push !== null &&
    typeof host.protectedStorage === 'object' &&
    host.protectedStorage !== null
  );
}

/** The phone app's bridge when its host was injected into this window, else the browser's. */
export function detectNativeBridge(win: Window): NativeBridge {
  const host: unknown = (win as unknown as Record<string, unknown>)[NATIVE_HOST_GLOBAL];
  if (!isNativeHost(host)) return browserBridge;
  const ready = host.ready
    ? Promise.resolve()
    : new Promise<void>((resolve) =>
        win.document.addEventListener(NATIVE_READY_EVENT, () => resolve(), { once: true }),
      );
  return {
    isNative: true,
    platformId: host.platformId,
    whenReady: () => ready,
    onOpenedLink: (listener) => host.onOpenedLink(listener),
    lockPortrait: () => host.lockPortrait(),
    orientationType: () => host.orientationType(),
    protectedStorage: host.protectedStorage,
    push: host.push,
  };
}

/** Starts the app: inside the phone app on the bridge's ready event, in a browser at once. */
export async function startOnBridge(
  bridge: NativeBridge,
  start: (nativeApp: boolean) => void,
): Promise<void> {
  if (bridge.isNative) await bridge.whenReady();
  start(bridge.isNative);
}
