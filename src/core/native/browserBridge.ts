import type { NativeBridge } from './NativeBridge';

/** The bridge of a desktop browser: no native facilities at all. */
export const browserBridge: NativeBridge = {
  isNative: false,
  platformId: null,
  whenReady: () => Promise.resolve(),
  onOpenedLink: () => () => undefined,
  lockPortrait: () => Promise.resolve(),
  orientationType: () => (typeof screen !== 'undefined' ? (screen.orientation?.type ?? '') : ''),
  protectedStorage: null,
  push: null,
};
