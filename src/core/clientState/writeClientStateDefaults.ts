import type { ApolloCache } from '@apollo/client';
import { clientStateQuery } from './clientStateQuery';
import { defaultClientState, VEXA_CLIENT_TYPENAME } from './vexaClient';

/** Writes the whole record with its defaults: when the client is built and after every store reset. */
export function writeClientStateDefaults(cache: ApolloCache): void {
  cache.writeQuery({
    query: clientStateQuery(),
    data: { vexaClient: { ...defaultClientState, __typename: VEXA_CLIENT_TYPENAME } },
  });
}
