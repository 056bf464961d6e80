/*
 * Runs the shell's window helpers against sizes written straight onto the global `window`, then
 * reads the result from the root element's style, the fake bridge or the return value. The bridge
 * is put back after each test but the sizes are not, so a case that depends on them sets its own
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge } from '../native/FakeNativeBridge';
import { setNativeBridge } from '../native/currentBridge';
import { browserBridge } from '../native/browserBridge';
import { lockScreen, updateWindowDimensions } from './windowDimensions';
import { openedLinkRoute } from './openedLinkRoute';

function windowSize(outerWidth: number, outerHeight: number, innerHeight = outerHeight - 100) {
  Object.assign(window, { outerWidth, outerHeight, innerHeight, innerWidth: outerWidth });
}

afterEach(() => setNativeBridge(browserBridge));

describe('window height variable', () => {
  it.each([
    [false, '7px'],
    [true, '8px'],
  ])('follows the %s phone-app height', (nativeApp, vh) => {
    // The two heights differ so that `--vh` tells which one was read: 800 / 100 gives 8px in the
    // app, 700 / 100 gives 7px in a browser.
    windowSize(400, 800, 700);
    updateWindowDimensions(nativeApp);
    expect(document.documentElement.style.getPropertyValue('--vh')).toBe(vh);
  });
});

// The smaller side decides and the limit is exclusive: min(1024, 600) is not under 600 and stays
// free, 599 locks.
describe('lockScreen', () => {
  it.each([
    [1024, 600, null],
    [1024, 599, 'portrait'],
    [390, 844, 'portrait'],
  ])('a device of %i × %i is locked to %s', (width, height, locked) => {
    windowSize(width, height);
    const bridge = installFakeBridge();
    lockScreen(bridge);
    expect(bridge.orientationLocked).toBe(locked);
  });
});

describe('openedLinkRoute', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['/stars/12', '/stars/12'],
    ['#/stars/12', '/stars/12'],
  ])('takes %j as %s', (hash, route) => {
    expect(openedLinkRoute({ hash })).toBe(route);
  });
});
