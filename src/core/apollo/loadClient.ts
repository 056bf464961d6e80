import { useContext } from 'react';
import type { ApolloClient } from '@apollo/client';
import { getApolloContext } from '@apollo/client/react';

// The client, its cache rules and the saved cache come in a chunk of their own: the login page paints first.
let loading: Promise<ApolloClient> | null = null;
let announce: (client: ApolloClient) => void = () => undefined;
const announced = new Promise<ApolloClient>((resolve) => (announce = resolve));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// All at once the modules come in one round; one after the other, each runs in a task of its own.
const loadModules = (promptly: boolean) =>
  promptly
    ? import('../shell/startPersistence')
    : import('@apollo/client')
        .then(nextTask)
        .then(() => import('./graphqlClient'))
        .then(nextTask)
        .then(() => import('../shell/startPersistence'));

/**
 * Loads the GraphQL client and restores its saved cache, once; a failed load is tried again by the next call.
 * Apollo's modules, the client with its links and cache rules, and the saved cache each run in a task of their
 * own, so typing in the login form is never held up long; a start with nothing shown yet (`promptly`) loads them
 * without waiting behind the other tasks of the start in between.
 */
export function loadClient(promptly = false): Promise<ApolloClient> {
  loading ??= loadModules(promptly)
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
