import { ApolloLink } from '@apollo/client';
import { parse, print, subscribe } from 'graphql';
import type { Client as WsClient, ExecutionResult, Sink, SubscribePayload } from 'graphql-ws';
import { Observable } from 'rxjs';
import { Backend, bearerOf } from '../../../devserver/backend';
import type { ScenarioName } from '../../../devserver/scenarios';
import type { SeedSize } from '../../../devserver/settings';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
import { SessionWsLink } from '../../core/apollo/links';
import type { SessionTokenStore } from '../../core/clientState/sessionTokenStore';

export interface SentOperation {
  operationName: string | undefined;
  variables: Record<string, unknown>;
}

const memoryTokenStore = (): SessionTokenStore => {
  let value: string | null = null;
  return {
    read: async () => value,
    write: async (token: string) => void (value = token),
    clear: async () => void (value = null),
  };
};

type SeedOptions = { seedSize?: SeedSize; seedDate?: string; scenario?: ScenarioName };

function seededBackend({ seedSize = 'small', seedDate = '2024-05-10', scenario }: SeedOptions) {
  const backend = new Backend({
    seedSize,
    seedDate,
    demoPassword: 'vexa-demo',
    hashPassword: (password) => password,
  });
  if (scenario) backend.reset({ scenario });
  return backend;
}

/** Stands in for the socket: each subscription runs against the backend's streams with the session's token. */
function liveSocket(backend: Backend, token: string): WsClient {
  const open = (payload: SubscribePayload, sink: Sink<ExecutionResult>) => {
    let stop: (() => void) | undefined;
    void (async () => {
      const events = await subscribe({
        schema: backend.schema,
        document: parse(payload.query),
        variableValues: payload.variables ?? {},
        operationName: payload.operationName ?? undefined,
        contextValue: backend.context(token, payload.variables ?? {}),
      });
      if (!(Symbol.asyncIterator in events)) return sink.error(new Error(JSON.stringify(events.errors)));
      stop = () => void events.return?.();
      for await (const event of events) sink.next(JSON.parse(JSON.stringify(event)) as ExecutionResult);
    })();
    return () => stop?.();
  };
  return {
    subscribe: open,
    on: () => () => undefined,
    dispose: () => undefined,
    terminate: () => undefined,
  } as unknown as WsClient;
}

/** A client over the backend whose requests carry `bearer`'s answer as their token; every operation recorded. */
function clientOver(
  backend: Backend,
  bearer: (operation: ApolloLink.Operation) => string | null,
  wsLink?: SessionWsLink,
) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        sent.push({ operationName: operation.operationName, variables: { ...operation.variables } });
        backend
          .executeRequest(
            {
              query: print(operation.query),
              variables: operation.variables,
              operationName: operation.operationName,
            },
            bearer(operation),
          )
          .then(
            (result) => {
              observer.next(JSON.parse(JSON.stringify(result)) as ApolloLink.Result);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
      }),
  );
  const { client, cache } = createGraphqlClient({
    httpLink: link,
    wsLink,
    sessionTokenStore: memoryTokenStore(),
  });
  return { client, cache, sent };
}

function networkId(backend: Backend, label: string): number {
  return Number(backend.store.networks.all().find((network) => network.label === label)?.id);
}

/**
 * A real client and cache over the development backend, signed in as one of its seeded accounts, with the id of
 * the network named (Acme unless said). Every operation is recorded with the variables as sent; subscriptions run
 * against the backend's live streams.
 */
export function backendClient({
  email = 'ada@acme.test',
  network = 'Acme',
  ...seed
}: SeedOptions & { email?: string; network?: string } = {}) {
  const backend = seededBackend(seed);
  const viewer = backend.store.userByEmail(email);
  if (!viewer) throw new Error(`no seeded account ${email}`);
  const token = backend.startSession(viewer.id);
  const wsLink = new SessionWsLink(() => liveSocket(backend, token));
  return {
    backend,
    ...clientOver(backend, () => token, wsLink),
    viewer,
    networkID: networkId(backend, network),
  };
}

/** The same without a session: requests carry the token the app put into its client state, as the pages do. */
export function publicBackendClient(seed: SeedOptions = {}) {
  const backend = seededBackend(seed);
  return {
    backend,
    ...clientOver(backend, (operation) =>
      bearerOf((operation.getContext() as { headers?: Record<string, string> }).headers?.Authorization),
    ),
  };
}
