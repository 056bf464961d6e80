import { lazy, Suspense, type JSX } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { Redirect } from './Redirect';

function setUp() {
  let showLogin: () => void = () => undefined;
  const loginLoaded = new Promise<{ default: () => JSX.Element }>((resolve) => {
    showLogin = () => resolve({ default: () => <p>login page</p> });
  });
  const LoginPage = lazy(() => loginLoaded);
  // One place in the tree for every guarded address, as in the app: the redirect stays mounted between them.
  function Pages() {
    const { pathname } = useLocation();
    return pathname === '/login' ? <LoginPage /> : <Redirect to="/login" />;
  }
  const router = createMemoryRouter([{ path: '*', element: <Pages /> }], { initialEntries: ['/me'] });
  render(
    <Suspense fallback={<p>loading</p>}>
      <RouterProvider router={router} />
    </Suspense>,
  );
  return { router, showLogin };
}

describe('Redirect', () => {
  it('sends the user on from the first address', async () => {
    const { router, showLogin } = setUp();
    await act(async () => showLogin());
    expect(router.state.location.pathname).toBe('/login');
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('sends the user on from a new address that overtook its last navigation before it showed', async () => {
    const { router, showLogin } = setUp();
    // The login page is still loading, so the screen still shows the redirect for "/me" when "/send" arrives.
    expect(router.state.location.pathname).toBe('/login');
    await act(async () => router.navigate('/send'));
    expect(router.state.location.pathname).toBe('/login');
    await act(async () => showLogin());
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('stays put when drawn at its own target', async () => {
    // Counts the locations drawn, and stops redirecting after a few so a loop ends.
    const seen = new Set<string>();
    function Login() {
      const { key } = useLocation();
      seen.add(key);
      return seen.size < 3 ? <Redirect to="/login" /> : null;
    }
    const router = createMemoryRouter([{ path: '*', element: <Login /> }], { initialEntries: ['/login'] });
    await act(async () => render(<RouterProvider router={router} />));
    expect(seen.size).toBe(1);
  });
});
