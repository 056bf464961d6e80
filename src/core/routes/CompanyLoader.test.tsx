/*
 * Runs CompanyGate against a real GraphQL client whose link is replaced by scripted answers, so
 * the query, the cache and the restoring of saved views work as they do in the app. The first
 * group varies the server's answer, with and without a saved view, and checks what the gate shows.
 * The second group keeps the server silent and holds back the saved copy by hand, to see what is
 * drawn before and after it arrives.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, memoryLocation } from '../../testing/memoryLocation';
import { describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { useContext, useEffect } from 'react';
import { BeforeSavedView, CompanyGate, SavedViewFollows } from './CompanyLoader';

/**
 * An Error stands for a request that failed on the way; an object is a response that arrived,
 * possibly with GraphQL errors in it.
 */
type Answer = () => { data?: unknown; errors?: { message: string }[] } | Error;

const SAVED = {
  __typename: 'CompanyView',
  id: '1',
  users: [],
  commitments: [],
  contributions: [],
  customers: [],
} as unknown as AnsweredCompanyView;

async function setup(answer: Answer, { saved = false } = {}) {
  const httpLink = new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((observer) => {
        // The answer is made anew for each request. A thrown-style failure goes through the
        // observer's error channel, whereas a result holding `errors` is delivered as a normal
        // value, so the client handles the two differently.
        const result = answer();
        if (result instanceof Error) return observer.error(result);
        observer.next(result as ApolloLink.Result);
        observer.complete();
      }),
  );
  // No session is kept in these tests: reading the token gives null, and writes do nothing.
  const sessionTokenStore = { read: async () => null, write: async () => {}, clear: async () => {} };
  const { client, cache } = createGraphqlClient({ httpLink, sessionTokenStore });
  // The view as a reload puts it back from the saved copy, before the gate asks the server again.
  if (saved) await companyViewsOf(cache).store('CompanyView', 1).replace(SAVED);
  const location = memoryLocation(['/crew']);
  render(
    <ApolloProvider client={client}>
      <MemoryRouter location={location}>
        <CompanyGate networkID={1}>
          <p>the pages</p>
        </CompanyGate>
      </MemoryRouter>
    </ApolloProvider>,
  );
  // The location is handed back so that a test can see where a redirect led.
  return { location };
}

const offline = () => new TypeError('Failed to fetch');

describe('CompanyGate', () => {
  // Three different ways to end up without a view must all lead to the same card, since the gate
  // then has nothing to draw.
  it.each<[string, Answer]>([
    ['an answer without a view', () => ({ data: { companyView: null } })],
    ['an error', () => ({ errors: [{ message: 'Server down' }] })],
    ['a failed request', offline],
  ])('shows the error card for %s when nothing was saved, and never the pages', async (_, answer) => {
    await setup(answer);
    expect(await screen.findByText('Something went wrong with this internet thing.')).toBeInTheDocument();
    expect(screen.queryByText('the pages')).toBeNull();
  });

  it('keeps the saved view when its refresh fails, says so above the pages, and lets the notice be closed', async () => {
    await setup(offline, { saved: true });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Failed to fetch')).toBeInTheDocument();
    // The alert alone would not prove the point: the pages must still be there beside it, and the
    // full error card must not.
    expect(screen.getByText('the pages')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong with this internet thing.')).toBeNull();

    // Closing remembers that one error in the gate, so the notice goes while the pages stay.
    await userEvent.click(within(alert).getByRole('button'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('the pages')).toBeInTheDocument();
  });

  it('keeps the saved view without a notice when the answer lacks the view', async () => {
    await setup(() => ({ data: { companyView: null } }), { saved: true });
    // The saved view is on screen from the start, so the checks below would pass before the server
    // had answered. The short wait lets the answer come in first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('the pages')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The saved view is there on purpose: the gate tests for a lost session before it looks at the
  // view, so having something to show must not hold back the redirect.
  it('leads to the login when the session is gone, saved view or not', async () => {
    const { location } = await setup(() => ({ errors: [{ message: 'Not authenticated' }] }), { saved: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(location.current().pathname).toBe('/login');
  });
});

describe('CompanyGate after a start, while the saved view is on its way back', () => {
  let mounts = 0;
  function Page() {
    // The page reads the gate's context itself, so its text tells which side of the restore it was
    // drawn on.
    const early = useContext(BeforeSavedView);
    // The empty dependency list makes this count mounts, not renders. `void` keeps the callback
    // from returning a number, as an effect may return only a cleanup function.
    useEffect(() => void (mounts += 1), []);
    return <p>{early ? 'the page, before the view' : 'the page, with the view'}</p>;
  }

  async function start(drawsBeforeView: boolean) {
    // The counter is shared by the tests of this group, so each start sets it back.
    mounts = 0;
    // The server does not answer here: what shows comes from the saved copy.
    const httpLink = new ApolloLink(() => new Observable<ApolloLink.Result>(() => undefined));
    const sessionTokenStore = { read: async () => null, write: async () => {}, clear: async () => {} };
    const { client, cache } = createGraphqlClient({ httpLink, sessionTokenStore });
    const views = companyViewsOf(cache);
    // A placeholder until the promise below is made; its executor runs at once, so `readCopy` is
    // already the resolver when `back` calls it.
    let readCopy = () => undefined as void;
    const read = new Promise<void>((resolve) => (readCopy = resolve));
    // The restore waits on `read`, which stays pending until a test calls `back`. This holds the
    // gate in its "before the view" state for as long as the test needs.
    views.restoreLater(async (restore) => {
      await read;
      await restore({ views: [{ form: 'CompanyView', networkID: 1, view: SAVED }], answers: [] });
    });
    render(
      <ApolloProvider client={client}>
        <MemoryRouter location={memoryLocation(['/crew/view'])}>
          <CompanyGate networkID={1} drawsBeforeView={drawsBeforeView}>
            <Page />
            {drawsBeforeView && <SavedViewFollows />}
          </CompanyGate>
        </MemoryRouter>
      </ApolloProvider>,
    );
    // Releases the saved copy, then waits inside `act` until the views are restored, so the
    // resulting renders are done before the test looks again.
    const back = async () => {
      readCopy();
      await act(() => views.restored());
    };
    return { back };
  }

  it('draws a page that can do without the view at once, and keeps it when the view comes', async () => {
    const { back } = await start(true);
    expect(await screen.findByText('the page, before the view')).toBeInTheDocument();
    await back();
    expect(await screen.findByText('the page, with the view')).toBeInTheDocument();
    // The changed text would look the same had the page been thrown away and drawn afresh; a count
    // of 1 shows that it was kept.
    expect(mounts).toBe(1);
  });

  it('keeps other pages behind the loading sign until the view is back', async () => {
    const { back } = await start(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The pattern matches both texts of the page, so neither form may show yet.
    expect(screen.queryByText(/the page/)).toBeNull();
    await back();
    expect(await screen.findByText('the page, with the view')).toBeInTheDocument();
  });
});
