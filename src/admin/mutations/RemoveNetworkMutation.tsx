/*
 * Deletes a network on the server and writes the answered record over the cached one instead of
 * evicting it.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { RemoveNetworkDocument } from '../../protocol/generated/graphql';
import { isCached, networkMini, writeAnswer } from './cachedRecords';

const removeNetwork = createMutationWrapper({
  name: 'RemoveNetworkMutation',
  document: RemoveNetworkDocument,
  variables: (networkID: Id) => ({ networkID }),
  // The check and the write use the same mini record.
  before: (cache, [networkID]) => isCached(cache, networkMini(networkID)),
  update: (cache, { removeNetwork: answered }, [networkID], cached) => {
    // A network that was not cached beforehand is not written here.
    if (cached) writeAnswer(cache, networkMini(networkID), answered, networkID);
  },
});

/** Deletes a network; the cached network takes the answer with its deletion date. */
export const useRemoveNetworkMutation = removeNetwork.use;
export const RemoveNetworkMutation = removeNetwork.Wrapper;
