import { createQueryWrapper } from '../apollo/operationWrapper';
import { clientStateQuery, type ClientStateData, type ClientStateKeys } from './clientStateQuery';
import type { VexaClient } from './vexaClient';

export interface ClientStateProps {
  keys?: ClientStateKeys;
}

/** The record (only the asked keys), answered from the cache; null when it is missing. */
const clientState = createQueryWrapper<ClientStateData, Record<string, never>, ClientStateProps, Partial<VexaClient>>({
  name: 'ClientState',
  document: ({ keys }) => clientStateQuery(keys),
  select: (data) => data.vexaClient,
  fetchPolicy: 'cache-only',
});

export const useClientState = clientState.use;
export const ClientState = clientState.Wrapper;
