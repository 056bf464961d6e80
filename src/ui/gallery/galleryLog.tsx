/*
 * Keeps a list of callback calls as readable strings and shows it in a panel. Specimens get
 * handlers from `api.logged`; calling one goes through `log`, which formats the arguments with
 * `describe` and appends an entry. `entries` is returned beside `api`, not inside it, so a new
 * entry leaves the `api` object unchanged.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { WorkingArea } from '../areaTheme';
import type { GalleryApi } from './galleryContext';

function describe(args: unknown[]): string {
  return args
    .map((arg) => {
      if (arg instanceof Event || (typeof arg === 'object' && arg !== null && 'nativeEvent' in arg))
        return '<event>';
      try {
        // `JSON.stringify` gives undefined for undefined and for functions, hence the `String`
        // fallback: `['a', undefined]` becomes `"a", undefined`. Cyclic objects and BigInts throw
        // and are handled by the catch.
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(', ');
}

/** The callback log of a gallery page: the API its specimens log through, and the entries so far. */
export function useGalleryLog(area: WorkingArea): {
  api: GalleryApi;
  entries: string[];
  clear: () => void;
} {
  const [entries, setEntries] = useState<string[]>([]);
  const handlers = useRef(new Map<string, (...args: unknown[]) => void>());

  const log = useCallback((name: string, ...args: unknown[]) => {
    setEntries((list) => [...list, `${name}(${describe(args)})`]);
  }, []);

  const api = useMemo<GalleryApi>(
    () => ({
      area,
      client: { workingArea: area },
      log,
      logged: (name) => {
        let handler = handlers.current.get(name);
        if (!handler) {
          // The cached handler may outlive a change of `area`, because `log` keeps one identity
          // and reads nothing but its arguments.
          handler = (...args) => log(name, ...args);
          handlers.current.set(name, handler);
        }
        return handler;
      },
    }),
    [area, log],
  );
  const clear = useCallback(() => setEntries([]), []);
  return { api, entries, clear };
}

export function GalleryLogPanel({ entries, onClear }: { entries: string[]; onClear: () => void }) {
  return (
    <section className="kit-log-panel" aria-label="Callback log">
      <h2>Callbacks</h2>
      <ol className="kit-log" data-testid="kit-log">
        {entries.map((entry, index) => (
          <li key={index}>{entry}</li>
        ))}
      </ol>
      <button type="button" className="kit-log-clear" onClick={onClear}>
        clear log
      </button>
    </section>
  );
}
