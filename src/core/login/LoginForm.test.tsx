/*
 * Exercises the login form against a real GraphQL client whose HTTP end is a recording link with
 * canned answers. `setup` renders the form and returns the controls a test needs: the requests
 * sent, the spy on navigation, the release of held answers and the late arrival of the client. A
 * test fills in the form, submits it, waits for the push to '/' and then reads what was recorded.
 * The promise and the counter of the mocked client loader are shared by all tests here.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';
import { MemoryRouter } from '../../testing/memoryLocation';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { recordingLink } from '../apollo/testing/recordingLink';
import type { SessionWsLink } from '../apollo/links';
import { EMPTY_MOBILE_INFO, type MobileInfo, type PageHistory } from '../routes/pageProps';
import { CLIENT_SETTINGS_KEY, defaultClientSettings } from '../clientState/defaultClientSettings';
import { readToken } from '../apollo/links';
import { LoginForm } from './LoginForm';

// On the first screen the page loads the client itself; the tests hand it over when they choose.
const clientLoad = vi.hoisted(() => {
  let deliver: (client: unknown) => void = () => undefined;
  // A promise runs its executor at once, so `deliver` is already the real resolve function when
  // the next line copies it into the result.
  const loaded = new Promise((resolve) => (deliver = resolve));
  return { loaded, deliver, started: { count: 0 } };
});
// Vitest moves this call above the imports, so its factory can rely only on values that exist by
// then; that is why `clientLoad` comes from `vi.hoisted`.
vi.mock('../apollo/loadClient', () => ({
  loadClient: () => {
    // The counter sits in an object so that this increment is visible to the test that reads it.
    clientLoad.started.count += 1;
    return clientLoad.loaded;
  },
}));

const acme = {
  __typename: 'Network',
  id: '1',
  label: 'Acme',
  features: { __typename: 'NetworkFeatures', tarvex: {}, lumeo: null },
};
const user = {
  __typename: 'User',
  id: '7',
  name: 'Ada',
  preferences: {
    __typename: 'UserPreferences',
    id: 'p7',
    acceptTermsAndServices: 'x',
    acceptPrivacyPolicy: 'x',
  },
  networkMembership: [
    { __typename: 'NetworkMembership', id: 'm1', role: 'member', defaultNetwork: true, network: acme },
  ],
};

function setup({
  nativeApp = false,
  mobileInfo = EMPTY_MOBILE_INFO,
  holdAnswers = false,
  clientLater = false,
}: { nativeApp?: boolean; mobileInfo?: MobileInfo; holdAnswers?: boolean; clientLater?: boolean } = {}) {
  // Answers are keyed by operation name. The login answer carries 'session-token', the value the
  // late-client test later looks for in the cache and the store.
  const recorder = recordingLink({
    Login: { data: { login: { __typename: 'LoginAnswer', token: 'session-token', user } } },
    AddPushNotificationDeviceToUser: {
      data: {
        addPushNotificationDeviceToUser: { __typename: 'DeviceToken', id: '1', token: 't', service: 'GCM' },
      },
    },
  });
  // Stands in for the stored session token; the three store functions below and the test share
  // this one object.
  const memory = { value: null as string | null };
  const wsLink = { restart: vi.fn() } as unknown as SessionWsLink;
  // Answers can be held back until the test releases them, so later submits surely land while the first runs.
  let release = () => {};
  // Without `holdAnswers` the promise is already resolved and `release` stays a function that does
  // nothing, so the same link serves both cases.
  const released = holdAnswers ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // Placed ahead of the recorder, this link forwards nothing until the release, so a held request
  // appears in `sent` only afterwards.
  const slow = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let subscription: { unsubscribe(): void } | undefined;
        let closed = false;
        void released.then(() => {
          // A request cancelled while held must not start later: the teardown sets `closed`, and
          // this check then skips the forwarding.
          if (!closed) subscription = forward(operation).subscribe(observer);
        });
        return () => {
          closed = true;
          subscription?.unsubscribe();
        };
      }),
  );
  const { client } = createGraphqlClient({
    httpLink: ApolloLink.from([slow, recorder.link]),
    wsLink,
    sessionTokenStore: {
      read: async () => memory.value,
      // `void` discards the value of the assignment, so the function resolves to nothing, as a
      // write should.
      write: async (token) => void (memory.value = token),
      clear: async () => void (memory.value = null),
    },
  });
  const push = vi.fn();
  const history = {
    push,
    replace: vi.fn(),
    goBack: vi.fn(),
    canGoBack: false,
    location: { pathname: '/login', search: '', hash: '', key: 'k' },
  } as PageHistory;
  // The provider has the client from the start; only the form's own `client` property can be
  // undefined, which is the state before loading ends.
  const form = (given: typeof client | undefined) => (
    <ApolloProvider client={client}>
      <MemoryRouter>
        <LoginForm
          client={given}
          nativeApp={nativeApp}
          mobileInfo={mobileInfo}
          desktop
          history={history}
          onProfilerCallback={() => undefined}
        />
      </MemoryRouter>
    </ApolloProvider>
  );
  const { rerender } = render(form(clientLater ? undefined : client));
  // What the shell does once the client has loaded: it hands it to the page.
  const clientArrives = () => {
    // The loader's promise is resolved first, then the property is filled in. Rendering the same
    // tree again keeps the form mounted, so the typed address and password survive.
    clientLoad.deliver(client);
    rerender(form(client));
  };
  const sent = (name: string) => recorder.requests.filter((request) => request.operationName === name);
  return { sent, push, release, clientArrives, client, memory };
}

// The form fades in over seconds; the tests do not wait for it.
const logIn = () => screen.getByText('Log in', { selector: 'button' });

/**
 * The first query waits, since the form draws nothing until it knows the window size. The password
 * has 9 characters and so passes the minimum of 8; a shorter one would leave the button disabled.
 */
async function fillIn() {
  const user = userEvent.setup();
  await user.type(await screen.findByPlaceholderText('Your email'), 'ada@acme.test');
  await user.type(screen.getByPlaceholderText('Your password'), 'vexa-demo');
  return user;
}

describe('LoginForm', () => {
  it('puts the graph settings back to their defaults when it opens', () => {
    // Seeded before rendering, because the reset runs in an effect when the form mounts.
    localStorage.setItem(CLIENT_SETTINGS_KEY, JSON.stringify({ ...defaultClientSettings, ring: true }));
    setup();
    expect(JSON.parse(localStorage.getItem(CLIENT_SETTINGS_KEY) ?? '')).toEqual(defaultClientSettings);
  });

  it('runs the login once however often it is submitted while any of its steps runs', async () => {
    const { sent, push, release } = setup({
      nativeApp: true,
      mobileInfo: { platformId: 'android', hasPermission: true, registrationId: 'push-1' },
      holdAnswers: true,
    });
    const user = await fillIn();
    const password = screen.getByPlaceholderText('Your password');
    // Three attempts by two routes, the button and the Enter key, all made while the first answer
    // is still held back.
    await act(async () => {
      await user.click(logIn());
      await user.type(password, '{Enter}');
      await user.click(logIn());
    });
    release();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/'));
    expect(sent('Login')).toHaveLength(1);
    // Counted apart from the login, since a second run of the sequence could also repeat this
    // later step.
    expect(sent('AddPushNotificationDeviceToUser')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('sends a login pressed before the client has loaded once it has, and keeps the new session', async () => {
    const { sent, push, clientArrives, client, memory } = setup({ clientLater: true });
    const user = await fillIn();
    await user.click(logIn());
    // A real pause, giving a request sent too early the time to show up before the next lines
    // assert that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clientLoad.started.count).toBeGreaterThan(0);
    expect(sent('Login')).toHaveLength(0);
    act(() => clientArrives());
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/'));
    expect(sent('Login')).toHaveLength(1);
    // The store reset of the opening runs once the client is there: it must not clear the new session.
    expect(readToken(client.cache)).toBe('session-token');
    expect(memory.value).toBe('session-token');
  });

  // Each row gives a label, whether the app is native, the device state and the variables expected
  // in the registrations. An empty list means that none may be sent: the first row has a token but
  // is not native, the second is native but has no token.
  it.each([
    ['in a browser', false, { platformId: 'android', hasPermission: true, registrationId: 'push-1' }, []],
    [
      'in the phone app before a token is known',
      true,
      { platformId: 'android', hasPermission: true, registrationId: null },
      [],
    ],
    [
      'in the phone app on Android',
      true,
      { platformId: 'android', hasPermission: true, registrationId: 'push-1' },
      [{ token: 'push-1', service: 'GCM' }],
    ],
    [
      'in the phone app on iOS',
      true,
      { platformId: 'ios', hasPermission: true, registrationId: 'push-2' },
      [{ token: 'push-2', service: 'APNS' }],
    ],
  ])('registers the device %s as expected', async (_label, nativeApp, mobileInfo, expected) => {
    const { sent, push } = setup({ nativeApp, mobileInfo });
    const user = await fillIn();
    await user.click(logIn());
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/'));
    // Checked after the navigation, so an empty list is not just a registration that had no time
    // to start. Comparing the whole list also fixes the number of requests.
    expect(sent('AddPushNotificationDeviceToUser').map((request) => request.variables)).toEqual(expected);
  });
});
