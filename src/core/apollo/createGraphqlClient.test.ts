/*
 * Runs the assembled GraphQL client without a server: a recording link ends the HTTP chain, a
 * memory store takes the session token and, for the retry cases, a fake socket refuses each
 * connection. The cases cover record ids and merging in the cache, the bearer header, the restart
 * of the subscription socket when the session changes, its retries, and which GraphQL errors reach
 * the caller. Most build a fresh client through `setup`; the socket cases wire their own, because
 * they need hold of the `wsLink`.
 */
import { describe, expect, it, vi } from 'vitest';
import { gql, type TypedDocumentNode } from '@apollo/client';
import { createGraphqlClient } from './createGraphqlClient';
import { recordingLink } from './testing/recordingLink';
import { createWsLink } from './links';
import { createCache } from './createCache';
import { consoleLog } from '../../lib/consoleLog';
import type { SessionTokenStore } from '../clientState/sessionTokenStore';

/**
 * The return type adds `value` to the store's interface so a test can read the saved token
 * directly.
 */
function memoryTokenStore(): SessionTokenStore & { value: string | null } {
  const store = {
    value: null as string | null,
    read: async () => store.value,
    write: async (token: string) => void (store.value = token),
    clear: async () => void (store.value = null),
  };
  return store;
}

/**
 * `answers` maps operation names to responses. The returned `requests` lists what reached the end
 * of the HTTP chain, after the auth link has set its headers.
 */
function setup(answers: Parameters<typeof recordingLink>[0] = {}) {
  const recorder = recordingLink(answers);
  const tokenStore = memoryTokenStore();
  const parts = createGraphqlClient({ httpLink: recorder.link, sessionTokenStore: tokenStore });
  return { ...parts, requests: recorder.requests, tokenStore };
}

const CacheToken = gql`
  mutation CacheToken($token: String!, $userID: String!, $version: String!) {
    cacheToken(token: $token, userID: $userID, version: $version) @client {
      token
      userID
      version
    }
  }
`;
const Me = gql`
  query Profile {
    me {
      id
    }
  }
`;

describe('cache ids', () => {
  // A version is appended only when it is truthy, so 3 gives `7_3` while 0 and the empty text
  // leave the plain id. With an empty, null or absent id there is no cache id, and such an object
  // is stored inside its parent instead of as its own record.
  it.each([
    [{ __typename: 'Contribution', id: '7', version: 3 }, 'Contribution:7_3'],
    [{ __typename: 'Contribution', id: '7' }, 'Contribution:7'],
    [{ __typename: 'Contribution', id: '7', version: 0 }, 'Contribution:7'],
    [{ __typename: 'Contribution', id: '7', version: '' }, 'Contribution:7'],
    [{ __typename: 'User', id: 12 }, 'User:12'],
    [{ __typename: 'Contribution', id: '' }, undefined],
    [{ __typename: 'Contribution', id: null }, undefined],
    [{ __typename: 'Contribution' }, undefined],
  ])('%o is cached as %s', (object, id) => {
    const { cache } = setup();
    expect(cache.identify(object)).toBe(id);
  });

  it('matches ModelUnion fragments by member', () => {
    const { cache } = setup();
    const fragment = gql`
      fragment Model on ModelUnion {
        ... on Customer {
          id
          label
        }
      }
    `;
    cache.writeFragment({
      id: 'Customer:1',
      fragment,
      data: { __typename: 'Customer', id: '1', label: 'Acme' },
    });
    expect(cache.readFragment({ id: 'Customer:1', fragment })).toEqual({
      __typename: 'Customer',
      id: '1',
      label: 'Acme',
    });
    const starFragment = gql`
      fragment StarModel on ModelUnion {
        ... on Star {
          id
        }
      }
    `;
    // The match is made on the fragment's outer condition, `ModelUnion`, not on the inner `... on
    // Star`. So `Customer` matches as a member of the union, and `Star` does not because the
    // possible types don't list it.
    expect(cache.policies.fragmentMatches(starFragment.definitions[0] as never, 'Star')).toBe(false);
    expect(cache.policies.fragmentMatches(starFragment.definitions[0] as never, 'Customer')).toBe(true);
  });

  // `pendingUpdate` is never written; the `read` function in the `Task` policy supplies it.
  // Without that the fragment would be incomplete and the read would give null.
  it('answers pendingUpdate of a task with false', () => {
    const { cache } = setup();
    const TaskFragment = gql`
      fragment T on Task {
        id
        pendingUpdate @client
      }
    `;
    cache.writeFragment({
      id: 'Task:3',
      fragment: gql`
        fragment U on Task {
          id
        }
      `,
      data: { __typename: 'Task', id: '3' },
    });
    expect(cache.readFragment({ id: 'Task:3', fragment: TaskFragment })).toEqual({
      __typename: 'Task',
      id: '3',
      pendingUpdate: false,
    });
  });

  // Both answers write `users` without an id. Were the second to replace the first, `find` would
  // be lost and reading query A would return null.
  it('merges namespace root fields', () => {
    const { cache } = setup();
    const A = gql`
      query A {
        users {
          find(userID: "1") {
            id
          }
        }
      }
    `;
    const B = gql`
      query B {
        users {
          get(networkID: "1") {
            total
          }
        }
      }
    `;
    cache.writeQuery({
      query: A,
      data: { users: { __typename: 'UserModule', find: { __typename: 'User', id: '1' } } },
    });
    cache.writeQuery({
      query: B,
      data: { users: { __typename: 'UserModule', get: { __typename: 'UserPage', total: 3 } } },
    });
    expect(cache.readQuery({ query: A })).not.toBeNull();
  });
});

describe('bearer header', () => {
  it('is absent before cacheToken and exactly the bearer token after it', async () => {
    const { client, requests, tokenStore } = setup({
      Profile: { data: { me: { __typename: 'User', id: '1' } } },
    });
    // `network-only` makes both queries pass through the link chain; a cached answer would leave
    // no request to inspect.
    await client.query({ query: Me, fetchPolicy: 'network-only', context: { headers: { 'X-Extra': '1' } } });
    await client.mutate({
      mutation: CacheToken,
      variables: { token: 'tok-1', userID: '1', version: '0.44.5' },
    });
    await client.query({ query: Me, fetchPolicy: 'network-only', context: { headers: { 'X-Extra': '1' } } });
    expect(requests.map((request) => request.operationName)).toEqual(['Profile', 'Profile']);
    expect(requests[0]?.headers).toEqual({ 'X-Extra': '1' });
    // Once a token is held, the header object is replaced rather than extended, so the caller's
    // `X-Extra` is gone.
    expect(requests[1]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(tokenStore.value).toBe('tok-1');
  });
});

describe('subscription socket', () => {
  it('is closed at every cacheToken and store reset, so the next session opens its own', async () => {
    const cache = createCache();
    const wsLink = createWsLink('ws://127.0.0.1:1/subscriptions', cache);
    const { client } = createGraphqlClient({
      httpLink: recordingLink().link,
      wsLink,
      cache,
      sessionTokenStore: memoryTokenStore(),
    });
    // The spy can be installed after the client is built because the session and reset callbacks
    // look up `wsLink.restart` when they run.
    const restart = vi.spyOn(wsLink, 'restart');
    await client.mutate({
      mutation: CacheToken,
      variables: { token: 'tok-1', userID: '1', version: '0.44.5' },
    });
    expect(restart).toHaveBeenCalledTimes(1);
    await client.resetStore();
    expect(restart).toHaveBeenCalledTimes(2);
  });
});

/** A socket the server answers at once by closing it with `code`; counts how often the client opens one. */
function refusingSocket(code: number) {
  const opened: unknown[] = [];
  class Socket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readyState = 0;
    protocol = 'graphql-transport-ws';
    onopen: (() => void) | null = null;
    onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessage: (() => void) | null = null;
    constructor() {
      opened.push(this);
      // Opening waits for a timer so that the client can attach its handlers after construction.
      // The timer is also driven by the fake clock in the retry cases.
      setTimeout(() => {
        this.readyState = 1;
        this.onopen?.();
      }, 0);
    }
    /**
     * Whatever the client sends first is answered by a close, so no connection is ever
     * acknowledged.
     */
    send(): void {
      setTimeout(() => this.close(code, 'refused'), 0);
    }
    close(closeCode = 1000, reason = ''): void {
      // A socket closes once; a later call must not report a second close to the client.
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.onclose?.({ code: closeCode, reason, wasClean: true });
    }
  }
  return { Socket, opened };
}

describe('subscription socket retries', () => {
  it.each([
    ['stops once the server refuses the token', 4403, 1],
    ['backs off and keeps trying after any other close', 4499, 4],
  ])('%s', async (_case, code, attempts) => {
    // The clock is faked before the client exists so that each wait it schedules runs on it. With
    // the waits held at their middle, the fourth attempt comes after about 5.25 s and the fifth
    // would come after 11.25 s, so 9 s lies well between them.
    vi.useFakeTimers();
    // The waits are jittered: held at their middle, 9 s hold exactly four attempts.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const { Socket, opened } = refusingSocket(code);
      const cache = createCache();
      const wsLink = createWsLink('ws://backend.test/subscriptions', cache, Socket);
      const { client } = createGraphqlClient({
        httpLink: recordingLink().link,
        wsLink,
        cache,
        sessionTokenStore: memoryTokenStore(),
      });
      const subscription = client
        .subscribe({
          query: gql`
            subscription Ticks {
              ticks
            }
          `,
        })
        .subscribe({ error: () => undefined });
      // The back-off waits 0.75, 1.5 and 3 s before the second, third and fourth attempt, 6 s before a fifth.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(opened).toHaveLength(attempts);
      subscription.unsubscribe();
      wsLink.restart();
    } finally {
      // Restoring in `finally` keeps the fake clock and the fixed random value out of later tests
      // even when an assertion fails.
      random.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('partial data', () => {
  const errors = [
    { message: 'crew failed', path: ['companyView', 'crews', 0] },
    { message: 'worklog failed', path: ['companyView', 'worklogs'] },
  ];
  const CompanyView: TypedDocumentNode<{ companyView: { id: string; label: string } | null }> = gql`
    query CompanyView {
      companyView(networkID: "1") {
        id
        label
      }
    }
  `;
  // Same selection and same answer as `CompanyView`; only the operation name differs, which shows
  // that the name decides whether errors are dropped.
  const ActivitiesCrew = gql`
    query ActivitiesCrew {
      companyView(networkID: "1") {
        id
        label
      }
    }
  `;
  const data = { companyView: { __typename: 'CompanyView', id: '1', label: 'Acme' } };

  it('drops the errors of CompanyView that carries data and logs each one', async () => {
    // The log is shared by the whole process, so it is emptied first to make sure the messages
    // found come from this query.
    consoleLog.clear();
    const { client } = setup({ CompanyView: { data, errors } });
    const result = await client.query({ query: CompanyView });
    expect(result.data?.companyView?.label).toBe('Acme');
    expect(result.error).toBeUndefined();
    expect(consoleLog.getLog()).toContain('[GraphQL error]: Message: crew failed, Path: companyView,crews,0');
    expect(consoleLog.getLog()).toContain(
      '[GraphQL error]: Message: worklog failed, Path: companyView,worklogs',
    );
  });

  it('hands the errors of other operations to their caller', async () => {
    const { client } = setup({ ActivitiesCrew: { data, errors } });
    await expect(client.query({ query: ActivitiesCrew })).rejects.toThrow(/crew failed/);
  });

  // Errors are dropped only when there is data to show. With null data the error must get through,
  // or the caller would take a refused session for an empty answer.
  it('passes "Not authenticated" on when CompanyView carries no data', async () => {
    const { client } = setup({
      CompanyView: { data: null, errors: [{ message: 'Not authenticated', path: ['companyView'] }] },
    });
    await expect(client.query({ query: CompanyView })).rejects.toThrow('Not authenticated');
  });
});
