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

const networkQuery = createQueryWrapper<Answer, { networkID: number }, NetworkQueryProps, LoadedNetwork>({
  name: 'NetworkQuery',
  document: ({ isAdmin = true }) => (isAdmin ? AdminNetworkDocument : NetworkDocument) as never,
  variables: ({ networkID }) => (networkID ? { networkID } : null),
  select: (data, { isAdmin = true }) => {
    if (!data.networks) return null;
    const usersTotal = isAdmin ? data.administration?.users?.total : data.users?.get?.total;
    return { ...data.networks.find, usersTotal };
  },
});

/** One network with the number of its users, as an admin (the default) or a member sees it; null without an id. */
export const useNetworkQuery = networkQuery.use;
export const NetworkQuery = networkQuery.Wrapper;
