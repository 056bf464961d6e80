import { getNativeBridge } from '../native/currentBridge';
import type { ProtectedStorage } from '../native/NativeBridge';

/** Where the session token lives between runs: never in local storage, the saved cache, the log or a report. */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export const SESSION_TOKEN_KEY = 'vexa-session-token';

// A browser has no keychain: the tab's session storage survives a reload and goes with the tab.
const tabStorage: ProtectedStorage = {
  get: async (key) => sessionStorage.getItem(key),
  set: async (key, value) => sessionStorage.setItem(key, value),
  remove: async (key) => sessionStorage.removeItem(key),
};

function storage(): ProtectedStorage {
  return getNativeBridge().protectedStorage ?? tabStorage;
}

export const sessionTokenStore: SessionTokenStore = {
  read: async () => (await storage().get(SESSION_TOKEN_KEY)) || null,
  write: (token) => storage().set(SESSION_TOKEN_KEY, token),
  clear: () => storage().remove(SESSION_TOKEN_KEY),
};
