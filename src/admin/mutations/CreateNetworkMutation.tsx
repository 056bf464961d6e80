import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateNetworkDocument } from '../../protocol/generated/graphql';

const createNetwork = createMutationWrapper({
  name: 'CreateNetworkMutation',
  document: CreateNetworkDocument,
  variables: (domain: string, label: string, logo: string | null) => ({ domain, label, logo }),
});

/** Creates a network; the answer's `createNetwork` is its id, and nothing is cached. */
export const useCreateNetworkMutation = createNetwork.use;
export const CreateNetworkMutation = createNetwork.Wrapper;
