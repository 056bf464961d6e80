// @vitest-environment node
import { print } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DevServerClient } from '../e2e/support/devserver';
import { ProfileDocument } from '../src/protocol/generated/graphql';
import { seedFixtures } from './seedFixtures';
import { startDevServer, type RunningServer } from './server';
import { decoded, rawRequest } from './testing/rawHttp';

/**
 * One server runs in this process for the whole file, so tests can also read its store and hub
 * directly through `server.backend`.
 */
let server: RunningServer;
let client: DevServerClient;
/**
 * Collects every graphql-ws client the tests open, as they don't dispose of them themselves.
 */
const clients: Client[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to come from `server.url`.
  // `testMode` opens the `/__test` routes that reset, faults and publishing rely on.
  server = await startDevServer({
    port: 0,
    staticDir: 'dist',
    testMode: true,
    seedSize: 'small',
    seedDate: '',
    demoPassword: 'vexa-demo',
  });
  client = new DevServerClient(server.url);
});
afterAll(async () => {
  // The clients let go of their sockets before the server shuts down.
  await Promise.all(clients.map((c) => c.dispose()));
  await server.close();
});
// Logins, activations, faults and new rows of one test must not reach the next.
beforeEach(async () => {
  await client.reset();
});

const wsUrl = () => `${server.url.replace('http', 'ws')}/subscriptions`;

function subscriber(authToken: string): Client {
  // `lazy: false` connects at once instead of on the first subscription, and without retries a
  // socket that the server closes stays closed.
  const ws = createClient({
    url: wsUrl(),
    webSocketImpl: WebSocket,
    connectionParams: { authToken },
    retryAttempts: 0,
    lazy: false,
    // Without lazy mode graphql-ws reports connection errors here and would print them by default;
    // the tests look at the errors of their subscriptions instead.
    onNonLazyError: () => undefined,
  });
  clients.push(ws);
  return ws;
}

/** Collects the events of one subscription; `ready` settles once the server has registered it. */
function collect(ws: Client, query: string, networkID: string) {
  // Both arrays are handed out at once and fill up later, so a test has to wait with `until`
  // before it reads them.
  const events: Record<string, unknown>[] = [];
  const errors: unknown[] = [];
  const stop = ws.subscribe<Record<string, unknown>>(
    { query, variables: { networkID } },
    {
      next: (value) => {
        // An error can arrive inside a result or end the subscription through `error` below. Both
        // go to the same list, so a test needn't know which way was taken.
        if (value.errors) errors.push(value.errors);
        if (value.data) events.push(value.data);
      },
      error: (error) => errors.push(error),
      complete: () => undefined,
    },
  );
  return { events, errors, stop };
}

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 10));
  }
  // One last look after the deadline catches a change that came during the final pause. A timeout
  // returns false instead of throwing, so callers have to check the result.
  return check();
}

/** Waits until the backend holds the given number of open subscriptions. */
async function subscribed(count: number): Promise<void> {
  // Counts the subscriptions of the whole backend, not of one client, so a test passes the total
  // it has opened. Waiting here keeps an event from being sent before anyone listens.
  await until(() => server.backend.hub.listenerCount() >= count, 2000);
}

const COMMITMENTS =
  'subscription C($networkID: ID!) { commitmentEvents(networkID: $networkID) { id user { id } contribution { id title } } }';

describe('sessions over HTTP', () => {
  it('answers "Not authenticated" without a session', async () => {
    // `graphql` hands back the errors of an answer instead of throwing, so they are read from the
    // result.
    const answer = await client.graphql('{ me { id } }');
    expect(answer.errors?.[0]?.message).toContain('Not authenticated');
  });

  it('answers a token for a demo login, and the Profile with that bearer', async () => {
    const { token, userId } = await client.login('ada@acme.test');
    // 48 hex digits are 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Sends the Profile document of the app itself, so a field that the server's schema lacks
    // would fail here.
    const profile = await client.graphql<{ me: { id: string; email: string } }>(
      print(ProfileDocument),
      {},
      token,
    );
    expect(profile.errors).toBeUndefined();
    expect(profile.data?.me).toMatchObject({ id: userId, email: 'ada@acme.test' });
  });

  it.each([
    ['nobody@acme.test', 'vexa-demo', 'User does not exist'],
    ['ada@acme.test', 'wrong', 'Wrong Password'],
    ['dee@acme.test', 'vexa-demo', 'Inactive account'],
  ])('refuses the login of %s with "%s"', async (email, password, message) => {
    // Unlike `graphql`, `login` rejects when the answer holds an error. dee gives the right
    // password, so her refusal comes from the inactive account alone.
    await expect(client.login(email, password)).rejects.toThrow(message);
  });

  it('activates fay with her activation token as bearer, once', async () => {
    const activate = 'mutation ActivateAccount { activateAccount { id isActive } }';
    const token = await client.activationToken();
    const first = await client.graphql<{ activateAccount: { isActive: boolean } }>(activate, {}, token);
    expect(first.data?.activateAccount.isActive).toBe(true);
    // The second use of the same token is told apart from an invalid one: the server still knows
    // it and says the account is already active.
    const again = await client.graphql(activate, {}, token);
    expect(again.errors?.[0]?.message).toContain('Already activated');
    // This login works only because the first call made fay active. Her session token is then
    // refused as a bearer, since it is no activation token.
    const { token: session } = await client.login('fay@acme.test');
    const withSession = await client.graphql(activate, {}, session);
    expect(withSession.errors?.[0]?.message).toContain('Invalid activation token');
  });

  it('logs received operations without secret values', async () => {
    await client.login('ada@acme.test');
    const [entry] = await client.operations();
    // The e-mail stays readable in the log while the password is replaced, so tests can match on
    // operations without storing the secret.
    expect(entry).toMatchObject({
      operationName: 'Login',
      variables: { Email: 'ada@acme.test', Password: '[redacted]' },
      transport: 'http',
    });
  });

  it('fails an operation on request, and stalls one until faults are cleared', async () => {
    // `times: 1` uses the fault up on the first login, so the second goes through without clearing
    // anything.
    await client.fault('Login', { mode: 'fail', message: 'Boom', times: 1 });
    await expect(client.login('ada@acme.test')).rejects.toThrow('Boom');
    await expect(client.login('ada@acme.test')).resolves.toMatchObject({ token: expect.any(String) });
    await client.fault('Login', { mode: 'stall', ms: 10_000 });
    let settled = false;
    // The promise is kept, not awaited, so the test can see that it is still open after 200 ms.
    const stalled = client.login('ada@acme.test').then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
    // Clearing has to release the request already waiting, not just later ones; otherwise the next
    // line would sit out the rest of the 10 seconds.
    await client.clearFaults();
    await stalled;
    expect(settled).toBe(true);
  });
});

describe('subscriptions over graphql-ws', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f00d'],
  ])('refuses connection_init with %s', async (_, authToken) => {
    // Uses a bare socket instead of the graphql-ws client because the close code is what counts.
    // The subprotocol has to be named by hand.
    const socket = new WebSocket(wsUrl(), 'graphql-transport-ws');
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 'connection_init', payload: authToken ? { authToken } : {} })),
    );
    // 4403 is the "Forbidden" close code of the graphql-ws protocol.
    expect(await closed).toBe(4403);
  });

  it('delivers a published event to a subscriber with a session', async () => {
    const { token } = await client.login('ada@acme.test');
    // The literal ids 1 for Acme and 2 for Beta hold as long as the seed stores the networks in
    // that order.
    const { events } = collect(subscriber(token), COMMITMENTS, '1');
    await subscribed(1);
    // Any stored commitment will do; it is read straight from the store because the server runs in
    // this process.
    const commitment = server.backend.store.commitments.all()[0];
    await client.publish('commitmentEvents', '1', commitment?.id ?? '', { statusMessage: 'patched' });
    expect(await until(() => events.length === 1, 1000)).toBe(true);
    expect(events[0]).toMatchObject({ commitmentEvents: { id: commitment?.id } });
  });

  it("reports a new commitment within a second to its network's subscribers only", async () => {
    const ada = await client.login('ada@acme.test');
    const ben = await client.login('ben@acme.test');
    const acme = collect(subscriber(ada.token), COMMITMENTS, '1');
    // ben listens to Beta only, so an event of Acme that reached him would show a leak between
    // networks.
    const beta = collect(subscriber(ben.token), COMMITMENTS, '2');
    await subscribed(2);
    // Taken before the mutation, so the limit of a second covers the request as well as the
    // delivery. The wait below starts only after the answer has come back.
    const started = Date.now();
    const created = await client.graphql<{ createContribution: { id: string } }>(
      'mutation C($networkID: ID!) { createContribution(networkID: $networkID, title: "Fresh", priority: gold, description: "Done when fresh") { id } }',
      { networkID: 1 },
      ada.token,
    );
    expect(await until(() => acme.events.length === 1, 1000)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    // Creating a contribution also commits its creator, and it is that commitment the event
    // reports.
    expect(acme.events[0]).toMatchObject({
      commitmentEvents: {
        user: { id: ada.userId },
        contribution: { id: created.data?.createContribution.id },
      },
    });
    // That nothing arrives can only be shown by waiting a while after the other subscriber has had
    // its event.
    await new Promise((r) => setTimeout(r, 200));
    expect(beta.events).toEqual([]);
    // An empty event list alone could also mean a refused subscription; no errors rules that out.
    expect(beta.errors).toEqual([]);
  });

  it('tells of a new pending action only the user it waits for', async () => {
    const query =
      'subscription P($networkID: ID!) { pendingActionCreated(networkID: $networkID) { id type user { id } } }';
    const ada = await client.login('ada@acme.test');
    const ben = await client.login('ben@acme.test');
    const zoe = await client.login('zoe@acme.test');
    const captain = collect(subscriber(ada.token), query, '1');
    // ben has a seat on the same contribution but isn't its captain, so he must hear nothing of
    // the request.
    const other = collect(subscriber(ben.token), query, '1');
    await subscribed(2);
    const portal = server.backend.store.contributions
      .all()
      .find((c) => c.title === 'Launch the customer portal');
    // zoe has no seat in this team, which makes her a fitting sender for a join request. It waits
    // for ada, who holds the captain's seat.
    await client.graphql(
      'mutation J($id: ID!) { createJoinRequest(contributionID: $id) { id } }',
      { id: portal?.id },
      zoe.token,
    );
    expect(await until(() => captain.events.length === 1, 1000)).toBe(true);
    expect(captain.events[0]).toMatchObject({
      pendingActionCreated: { type: 'JoinRequest', user: { id: ada.userId } },
    });
    await new Promise((r) => setTimeout(r, 200));
    expect(other.events).toEqual([]);
  });

  it('refuses a subscription to a network the user is not a member of', async () => {
    // cy has a valid session, so the connection is accepted and the refusal has to come from the
    // subscription itself.
    const { token } = await client.login('cy@void.test');
    const sub = collect(subscriber(token), COMMITMENTS, '1');
    expect(await until(() => sub.errors.length > 0, 1000)).toBe(true);
  });

  it("closes all of a user's sockets on request", async () => {
    const { token, userId } = await client.login('ada@acme.test');
    collect(subscriber(token), COMMITMENTS, '1');
    await subscribed(1);
    // Exactly one entry is expected although earlier tests leave their clients open, so the reset
    // before each test has to have cleared those sockets.
    expect(await client.sockets()).toEqual([{ id: expect.any(String), userId }]);
    expect(await client.closeSockets({ email: 'ada@acme.test' })).toEqual({ closed: 1 });
    // Closing a socket must also remove its subscriptions from the hub. The client doesn't retry,
    // so the count stays at 0.
    expect(await until(() => server.backend.hub.listenerCount() === 0, 1000)).toBe(true);
  });
});

describe('REST beside GraphQL', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
    'base64',
  );
  // Without a token the header is left out altogether instead of being sent empty.
  const upload = (token: string | null, body: unknown) =>
    fetch(`${server.url}/images/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });

  it('stores an uploaded picture and serves it back', async () => {
    const { token } = await client.login('ada@acme.test');
    const answer = await upload(token, {
      $context: 'avatar',
      image: png.toString('base64'),
      mimeType: 'image/png',
    });
    const { url } = (await answer.json()) as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/[0-9a-f]+\.png$/);
    // The picture is fetched without a bearer, as an image tag in a page would do, and must match
    // the upload byte for byte.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(png);
  });

  // Each case breaks one rule: the first has an allowed type but no session, the other two have a
  // session. Base64 turns 3 bytes into 4 characters, so the 6,000,000 bytes travel as 8,000,000
  // characters.
  it.each([
    ['no session', null, { image: 'AAAA', mimeType: 'image/png' }, 401],
    ['a script type', 'session', { image: 'AAAA', mimeType: 'image/svg+xml' }, 415],
    [
      'a picture of 6,000,000 bytes',
      'session',
      { image: Buffer.alloc(6_000_000).toString('base64'), mimeType: 'image/png' },
      413,
    ],
  ])('refuses an upload with %s', async (_, session, body, status) => {
    const token = session ? (await client.login('ada@acme.test')).token : null;
    const answer = await upload(token, body);
    expect(answer.status).toBe(status);
    // The body repeats the HTTP status beside a title.
    expect(await answer.json()).toMatchObject({ status, title: expect.any(String) });
  });

  it('serves the five sample companies of the star-map test page, and fails one when asked', async () => {
    for (const id of ['0', '1', '2', '3', '4']) {
      const answer = await fetch(`${server.url}/samples/fake${id}.json`);
      const { items } = (await answer.json()) as { items: { fromUserId: number; date: string }[] };
      expect(items.length).toBeGreaterThan(50);
      expect(typeof items[0]?.fromUserId).toBe('number');
    }
    // An id outside 0 to 4 is unknown, not an empty company.
    expect((await fetch(`${server.url}/samples/fake7.json`)).status).toBe(404);
    // The fault is set by `route` through the control route itself. It is good for one request,
    // which the next fetch uses up.
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ route: 'samples', mode: 'fail', times: 1 }),
    });
    expect((await fetch(`${server.url}/samples/fake1.json`)).status).toBe(500);
  });

  it('answers the next upload as scripted: refused with a title, then dropped, then as usual', async () => {
    const { token } = await client.login('ada@acme.test');
    const picture = { $context: 'avatar', image: png.toString('base64'), mimeType: 'image/png' };
    await client.restFault('imageUpload', { mode: 'fail', message: 'Unsupported picture', times: 1 });
    // The fault's message comes back as the title, with status 400.
    const refused = await upload(token, picture);
    expect([refused.status, await refused.json()]).toEqual([
      400,
      { status: 400, title: 'Unsupported picture' },
    ]);
    await client.restFault('imageUpload', { mode: 'drop', times: 1 });
    // A dropped connection gives no response at all, so `fetch` rejects instead of answering with
    // an error status.
    await expect(upload(token, picture)).rejects.toThrow();
    // Both faults were set for a single use, so the same picture is now stored and answered with
    // 201.
    expect((await upload(token, picture)).status).toBe(201);
  });

  describe('star map share', () => {
    // Looks the network up on every call, so the id comes from the data as it stands after the
    // latest reset.
    const share = (token: string, network = 'Acme') =>
      fetch(
        `${server.url}/rest/network/${seedFixtures(server.backend.store).network(network).id}/starmap/share`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
        },
      );

    // nia appears twice to show that the right belongs to a network: as admin of Beta she gets 200
    // there and 403 on Acme. An outsider gets the same 403 as a plain member.
    it.each([
      ['a super user', 'sam@acme.test', 'Acme', 200],
      ['an admin of the network', 'ann@acme.test', 'Acme', 200],
      ['an admin of Beta, on Beta', 'nia@beta.test', 'Beta', 200],
      ['an admin of Beta, on Acme', 'nia@beta.test', 'Acme', 403],
      ['a member', 'ada@acme.test', 'Acme', 403],
      ['an outsider', 'cy@void.test', 'Acme', 403],
    ])('answers %s with %s', async (_, email, network, status) => {
      const answer = await share((await client.login(email)).token, network);
      expect(answer.status).toBe(status);
      if (status === 200) expect(await answer.json()).toEqual({ token: expect.any(String) });
    });

    it('fails once when a fault names the route', async () => {
      const { token } = await client.login('sam@acme.test');
      await fetch(`${server.url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ route: 'starmapShare', mode: 'fail', times: 1 }),
      });
      expect((await share(token)).status).toBe(500);
      // The second call succeeds, so the fault ended after one use and sam's rights were not the
      // cause of the 500.
      expect((await share(token)).status).toBe(200);
    });
  });
});

describe('compressed answers', () => {
  // Every contribution of Acme with its description: some kilobytes of JSON.
  const CONTRIBUTIONS = `query All($networkID: ID!) { networks { find(networkID: $networkID) {
    searchContributions(term: "", filter: all, itemsPerPage: 100, offset: 0) { items { id title description } }
  } } }`;
  const contributions = async (acceptEncoding?: string) => {
    const { token } = await client.login('ada@acme.test');
    const networkID = seedFixtures(server.backend.store).network('Acme').id;
    // `fetch` would set its own Accept-Encoding and unpack the body, so a raw request is needed to
    // see the headers and bytes as sent.
    return rawRequest(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
      body: JSON.stringify({ query: CONTRIBUTIONS, variables: { networkID } }),
    });
  };

  // Brotli wins whenever it is offered, even when gzip is listed first. Without the header the
  // answer goes out uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('answers GraphQL for Accept-Encoding %s as %s', async (accept, encoding) => {
    const answer = await contributions(accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, so a cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const body = JSON.parse(decoded(answer)) as {
      data?: { networks: { find: { searchContributions: { items: unknown[] } } } };
    };
    expect(body.data?.networks.find.searchContributions.items.length).toBeGreaterThan(20);
    // Compares the bytes sent with the length of the unpacked text: 40,000 characters would have
    // to arrive in fewer than 10,000 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(decoded(answer).length / 4);
  });
});

describe('without DEVSERVER_TEST', () => {
  it('has no control surface', async () => {
    // A second server next to the shared one, again on a free port; only `testMode` differs.
    const plain = await startDevServer({
      port: 0,
      staticDir: 'dist',
      testMode: false,
      seedSize: 'small',
      seedDate: '',
      demoPassword: 'vexa-demo',
    });
    try {
      // Reading and resetting both get a plain 404, as if the routes didn't exist.
      expect((await fetch(`${plain.url}/__test/log`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Runs when an expectation fails too, as the shared `afterAll` doesn't know this server.
      await plain.close();
    }
  });
});
