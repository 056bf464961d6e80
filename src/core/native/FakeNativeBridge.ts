/*
 * Stands in for the phone's native side in memory. App code calls the bridge as it would a real
 * one, and those calls are answered from the config or from fields that earlier calls changed. In
 * the other direction, the emit methods push links, messages and tokens through one Topic per kind
 * to the listeners registered at that moment. An event emitted before anyone listens is lost,
 * since a Topic stores and replays nothing.
 */
import type {
  AndroidChannel,
  NativeBridge,
  OpenedLink,
  ProtectedStorage,
  PushMessage,
  PushPlugin,
  Unsubscribe,
} from './NativeBridge';
import { setNativeBridge } from './currentBridge';

/** Settings of the scriptable bridge that e2e tests put on the page before the app starts. */
export interface FakeBridgeConfig {
  platformId?: string;
  /** Answer of the permission check, and of the request when it is asked. */
  permission?: boolean;
  /**
   * Unset counts as a refusal, unlike `permission`, which defaults to granted.
   */
  grantOnRequest?: boolean;
  token?: string;
  apnsToken?: string;
  badge?: number;
  orientation?: string;
}

type Listener<T> = (value: T) => void;

/**
 * Listeners sit in a Set, so adding the same function twice registers it once and the first
 * unsubscribe removes it.
 */
class Topic<T> {
  private listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    // Iterates over a copy: a listener added during the emit waits for the next value, and one
    // removed during it is still called this time.
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

// The keychain of the fake survives reloads of the tab, as the phone's does across starts.
const KEYCHAIN_PREFIX = '__vexa-fake-keychain:';

/**
 * The prefix keeps these entries apart from other sessionStorage keys. A key that was never set
 * reads as null.
 */
const sessionKeychain: ProtectedStorage = {
  get: (key) => Promise.resolve(sessionStorage.getItem(KEYCHAIN_PREFIX + key)),
  set: (key, value) => Promise.resolve(sessionStorage.setItem(KEYCHAIN_PREFIX + key, value)),
  remove: (key) => Promise.resolve(sessionStorage.removeItem(KEYCHAIN_PREFIX + key)),
};

/** A phone bridge for the e2e build: records every plugin call and lets a test emit links, messages and tokens. */
export class FakeNativeBridge implements NativeBridge {
  readonly kind = 'FakeNativeBridge';
  readonly isNative = true;
  readonly platformId: string;
  readonly calls: string[] = [];
  readonly channels: AndroidChannel[] = [];
  readonly protectedStorage = sessionKeychain;
  readonly push: PushPlugin;
  orientationLocked: string | null = null;
  badge: number;
  private permission: boolean;
  private readonly links = new Topic<OpenedLink>();
  private readonly messages = new Topic<PushMessage>();
  private readonly tokens = new Topic<string>();
  private readonly apnsTokens = new Topic<string>();
  private readonly ready: Promise<void>;
  /**
   * A placeholder until the constructor swaps in the promise's resolver, which happens at once
   * because a promise runs its executor synchronously.
   */
  private fireReady: () => void = () => undefined;

  constructor(private readonly config: FakeBridgeConfig = {}) {
    this.platformId = config.platformId ?? 'android';
    this.permission = config.permission ?? true;
    this.badge = config.badge ?? 0;
    this.ready = new Promise((resolve) => (this.fireReady = resolve));
    this.push = this.createPush();
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  signalReady(): void {
    // Later calls change nothing, as a promise settles once; anyone who awaits whenReady()
    // afterwards continues straight away.
    this.fireReady();
  }

  onOpenedLink(listener: (link: OpenedLink) => void): Unsubscribe {
    return this.links.add(listener);
  }

  /**
   * Only notes the lock for a test to read; orientationType() keeps answering from the config.
   */
  lockPortrait(): Promise<void> {
    this.orientationLocked = 'portrait';
    return Promise.resolve();
  }

  orientationType(): string {
    return this.config.orientation ?? 'portrait-primary';
  }

  get openedLinkListeners(): number {
    return this.links.size;
  }

  emitOpenedLink(url: string): void {
    const hashAt = url.indexOf('#');
    // The hash is what follows the first '#', without the sign: 'x#ab' gives 'ab', 'x#a#b' gives
    // 'a#b', and a url without one gives ''.
    this.links.emit({ url, hash: hashAt < 0 ? '' : url.slice(hashAt + 1) });
  }

  emitMessage(message: PushMessage): void {
    this.messages.emit(message);
  }

  emitTokenRefresh(token: string): void {
    this.tokens.emit(token);
  }

  emitApnsToken(token: string): void {
    this.apnsTokens.emit(token);
  }

  /**
   * Logs the name when the call is made, not when its promise is awaited, so `calls` keeps the
   * order of calling. Arguments are not logged.
   */
  private record<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    return Promise.resolve(value);
  }

  private createPush(): PushPlugin {
    return {
      hasPermission: () => this.record('hasPermission', this.permission),
      requestPermission: () => {
        // The answer replaces the stored permission, so later hasPermission() calls agree with it,
        // even where the permission was granted at the start.
        this.permission = this.config.grantOnRequest ?? false;
        return this.record('requestPermission', this.permission);
      },
      getToken: () => this.record('getToken', this.config.token ?? 'fake-push-token'),
      onTokenRefresh: (listener) => {
        // Subscribing must return its unsubscribe function directly, so it logs by hand instead of
        // through record(), which returns a promise.
        this.calls.push('onTokenRefresh');
        return this.tokens.add(listener);
      },
      getAPNSToken: () => this.record('getAPNSToken', this.config.apnsToken ?? 'fake-apns-token'),
      onApnsTokenReceived: (listener) => {
        this.calls.push('onApnsTokenReceived');
        return this.apnsTokens.add(listener);
      },
      setDefaultChannel: (channel) => {
        // Default and created channels share one list in call order, and repeats are kept.
        this.channels.push(channel);
        return this.record('setDefaultChannel', undefined);
      },
      createChannel: (channel) => {
        this.channels.push(channel);
        return this.record('createChannel', undefined);
      },
      // Hands out a copy, so channels added later do not appear in a list already returned.
      listChannels: () => this.record('listChannels', [...this.channels]),
      getBadgeNumber: () => this.record('getBadgeNumber', this.badge),
      setBadgeNumber: (count) => {
        // Stored before the promise is returned, so a test can read `badge` without waiting.
        this.badge = count;
        return this.record('setBadgeNumber', undefined);
      },
      onMessageReceived: (listener) => {
        this.calls.push('onMessageReceived');
        return this.messages.add(listener);
      },
    };
  }
}

/** Makes the fake the bridge of this run; the e2e build calls it before start when a test asked for a phone. */
export function installFakeBridge(config: FakeBridgeConfig = {}): FakeNativeBridge {
  const bridge = new FakeNativeBridge(config);
  setNativeBridge(bridge);
  return bridge;
}
