/*
 * Checks how a path is split into a location and how navigation moves that location, first in the
 * window's hash and then in memory. The hash tests work on the one `window.history` they all
 * share, so it is put back to "/" after each of them. The page history tests use a memory location
 * instead, whose list of entries tells a push from a replacement.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Link } from 'wouter';
import { MemoryRouter, memoryLocation } from '../../testing/memoryLocation';
import { hashLocation, LocationRouter, parseAppPath, START_KEY, useRouterLocation } from './location';
import { usePageHistory } from './usePageHistory';

describe('parseAppPath', () => {
  it.each([
    ['/to/lumeo?url=%2Fme', { pathname: '/to/lumeo', search: '?url=%2Fme', hash: '' }],
    ['', { pathname: '/', search: '', hash: '' }],
    ['crew/view/7', { pathname: '/crew/view/7', search: '', hash: '' }],
    ['/stars/3?x=1#top', { pathname: '/stars/3', search: '?x=1', hash: '#top' }],
  ])('%j', (path, parts) => {
    // The hash is cut off before the query is looked for, so "/stars/3?x=1#top" gives "?x=1" and
    // "#top". Leading slashes are stripped and one is put back, which is why an empty path becomes
    // "/".
    expect(parseAppPath(path, 'k')).toEqual({ ...parts, key: 'k' });
  });
});

describe('the hash location', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('reads the address after "#" with its query, and keys every navigation', () => {
    // A null state carries no key, so the location reads as the entry the app started on.
    window.history.replaceState(null, '', '/#/to/lumeo?url=x');
    const { result } = renderHook(() => useRouterLocation(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <LocationRouter source={hashLocation}>{children}</LocationRouter>
      ),
    });
    expect(result.current).toEqual({ pathname: '/to/lumeo', search: '?url=x', hash: '', key: START_KEY });
    act(() => hashLocation.navigate('/crew'));
    expect(window.location.hash).toBe('#/crew');
    expect(result.current.key).not.toBe(START_KEY);
    const pushed = result.current.key;
    // The same address again is a new entry: a redirect drawn there acts once more.
    act(() => hashLocation.navigate('/crew', { replace: true }));
    expect(result.current.key).not.toBe(pushed);
  });

  it('follows an address typed into the bar', async () => {
    // Needs no router around it: the context falls back to `hashLocation`.
    const { result } = renderHook(() => useRouterLocation().pathname);
    act(() => {
      window.location.hash = '#/stars';
    });
    // Setting the hash directly bypasses `navigate`, so the hook learns of it from the browser's
    // event, which comes later; hence the wait.
    await waitFor(() => expect(result.current).toBe('/stars'));
  });

  it('gives links the hash as their href and sends a press through the router', () => {
    render(
      <LocationRouter source={hashLocation}>
        <Link to="/send">Send</Link>
      </LocationRouter>,
    );
    const link = document.querySelector('a');
    // The router takes its `hrefs` from the source, which puts "#" before the app path.
    expect(link?.getAttribute('href')).toBe('#/send');
    act(() => link?.click());
    expect(window.location.hash).toBe('#/send');
  });
});

describe('usePageHistory', () => {
  function setUp(entries: string[]) {
    const location = memoryLocation(entries);
    const { result } = renderHook(() => usePageHistory(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <MemoryRouter location={location}>{children}</MemoryRouter>
      ),
    });
    return { location, result };
  }

  it('pushes, replaces and goes back through the entries', () => {
    const { location, result } = setUp(['/crew']);
    expect(result.current.canGoBack).toBe(false);
    act(() => result.current.push('/stars/3'));
    expect(result.current.location.pathname).toBe('/stars/3');
    expect(result.current.canGoBack).toBe(true);
    act(() => result.current.replace('/stars/4'));
    // "/stars/4" took the place of "/stars/3", so one step back leads to "/crew".
    expect(location.entries.map((entry) => entry.pathname)).toEqual(['/crew', '/stars/4']);
    act(() => result.current.goBack());
    expect(result.current.location.pathname).toBe('/crew');
  });

  it('goes to "/" when nothing of the app lies behind', () => {
    const { location, result } = setUp(['/stars/3']);
    act(() => result.current.goBack());
    // The starting entry stays in the list: "/" is added after it, not put in its place.
    expect(location.entries.map((entry) => entry.pathname)).toEqual(['/stars/3', '/']);
  });
});
