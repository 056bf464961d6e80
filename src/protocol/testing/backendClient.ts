import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';
import { Backend, bearerOf } from '../../../devserver/backend';
import type { ScenarioName } from '../../../devserver/scenarios';
import type { SeedSize } from '../../../devserver/settings';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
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

/** A client over the backend whose requests carry `bearer`'s answer as their token; every operation recorded. */
function clientOver(backend: Backend, bearer: (operation: ApolloLink.Operation) => string | null) {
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
  const { client, cache } = createGraphqlClient({ httpLink: link, sessionTokenStore: memoryTokenStore() });
  return { client, cache, sent };
}

function networkId(backend: Backend, label: string): number {
  return Number(backend.store.networks.all().find((network) => network.label === label)?.id);
}

/**
 * A real client and cache over the development backend, signed in as one of its seeded accounts, with the id of
 * the network named (Acme unless said). Every operation is recorded with the variables as sent.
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
  return { backend, ...clientOver(backend, () => token), viewer, networkID: networkId(backend, network) };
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
