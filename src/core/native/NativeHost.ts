import type { OpenedLink, ProtectedStorage, PushPlugin, Unsubscribe } from './NativeBridge';

/** The global under which the phone app's web view injects its host before the page's scripts run. */
export const NATIVE_HOST_GLOBAL = 'vexaNativeHost';

/** Fired on `document` by the phone app once every plugin of its host answers. */
export const NATIVE_READY_EVENT = 'vexanativeready';

/** What the phone app must provide: the host object at `window.vexaNativeHost`, then the ready event. */
export interface NativeHost {
  /** The platform name, such as "android" or "ios". */
  readonly platformId: string;
  /** True once the ready event has fired, for scripts that load after it. */
  readonly ready?: boolean;
  readonly push: PushPlugin;
  readonly protectedStorage: ProtectedStorage;
  onOpenedLink(listener: (link: OpenedLink) => void): Unsubscribe;
  lockPortrait(): Promise<void>;
  orientationType(): string;
}
