import { useState, type ReactNode } from 'react';
import {
  LocationRouter,
  newLocationKey,
  parseAppPath,
  START_KEY,
  type LocationSource,
} from '../core/routes/location';
import type { PageLocation } from '../core/routes/pageProps';

export interface MemoryLocation extends LocationSource {
  /** The addresses behind and at the current one, oldest first. */
  readonly entries: readonly PageLocation[];
}

/** An address kept in memory, standing at `initialEntries`' last entry; the first has the start key. */
export function memoryLocation(initialEntries: readonly string[] = ['/']): MemoryLocation {
  const entries = initialEntries.map((path, at) =>
    parseAppPath(path, at === 0 ? START_KEY : newLocationKey()),
  );
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    get entries() {
      return entries.slice(0, index + 1);
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    current: () => entries[index] ?? parseAppPath('/', START_KEY),
    navigate(to, { replace = false } = {}) {
      if (!replace) index += 1;
      entries.splice(index, entries.length, parseAppPath(to, newLocationKey()));
      notify();
    },
    back() {
      if (index === 0) return;
      index -= 1;
      notify();
    },
    href: (to) => to,
  };
}

/** Routes its children by an address in memory, as the hash router routes the app. */
export function MemoryRouter({
  initialEntries,
  location,
  children,
}: {
  initialEntries?: readonly string[];
  location?: MemoryLocation;
  children: ReactNode;
}) {
  const [source] = useState(() => location ?? memoryLocation(initialEntries));
  return <LocationRouter source={source}>{children}</LocationRouter>;
}
