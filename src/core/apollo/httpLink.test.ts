/*
 * Sends operations through the app's own client with the global `fetch` replaced, and checks the
 * requests that come out: address, method, headers and JSON body. A test builds its client through
 * the helper, which hands back the array that the fake `fetch` fills; the assertions read that
 * array once the operation has settled. The same canned data answers whatever is sent, so it has
 * to fit the one operation that reaches the network.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  CacheTokenDocument,
  ContributionDocument,
  UpdateCommitmentDocument,
  type UpdateCommitmentMutationVariables,
} from '../../protocol/generated/graphql';
import type { SessionTokenStore } from '../clientState/sessionTokenStore';
import { settings } from '../settings';
import { createGraphqlClient } from './createGraphqlClient';

/**
 * Reads as null, so a client starts without a stored session, and keeps nothing written to it: a
 * token can come only from what the test itself does.
 */
const tokenStore: SessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
};

interface Sent {
  url: string;
  method: string | undefined;
  headers: Headers;
  body: { operationName: string; variables: Record<string, unknown>; query: string };
}

/** The app's own client over the real HTTP link; `fetch` answers with `data` and records what went out. */
function clientOverFetch(data: unknown) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method,
      headers: new Headers(init.headers),
      body: JSON.parse(String(init.body)) as Sent['body'],
    });
    // A new Response per call, because a body can be read only once.
    return new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  // Registers with the running test, so the helper must be called inside one; the global is
  // restored even when an assertion fails.
  onTestFinished(() => void vi.unstubAllGlobals());
  return { ...createGraphqlClient({ sessionTokenStore: tokenStore }), sent };
}

describe('what the HTTP link sends', () => {
  it('a query goes as one JSON POST to the endpoint, by name, with its variables, without local fields', async () => {
    const { client, sent } = clientOverFetch({
      contributions: { __typename: 'ContributionModule', find: null },
    });
    await client.query({ query: ContributionDocument, variables: { contributionID: 7 } });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.url).toBe(settings.graphqlEndpoint);
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('content-type')).toMatch(/application\/json/);
    expect(request?.body.operationName).toBe('Contribution');
    expect(request?.body.variables).toEqual({ contributionID: 7 });
    expect(request?.body.query).toContain('query Contribution');
    expect(request?.body.query).not.toContain('pendingUpdate');
    // `Headers.get` gives null for an absent header, so this fails even on an empty bearer token.
    expect(request?.headers.get('authorization')).toBeNull();
  });

  it.each<[string, UpdateCommitmentMutationVariables]>([
    ['a workload', { commitmentID: 'c1', workload: 35 }],
    ['a health', { commitmentID: 'c1', status: 'worried', statusMessage: 'late supplier' }],
  ])('a mutation with %s sends exactly its variables, with the session token', async (_label, variables) => {
    const { client, sent } = clientOverFetch({ updateCommitment: null });
    // Must come before the update, because the auth link reads the token from the cache as a
    // request passes. The single name expected below also shows that this mutation stays off the
    // network.
    await client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'secret-token', userID: '5', version: '0.44.5' },
    });
    await client.mutate({ mutation: UpdateCommitmentDocument, variables });
    expect(sent.map((request) => request.body.operationName)).toEqual(['UpdateCommitment']);
    // An unset variable must stay absent: for the first row the body holds `commitmentID` and
    // `workload` 35, and a `status` sent as null would fail the comparison.
    expect(sent[0]?.body.variables).toEqual(variables);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer secret-token');
  });
});
