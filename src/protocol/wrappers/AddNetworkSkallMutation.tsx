/*
 * Sends a network id and a skall name, then appends the returned skall to the network held in the
 * cache.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { hasId } from '../../core/cache/listById';
import { AddNewSkallToNetworkMutationDocument, NetworkFragmentDoc } from '../generated/graphql';

const addNetworkSkall = createMutationWrapper({
  name: 'AddNetworkSkallMutation',
  document: AddNewSkallToNetworkMutationDocument,
  variables: (networkID: number | string, skallName: string) => ({ networkID, skallName }),
  update: (cache, data, [networkID]) => {
    const skall = data.addNewSkallToNetwork;
    if (!skall) return;
    cache.updateFragment(
      { id: `Network:${networkID}`, fragment: NetworkFragmentDoc, fragmentName: 'NetworkFragment' },
      (network) => {
        const skalls = network?.skalls ?? [];
        // An uncached network stays uncached, and a skall already listed is not added twice: [a,
        // b] stays as it is for b and becomes [a, b, c] for c.
        if (!network || hasId(skalls, skall)) return network;
        return { ...network, skalls: [...skalls, skall] };
      },
    );
  },
});

/** Adds a skall to a network and to the cached network's skalls. */
export const useAddNetworkSkallMutation = addNetworkSkall.use;
export const AddNetworkSkallMutation = addNetworkSkall.Wrapper;
