import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import {
  AdminNetworkDocument,
  NetworkDocument,
  type AdminNetworkQueryData,
  type NetworkQueryData,
} from '../generated/graphql';

export interface NetworkQueryProps {
  networkID?: number | null;
  isAdmin?: boolean;
  fetchPolicy?: WatchQueryFetchPolicy;
}

type Answer = NetworkQueryData & AdminNetworkQueryData;
type UsersTotal = { usersTotal: number | null | undefined };
/** The network with its user total; only the total when the answer found no such network. */
export type LoadedNetwork =
  (NonNullable<NonNullable<NetworkQueryData['networks']>['find']> & UsersTotal) | UsersTotal;

// One selection per answer (the answer's document follows `isAdmin`): readers get the same object while the
// answer stays, so a page drawing again does not count as a new network.
const selected = new WeakMap<Answer, LoadedNetwork>();

const networkQuery = createQueryWrapper<Answer, { networkID: number }, NetworkQueryProps, LoadedNetwork>({
  name: 'NetworkQuery',
  document: ({ isAdmin = true }) => (isAdmin ? AdminNetworkDocument : NetworkDocument) as never,
  variables: ({ networkID }) => (networkID ? { networkID } : null),
  select: (data, { isAdmin = true }) => {
    if (!data.networks) return null;
    let network = selected.get(data);
    if (!network) {
      const usersTotal = isAdmin ? data.administration?.users?.total : data.users?.get?.total;
      network = { ...data.networks.find, usersTotal };
      selected.set(data, network);
    }
    return network;
  },
});

/** One network with the number of its users, as an admin (the default) or a member sees it; null without an id. */
export const useNetworkQuery = networkQuery.use;
export const NetworkQuery = networkQuery.Wrapper;
