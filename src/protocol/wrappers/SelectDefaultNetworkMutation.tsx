import type { Reference } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { SelectDefaultNetworkDocument } from '../generated/graphql';

/**
 * Makes a network the user's default. The returned membership is normalised by the cache; every other cached
 * membership of the user loses its default mark, read from the cache in the update step.
 */
const selectDefaultNetwork = createMutationWrapper({
  name: 'SelectDefaultNetworkMutation',
  document: SelectDefaultNetworkDocument,
  variables: (networkID: string, userID: string) => ({ networkID, userID }),
  update: (cache, data, [, userID]) => {
    const chosen = data.selectDefaultNetwork;
    const userId = cache.identify({ __typename: 'User', id: userID });
    if (!chosen || !userId) return;
    const chosenId = cache.identify({ __typename: 'NetworkMembership', id: chosen.id });
    cache.modify({
      id: userId,
      fields: {
        networkMembership(memberships, { readField }) {
          const list = (Array.isArray(memberships) ? memberships : []) as readonly (Reference | null)[];
          for (const membership of list) {
            if (!membership || cache.identify(membership) === chosenId) continue;
            if (readField('defaultNetwork', membership)) {
              cache.modify({ id: cache.identify(membership), fields: { defaultNetwork: () => false } });
            }
          }
          return memberships;
        },
      },
    });
  },
});

export const useSelectDefaultNetworkMutation = selectDefaultNetwork.use;
export const SelectDefaultNetworkMutation = selectDefaultNetwork.Wrapper;
