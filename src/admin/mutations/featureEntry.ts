import type { Features, NetworkFragment } from '../../protocol/generated/graphql';

/** The network with one feature entry set: null is off, {} on without options, an object its options. */
export function withFeature(
  network: NetworkFragment,
  feature: Features,
  value: Record<string, unknown> | null,
): NetworkFragment {
  return {
    ...network,
    features: network.features ? { ...network.features, [feature]: value } : network.features,
  };
}
