import type { LocalState } from '@apollo/client/local-state';
import { clientStateQuery } from './clientStateQuery';
import type { SessionTokenStore } from './sessionTokenStore';
import { VEXA_CLIENT_TYPENAME, type VexaClient, type VexaClientKey } from './vexaClient';

/** Each client mutation: the record keys it reads and writes, and the argument that feeds each key. */
const CLIENT_MUTATIONS: Record<
  string,
  { keys: VexaClientKey | VexaClientKey[]; args: Partial<Record<string, VexaClientKey>> }
> = {
  cacheToken: {
    keys: ['token', 'userID', 'version'],
    args: { token: 'token', userID: 'userID', version: 'version' },
  },
  cacheSelectedNetwork: { keys: 'selectedNetwork', args: { network: 'selectedNetwork' } },
  cacheToggleSideBar: { keys: 'expanded', args: { expanded: 'expanded' } },
  cacheToggleGarage: { keys: 'garage', args: { garage: 'garage' } },
  cacheTogglePurpose: { keys: 'purpose', args: { purpose: 'purpose' } },
  cacheDashboard: { keys: 'dashboard', args: { dashboard: 'dashboard' } },
  cacheWorkingArea: { keys: 'workingArea', args: { workingArea: 'workingArea' } },
  cachePreviousPage: { keys: 'previousPage', args: { previousPage: 'previousPage' } },
};

export interface ClientStateResolverOptions {
  sessionTokenStore: SessionTokenStore;
  /** Runs after every `cacheToken`: the socket of the previous session must not carry the next one. */
  onSessionChange?: () => void;
}

type Resolver = LocalState.Resolver<null, unknown, unknown, Record<string, unknown>>;

/** The local resolvers of the eight client mutations; each changes only its own keys of the one record. */
export function clientStateResolvers({
  sessionTokenStore,
  onSessionChange,
}: ClientStateResolverOptions): LocalState.Resolvers {
  const mutations: Record<string, Resolver> = {};
  for (const [field, { keys, args: argKeys }] of Object.entries(CLIENT_MUTATIONS)) {
    mutations[field] = async (_root, args, { client }) => {
      const query = clientStateQuery(keys);
      const current = client.cache.readQuery({ query });
      if (!current?.vexaClient) throw new Error(`${field}: the client-state record is missing`);
      const changes: Partial<Record<VexaClientKey, unknown>> = {};
      for (const [arg, key] of Object.entries(argKeys)) if (key) changes[key] = args[arg];
      const vexaClient = {
        ...current.vexaClient,
        ...changes,
        __typename: VEXA_CLIENT_TYPENAME,
      } as VexaClient;
      client.cache.writeQuery({ query, data: { vexaClient } });
      if (field === 'cacheToken') {
        const token = args.token;
        if (typeof token === 'string' && token !== '') await sessionTokenStore.write(token);
        else await sessionTokenStore.clear();
        onSessionChange?.();
      }
      return null;
    };
  }
  // The root type of a client-only document is inferred as Mutation; answers from the server name it RootMutation.
  return { Mutation: mutations, RootMutation: mutations };
}
