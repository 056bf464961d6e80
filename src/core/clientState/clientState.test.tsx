/*
 * Checks how the client-state documents are built, then runs the wrappers against a client whose
 * session token store lives in memory. `setup` renders two mutation wrappers and one reader under
 * the same provider. The mutation children put their state in `actions`, through which the test
 * later triggers the writes before it looks at the reader's output, the store and the cache.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { print } from 'graphql';
import { ApolloProvider } from '@apollo/client/react';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { recordingLink } from '../apollo/testing/recordingLink';
import type { MutationState } from '../apollo/operationWrapper';
import { clientStateQuery } from './clientStateQuery';
import { ClientState } from './ClientState';
import { CacheToken } from './CacheToken';
import { CacheSelectedNetwork } from './CacheSelectedNetwork';
import type { SessionTokenStore } from './sessionTokenStore';

describe('clientStateQuery', () => {
  // Collapses the printer's line breaks and indentation to single blanks, so each expected
  // document fits on one line.
  const compact = (keys: Parameters<typeof clientStateQuery>[0]) =>
    print(clientStateQuery(keys)).replace(/\s+/g, ' ');

  // The text 'token' and the list ['token'] select the same field but differ in operation name;
  // `[]` and null both take the full-record path, so their expected texts are equal.
  it.each([
    ['token', 'query GetVexaClient { vexaClient @client { token } }'],
    [['token'], 'query GetVexaClient_token { vexaClient @client { token } }'],
    [
      ['token', 'userID', 'version'],
      'query GetVexaClient_token_userID_version { vexaClient @client { token userID version } }',
    ],
    [
      [],
      'query GetVexaClient { vexaClient @client { version token userID selectedNetwork workingArea expanded onlyActive dashboard garage purpose previousPage } }',
    ],
    [
      null,
      'query GetVexaClient { vexaClient @client { version token userID selectedNetwork workingArea expanded onlyActive dashboard garage purpose previousPage } }',
    ],
  ] as const)('builds %j as %s', (keys, expected) => {
    expect(compact(keys)).toBe(expected);
  });

  it('shares one document per form and refuses unknown keys', () => {
    // `toBe` compares identity: two separate arrays must reach the same entry of the document map,
    // so a new array on each render brings no new document.
    expect(clientStateQuery(['token'])).toBe(clientStateQuery(['token']));
    // The cast gets an unknown key past the type checker, so that the runtime check is reached; it
    // throws before anything is parsed or stored.
    expect(() => clientStateQuery('nope' as never)).toThrow(TypeError);
  });
});

describe('wrappers', () => {
  function setup() {
    const store: SessionTokenStore & { value: string | null } = {
      value: null,
      read: async () => store.value,
      write: async (token) => void (store.value = token),
      clear: async () => void (store.value = null),
    };
    const { client, cache } = createGraphqlClient({
      httpLink: recordingLink().link,
      sessionTokenStore: store,
    });
    const actions: {
      token?: MutationState<[string, string, string], unknown>;
      network?: MutationState<[number], unknown>;
    } = {};
    render(
      <ApolloProvider client={client}>
        <CacheToken>{(state) => ((actions.token = state), null)}</CacheToken>
        <CacheSelectedNetwork>{(state) => ((actions.network = state), null)}</CacheSelectedNetwork>
        <ClientState keys={['selectedNetwork', 'userID']}>
          {({ loading }, record) => <output>{loading ? 'loading' : JSON.stringify(record)}</output>}
        </ClientState>
      </ApolloProvider>,
    );
    return { actions, cache, store };
  }

  it('hands the asked keys and redraws when a client mutation writes them', async () => {
    const { actions, cache, store } = setup();
    // `<output>` has the implicit role `status`. No wait is needed, because the read is cache-only
    // and finds the defaults.
    expect(screen.getByRole('status')).toHaveTextContent(
      '{"__typename":"VexaClient","selectedNetwork":0,"userID":false}',
    );
    // Awaiting inside `act` lets the asynchronous resolver finish and React redraw. The second
    // mutation changes only `selectedNetwork`, so the user '5' written here must still be there
    // afterwards.
    await act(() => actions.token?.respond('tok', '5', '0.44.5'));
    await act(() => actions.network?.respond(12));
    expect(screen.getByRole('status')).toHaveTextContent('"selectedNetwork":12,"userID":"5"');
    expect(store.value).toBe('tok');
    // The token stays out of cached mutation results.
    expect(JSON.stringify(cache.extract().ROOT_MUTATION ?? {})).not.toContain('tok');
  });
});
