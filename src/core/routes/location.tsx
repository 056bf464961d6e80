import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import { Router } from 'wouter';
import type { PageLocation } from './pageProps';

export interface NavigateOptions {
  replace?: boolean;
}

/** Where the router reads the address from and sends navigations to: the window's hash, or memory in tests. */
export interface LocationSource {
  subscribe(onChange: () => void): () => void;
  /** The same object for as long as the address stays. */
  current(): PageLocation;
  navigate(to: string, options?: NavigateOptions): void;
  back(): void;
  /** The `href` of a link to an app path. */
  href(to: string): string;
}

/** The entry the app started on has the key "default": nothing of ours lies behind it. */
export const START_KEY = 'default';

export function newLocationKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** Splits an app path such as "/to/lumeo?url=x" into its parts; the path always begins with "/". */
export function parseAppPath(path: string, key: string): PageLocation {
  const hashAt = path.indexOf('#');
  const hash = hashAt < 0 ? '' : path.slice(hashAt);
  const rest = hashAt < 0 ? path : path.slice(0, hashAt);
  const searchAt = rest.indexOf('?');
  const search = searchAt < 0 ? '' : rest.slice(searchAt);
  const pathname = `/${(searchAt < 0 ? rest : rest.slice(0, searchAt)).replace(/^\/+/, '')}`;
  return { pathname, search, hash, key };
}

function keyOfState(state: unknown): string {
  if (typeof state === 'object' && state !== null && 'key' in state && typeof state.key === 'string') {
    return state.key;
  }
  return START_KEY;
}

function createHashLocation(): LocationSource {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let seen = '';
  let snapshot: PageLocation | null = null;
  return {
    subscribe(onChange) {
      if (listeners.size === 0) {
        addEventListener('popstate', notify);
        addEventListener('hashchange', notify);
      }
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        removeEventListener('popstate', notify);
        removeEventListener('hashchange', notify);
      };
    },
    current() {
      const key = keyOfState(window.history.state);
      const id = `${window.location.hash}\n${key}`;
      if (!snapshot || id !== seen) {
        seen = id;
        snapshot = parseAppPath(window.location.hash.replace(/^#/, ''), key);
      }
      return snapshot;
    },
    navigate(to, { replace = false } = {}) {
      const url = new URL(window.location.href);
      url.hash = to;
      const state = { key: newLocationKey() };
      if (replace) window.history.replaceState(state, '', url.href);
      else window.history.pushState(state, '', url.href);
      notify();
    },
    back: () => window.history.back(),
    href: (to) => `#${to}`,
  };
}

/** The app's address: the part of the URL after "#". */
export const hashLocation = createHashLocation();

const LocationSourceContext = createContext<LocationSource>(hashLocation);

export function useLocationSource(): LocationSource {
  return use(LocationSourceContext);
}

/** The current address, with a key that is new for every navigation. */
export function useRouterLocation(): PageLocation {
  const source = useLocationSource();
  return useSyncExternalStore(source.subscribe, source.current);
}

function useRouterPath(): [string, LocationSource['navigate']] {
  const source = useLocationSource();
  return [useRouterLocation().pathname, source.navigate];
}

function useRouterSearch(): string {
  return useRouterLocation().search;
}

/** Routes its children by `source`; wouter's links, routes and search hooks read the same address. */
export function LocationRouter({ source, children }: { source: LocationSource; children: ReactNode }) {
  return (
    <LocationSourceContext value={source}>
      <Router hook={useRouterPath} searchHook={useRouterSearch} hrefs={source.href}>
        {children}
      </Router>
    </LocationSourceContext>
  );
}
