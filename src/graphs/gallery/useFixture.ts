/*
 * Fetches a named JSON fixture on mount and again when the name changes; a failed request, a bad
 * status or unreadable JSON ends up as text in `error`.
 */
import { useEffect, useState } from 'react';

export type FixtureState<T> = { data: T; error: null } | { data: null; error: string | null };

/** A data set of the development backend's fixtures, fetched once. */
export function useFixture<T>(name: string): FixtureState<T> {
  const [state, setState] = useState<FixtureState<T>>({ data: null, error: null });
  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier name cannot overwrite the newer one.
    let live = true;
    fetch(`/__test/fixtures/${encodeURIComponent(name)}`)
      .then(async (response) => {
        if (!response.ok) throw new Error(`fixture ${name}: ${response.status}`);
        return (await response.json()) as T;
      })
      .then(
        (data) => live && setState({ data, error: null }),
        (error: unknown) => live && setState({ data: null, error: String(error) }),
      );
    return () => {
      live = false;
    };
  }, [name]);
  return state;
}
