/*
 * Follows an injected host object from detection to the app's start callback. A test puts a host,
 * or nothing, under the global, lets detectNativeBridge choose the bridge, and where the start
 * matters hands it to startOnBridge with a spy that records the isNative flag. The window is
 * shared between tests, so the global is deleted after each one; a leftover host would otherwise
 * still be there for the next detection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from './browserBridge';
import { detectNativeBridge, startOnBridge } from './detectNativeBridge';
import { NATIVE_HOST_GLOBAL, NATIVE_READY_EVENT, type NativeHost } from './NativeHost';

/**
 * Passes the host check as it stands and leaves `ready` unset, so a bridge built from it waits for
 * the event unless an override sets the flag.
 */
function fakeHost(overrides: Partial<NativeHost> = {}): NativeHost {
  return {
    platformId: 'android',
    push: {} as NativeHost['push'],
    protectedStorage: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
    onOpenedLink: vi.fn(() => () => undefined),
    lockPortrait: vi.fn(() => Promise.resolve()),
    orientationType: () => 'portrait-primary',
    ...overrides,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[NATIVE_HOST_GLOBAL];
});

function inject(host: unknown): void {
  (window as unknown as Record<string, unknown>)[NATIVE_HOST_GLOBAL] = host;
}

describe('the phone app host', () => {
  it('is absent in a browser: the app starts at once without native services', async () => {
    const start = vi.fn();
    const bridge = detectNativeBridge(window);
    expect(bridge).toBe(browserBridge);
    await startOnBridge(bridge, start);
    expect(start).toHaveBeenCalledWith(false);
  });

  it.each([
    ['without a platform', { platformId: undefined }],
    ['without push', { push: null }],
  ])('is not taken for a host %s', (_case, broken) => {
    // The broken field is spread last and wins: `platformId: undefined` replaces 'android' and
    // fails the string check.
    inject({ ...fakeHost(), ...broken });
    expect(detectNativeBridge(window)).toBe(browserBridge);
  });

  it('is present: the app starts inside the phone app only on the ready event', async () => {
    const host = fakeHost();
    inject(host);
    const start = vi.fn();
    const bridge = detectNativeBridge(window);
    expect(bridge.isNative).toBe(true);
    expect(bridge.platformId).toBe('android');
    const started = startOnBridge(bridge, start);
    // A zero timeout runs after the pending promise callbacks, so a start that did not wait would
    // already show here.
    await flush();
    expect(start).not.toHaveBeenCalled();

    document.dispatchEvent(new Event(NATIVE_READY_EVENT));
    await started;
    expect(start).toHaveBeenCalledWith(true);
    bridge.onOpenedLink(() => undefined);
    expect(host.onOpenedLink).toHaveBeenCalled();
    expect(bridge.protectedStorage).toBe(host.protectedStorage);
  });

  it('that was ready before the scripts loaded starts the app without waiting', async () => {
    inject(fakeHost({ ready: true }));
    const start = vi.fn();
    await startOnBridge(detectNativeBridge(window), start);
    expect(start).toHaveBeenCalledWith(true);
  });

  it('that never becomes ready never starts the app', async () => {
    inject(fakeHost());
    const start = vi.fn();
    // Not awaited, because this promise stays pending and would hang the test.
    void startOnBridge(detectNativeBridge(window), start);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(start).not.toHaveBeenCalled();
  });
});
