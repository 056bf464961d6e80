/*
 * Checks when GuardedRoutes keeps a page and when it mounts a new one as the address changes. Each
 * test page writes its mounts and unmounts to a shared log and shows its path, so a test can
 * compare both the order of events and the final screen. The session is one that passes the
 * guards, which keeps redirects out of the way.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { memoryLocation, MemoryRouter } from '../../testing/memoryLocation';
import { pageProps } from '../../testing/pageProps';
import { GuardedRoutes } from './GuardedRoutes';
import type { PageProps } from './pageProps';
import type { RouteGroup } from './resolveRoutes';
import type { Session } from './session';

/** A page that logs its mounts and unmounts and shows the address it is drawn for. */
function loggedPage(name: string, log: string[]) {
  function Page({ location }: PageProps) {
    // The empty dependency list logs a mount and its unmount, but not a render for a new address.
    // A kept page therefore adds nothing to the log, though its text changes.
    useEffect(() => {
      log.push(`+${name}`);
      return () => void log.push(`-${name}`);
    }, []);
    return <p>{`${name} at ${location.pathname}`}</p>;
  }
  return Page;
}

/**
 * Only the client and user are taken from the shared test props.
 */
const { props } = pageProps({ path: '/', userID: '1', networkID: 1 });
const SESSION: Session = {
  client: props.client,
  user: props.user,
  flags: { network: null, tarvex: true, lumeo: true, crewPages: false },
  admin: false,
  termsAccepted: true,
};

function setup(from: string) {
  const log: string[] = [];
  // One component serves both company patterns, so a remount between them cannot come from a
  // change of component; it has to come from the frame's key.
  const Company = loggedPage('Company', log);
  const groups: RouteGroup[] = [
    {
      firstMatch: true,
      routes: [
        { pattern: '/company/view', page: Company, master: true, match: 'exact' },
        { pattern: '/company/health', page: Company, master: true, match: 'exact' },
        { pattern: '/crew/:id', page: loggedPage('Crew', log), master: true, match: 'exact' },
      ],
    },
  ];
  const location = memoryLocation([from]);
  render(
    <MemoryRouter location={location}>
      <GuardedRoutes groups={groups} session={SESSION} />
    </MemoryRouter>,
  );
  return { log, location };
}

describe('guarded routes', () => {
  it.each([
    [
      'another pattern mounts its page afresh, even the same page',
      '/company/view',
      '/company/health',
      'Company',
      ['+Company', '-Company', '+Company'],
    ],
    ['another id alone keeps the page', '/crew/1', '/crew/2', 'Crew', ['+Crew']],
    [
      'another route takes the page away, then mounts its own',
      '/company/view',
      '/crew/1',
      'Crew',
      ['+Company', '-Company', '+Crew'],
    ],
    ['and back', '/crew/1', '/company/health', 'Company', ['+Crew', '-Crew', '+Company']],
  ])('%s', async (_label, from, to, shown, log) => {
    const page = setup(from);
    // The page that comes draws in a deferred render, hence the awaiting `findByText` that
    // follows.
    act(() => page.location.navigate(to));
    expect(await screen.findByText(`${shown} at ${to}`)).toBeInTheDocument();
    // Every test page has " at " in its text, so a single match means that the old page is gone.
    expect(screen.getAllByText(/ at /)).toHaveLength(1);
    // Order matters here: "-Company" before "+Crew" shows that the old page left before the new
    // one mounted.
    expect(page.log).toEqual(log);
  });
});
