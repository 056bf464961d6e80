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
export type LoadedNetwork = NonNullable<NonNullable<NetworkQueryData['networks']>['find']> & {
  usersTotal: number | null | undefined;
};

const networkQuery = createQueryWrapper<Answer, { networkID: number }, NetworkQueryProps, LoadedNetwork>({
  name: 'NetworkQuery',
  document: ({ isAdmin = true }) => (isAdmin ? AdminNetworkDocument : NetworkDocument) as never,
  variables: ({ networkID }) => (networkID ? { networkID } : null),
  // Without the network in the answer there is nothing to show, not even a user total.
  select: (data, { isAdmin = true }) => {
    const network = data.networks?.find;
    if (!network) return null;
    return { ...network, usersTotal: isAdmin ? data.administration?.users?.total : data.users?.get?.total };
  },
});

/** One network with the number of its users, as an admin (the default) or a member sees it; null without an id. */
export const useNetworkQuery = networkQuery.use;
export const NetworkQuery = networkQuery.Wrapper;
