/*
 * Sends a feature's options and, once answered, lays those same options over the cached network.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { ConfigureFeatureMutationDocument, type Features } from '../../protocol/generated/graphql';
import { isCached, networkFull, patchCached } from './cachedRecords';
import { withFeature } from './featureEntry';

const featureOptions = createMutationWrapper({
  name: 'FeatureOptionsMutation',
  document: ConfigureFeatureMutationDocument,
  variables: (networkID: Id, feature: Features, options: Record<string, unknown>) => ({
    networkID,
    feature,
    options,
  }),
  // The same full network record is checked here and patched below; if it is not cached, the
  // mutation is still sent but no patch follows.
  before: (cache, [networkID]) => isCached(cache, networkFull(networkID)),
  // The answer is ignored on purpose of the patch: the entry comes from the call's own arguments.
  update: (cache, _data, [networkID, feature, options], cached) => {
    if (cached)
      patchCached(cache, networkFull(networkID), (network) => withFeature(network, feature, options));
  },
});

/** Stores a feature's options; the cached network holds them as sent. */
export const useFeatureOptionsMutation = featureOptions.use;
export const FeatureOptionsMutation = featureOptions.Wrapper;
