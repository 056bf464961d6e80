/*
 * Stores the selected network's number in the client-state record; the variable `network` lands
 * under the record key `selectedNetwork`, which starts at 0.
 */
import { CacheSelectedNetworkDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheSelectedNetwork = createMutationWrapper({
  name: 'CacheSelectedNetwork',
  document: CacheSelectedNetworkDocument,
  variables: (network: number) => ({ network }),
  fetchPolicy: 'no-cache',
});

export const useCacheSelectedNetwork = cacheSelectedNetwork.use;
export const CacheSelectedNetwork = cacheSelectedNetwork.Wrapper;
