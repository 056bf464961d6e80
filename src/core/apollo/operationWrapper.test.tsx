/*
 * Checks when a failed mutation sends the user to the login page. The helper builds a client whose
 * link refuses the mutation with a chosen message, signs in first if asked, calls the wrapper's
 * hook and returns the error it rejected with. The outcome is read from `window.location.hash`,
 * which the tests share and therefore reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ReactNode } from 'react';
import { createGraphqlClient } from './createGraphqlClient';
import { createMutationWrapper } from './operationWrapper';
import { recordingLink } from './testing/recordingLink';

const Rename: TypedDocumentNode<{ rename: boolean }, { name: string }> = gql`
  mutation Rename($name: String!) {
    rename(name: $name)
  }
`;
const CacheToken = gql`
  mutation CacheToken($token: String!, $userID: String!, $version: String!) {
    cacheToken(token: $token, userID: $userID, version: $version) @client {
      token
    }
  }
`;
const rename = createMutationWrapper({
  name: 'Rename',
  document: Rename,
  variables: (name: string) => ({ name }),
});

async function renameWith(message: string, signedIn: boolean) {
  const recorder = recordingLink({ Rename: { errors: [{ message }], data: null } });
  // Keeps the token in memory, with a fresh holder per call, so a session from one case never
  // reaches the next.
  const memory = { value: null as string | null };
  const { client } = createGraphqlClient({
    httpLink: recorder.link,
    sessionTokenStore: {
      read: async () => memory.value,
      write: async (token) => void (memory.value = token),
      clear: async () => void (memory.value = null),
    },
  });
  // The sign-in comes before the hook runs, since the redirect depends on a token being readable
  // from the cache at the moment the mutation fails.
  if (signedIn) {
    await client.mutate({
      mutation: CacheToken,
      variables: { token: 'tok', userID: '1', version: '0.44.5' },
    });
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const view = renderHook(() => rename.use(), { wrapper });
  let failure: unknown;
  // Catching inside `act` turns the rejection into a value; had the mutation succeeded, `failure`
  // would stay undefined and the `Error` check would fail.
  await act(() => view.result.current.respond('x').catch((error: unknown) => void (failure = error)));
  return failure;
}

afterEach(() => {
  window.location.hash = '';
});

describe('a mutation refused for the session', () => {
  // The message and the session are both needed: only the first row has the two together, and the
  // others each lack one and keep the empty hash.
  it.each([
    ['leads a signed-in user to the login page', 'Not authenticated', true, '#/login'],
    ['leaves a page without a session where it is', 'Not authenticated', false, ''],
    ['leaves the page on any other failure', 'Not allowed', true, ''],
  ])('%s', async (_case, message, signedIn, hash) => {
    window.location.hash = '';
    const failure = await renameWith(message, signedIn);
    expect(failure).toBeInstanceOf(Error);
    expect(window.location.hash).toBe(hash);
  });
});
