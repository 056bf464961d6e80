/*
 * Drives `Redirect` over an in-memory location and checks where the address ends up. The first two
 * tests share a set-up that starts at "/me" and holds the login page back until the test releases
 * it, so an address can arrive while that page is still loading. The last test draws a redirect at
 * its own target and counts the locations it passes through.
 */
import { lazy, Suspense, type JSX } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, memoryLocation } from '../../testing/memoryLocation';
import { useRouterLocation } from './location';
import { Redirect } from './Redirect';

function setUp() {
  // The promise runs its executor at once, so this placeholder is replaced before the set-up
  // returns.
  let showLogin: () => void = () => undefined;
  const loginLoaded = new Promise<{ default: () => JSX.Element }>((resolve) => {
    showLogin = () => resolve({ default: () => <p>login page</p> });
  });
  const LoginPage = lazy(() => loginLoaded);
  // One place in the tree for every guarded address, as in the app: the redirect stays mounted between them.
  function Pages() {
    const { pathname } = useRouterLocation();
    return pathname === '/login' ? <LoginPage /> : <Redirect to="/login" />;
  }
  const location = memoryLocation(['/me']);
  render(
    <Suspense fallback={<p>loading</p>}>
      <MemoryRouter location={location}>
        <Pages />
      </MemoryRouter>
    </Suspense>,
  );
  return { location, showLogin };
}

describe('Redirect', () => {
  it('sends the user on from the first address, in place of it', async () => {
    const { location, showLogin } = setUp();
    await act(async () => showLogin());
    expect(location.current().pathname).toBe('/login');
    // A push would leave two entries, "/me" and "/login"; the replacement leaves one.
    expect(location.entries).toHaveLength(1);
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('sends the user on from a new address that arrived before the next page showed', async () => {
    const { location, showLogin } = setUp();
    // The login page is still loading when "/send" arrives.
    expect(location.current().pathname).toBe('/login');
    // The target is still "/login", but the effect also depends on the location, so the new
    // address runs it again.
    await act(async () => location.navigate('/send'));
    expect(location.current().pathname).toBe('/login');
    await act(async () => showLogin());
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('stays put when drawn at its own target', async () => {
    // Counts the locations drawn, and stops redirecting after a few so a loop ends.
    const seen = new Set<string>();
    function Login() {
      const { key } = useRouterLocation();
      // A set counts repeated drawings at one key once, so only a further navigation can raise the
      // size.
      seen.add(key);
      return seen.size < 3 ? <Redirect to="/login" /> : null;
    }
    await act(async () =>
      render(
        <MemoryRouter initialEntries={['/login']}>
          <Login />
        </MemoryRouter>,
      ),
    );
    expect(seen.size).toBe(1);
  });
});
