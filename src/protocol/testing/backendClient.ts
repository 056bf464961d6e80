import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';
import { Backend } from '../../../devserver/backend';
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

/**
 * A real client and cache over the development backend, signed in as one of its seeded accounts. Every operation is
 * recorded with the variables as sent.
 */
export function backendClient({
  email = 'ada@acme.test',
  seedSize = 'small' as SeedSize,
  seedDate = '2024-05-10',
  scenario = undefined as ScenarioName | undefined,
} = {}) {
  const backend = new Backend({
    seedSize,
    seedDate,
    demoPassword: 'vexa-demo',
    hashPassword: (password) => password,
  });
  if (scenario) backend.reset({ scenario });
  const viewer = backend.store.userByEmail(email);
  if (!viewer) throw new Error(`no seeded account ${email}`);
  const token = backend.startSession(viewer.id);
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
            token,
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
  const acme = backend.store.networks.all().find((network) => network.label === 'Acme');
  return { backend, client, cache, viewer, sent, networkID: Number(acme?.id) };
}
