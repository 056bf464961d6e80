import { UpdateNetworkDocument } from '../../protocol/generated/graphql';
import { networkFull } from './cachedRecords';
import { createMergeWrapper } from './mergeWrapper';

const updateNetwork = createMergeWrapper({
  name: 'UpdateNetworkMutation',
  document: UpdateNetworkDocument,
  idKey: 'networkID',
  target: networkFull,
  keys: ['domain', 'label', 'logo'],
});

/** Changes a network's domain, label or logo; the cached network takes the fields as sent. */
export const useUpdateNetworkMutation = updateNetwork.use;
export const UpdateNetworkMutation = updateNetwork.Wrapper;
