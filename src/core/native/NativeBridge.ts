/** What the app uses of the phone app's native bridge; the browser build gets an implementation that does nothing. */

/** An opened universal link; `hash` is the part after "#" (may be empty). */
export interface OpenedLink {
  url: string;
  hash: string;
}

/** Keychain or keystore entry access of the phone app. */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description?: string;
  sound?: string;
  vibration?: number[];
  light?: boolean;
  lightColor?: string;
  importance?: number;
  badge?: boolean;
  visibility?: number;
}

/** Data fields of a push message; "pinpoint.deeplink" is one key holding a dot. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushPlugin {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  getAPNSToken(): Promise<string>;
  onApnsTokenReceived(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  setDefaultChannel(channel: AndroidChannel): Promise<void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  listChannels(): Promise<AndroidChannel[]>;
  getBadgeNumber(): Promise<number>;
  setBadgeNumber(count: number): Promise<void>;
  onMessageReceived(
    listener: (message: PushMessage) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface NativeBridge {
  /** True inside the phone app. */
  readonly isNative: boolean;
  /** The platform name ("android", "ios"), or null in a browser. */
  readonly platformId: string | null;
  /** Settles on the bridge's ready event. */
  whenReady(): Promise<void>;
  onOpenedLink(listener: (link: OpenedLink) => void): Unsubscribe;
  lockPortrait(): Promise<void>;
  orientationType(): string;
  readonly protectedStorage: ProtectedStorage | null;
  readonly push: PushPlugin | null;
}
