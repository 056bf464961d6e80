/*
 * Sends a feature's on or off state and mirrors it in the cached network's feature entry.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { ToggleFeatureMutationDocument, type Features } from '../../protocol/generated/graphql';
import { isCached, networkFull, patchCached } from './cachedRecords';
import { withFeature } from './featureEntry';

const featureSwitch = createMutationWrapper({
  name: 'FeatureSwitchMutation',
  document: ToggleFeatureMutationDocument,
  variables: (networkID: Id, feature: Features, enabled: boolean) => ({ networkID, feature, enabled }),
  before: (cache, [networkID]) => isCached(cache, networkFull(networkID)),
  // The entry is built from the arguments, not the answer. On becomes `{}` and off becomes null,
  // so options held in the cache before are dropped either way; a network that is not cached is
  // left alone.
  update: (cache, _data, [networkID, feature, enabled], cached) => {
    if (cached)
      patchCached(cache, networkFull(networkID), (network) =>
        withFeature(network, feature, enabled ? {} : null),
      );
  },
});

/** Switches a network feature on (no options yet) or off, in the cached network too. */
export const useFeatureSwitchMutation = featureSwitch.use;
export const FeatureSwitchMutation = featureSwitch.Wrapper;
