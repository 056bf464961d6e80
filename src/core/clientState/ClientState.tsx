/*
 * Reads the client-state record, whole or only the asked keys, and hands it to a hook's caller or
 * to a render function. The component goes through `useClientState`, so both drop the record on an
 * error.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryChildren, type QueryState } from '../apollo/operationWrapper';
import { clientStateQuery, type ClientStateData, type ClientStateKeys } from './clientStateQuery';
import type { VexaClient } from './vexaClient';

export interface ClientStateProps {
  keys?: ClientStateKeys;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const clientState = createQueryWrapper<
  ClientStateData,
  Record<string, never>,
  ClientStateProps,
  Partial<VexaClient>
>({
  name: 'ClientState',
  // The document follows the props: `['token']` gives `GetVexaClient_token`, while no keys or an
  // empty list select the full record.
  document: ({ keys }) => clientStateQuery(keys),
  select: (data) => data.vexaClient,
  fetchPolicy: 'cache-only',
});

/** The record (only the asked keys), answered from the cache; null when the read fails or finds no record. */
export function useClientState(props: ClientStateProps = {}): [QueryState, Partial<VexaClient> | null] {
  const [state, record] = clientState.use(props);
  return [state, state.error ? null : record];
}

export function ClientState({
  children,
  ...props
}: ClientStateProps & { children: QueryChildren<Partial<VexaClient>> }) {
  const [state, record] = useClientState(props);
  return <>{children(state, record)}</>;
}
