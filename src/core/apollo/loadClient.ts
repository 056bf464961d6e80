import { useContext } from 'react';
import type { ApolloClient } from '@apollo/client';
import { getApolloContext } from '@apollo/client/react';

// The client, its cache rules and the saved cache come in a chunk of their own: the login page paints first.
let loading: Promise<ApolloClient> | null = null;
let announce: (client: ApolloClient) => void = () => undefined;
const announced = new Promise<ApolloClient>((resolve) => (announce = resolve));

/** Loads the GraphQL client and restores its saved cache, once; a failed load is tried again by the next call. */
export function loadClient(): Promise<ApolloClient> {
  loading ??= import('../shell/startPersistence')
    .then(({ startClient }) => startClient())
    .then((client) => {
      announce(client);
      return client;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Resolves with the client once some page has loaded it; starts nothing itself. */
export function clientLoaded(): Promise<ApolloClient> {
  return announced;
}

/** The client the shell provides: undefined until it has loaded. */
export function useGraphqlClient(): ApolloClient | undefined {
  return useContext(getApolloContext()).client;
}
