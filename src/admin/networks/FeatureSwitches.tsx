/*
 * Lists the entries of SWITCHES as toggles and sends each change to the backend. A switch is shown
 * as on when the network's value for that feature is neither null nor undefined, so an empty
 * object counts as on. Switching on takes one or two requests, depending on whether the entry has
 * options.
 */
import { reportError } from '../../core/errors/errorReporting';
import type { Features, NetworkFragment } from '../../protocol/generated/graphql';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useFeatureOptionsMutation } from '../mutations/FeatureOptionsMutation';
import { useFeatureSwitchMutation } from '../mutations/FeatureSwitchMutation';
import { LUMEO_DEFAULTS } from './lumeoTemplates';

/**
 * The presence of `options` decides whether a second request follows. The empty object for Tarvex
 * is truthy, so it is sent too, while an entry without the field gets the toggle alone.
 */
const SWITCHES: readonly { label: string; feature: Features; options?: Record<string, unknown> }[] = [
  { label: 'Tarvex', feature: 'tarvex', options: {} },
  { label: 'Lumeo', feature: 'lumeo', options: LUMEO_DEFAULTS },
  { label: 'Show Crew Contributions Page', feature: 'crewPages' },
  { label: 'Global Yolla status', feature: 'yolla' },
  { label: 'Global Tutorial', feature: 'tutorial' },
];

/** The network's features, on and off; the two working areas get their first options once switched on. */
export function FeatureSwitches({ network }: { network: Pick<NetworkFragment, 'id' | 'features'> }) {
  const { respond: toggle } = useFeatureSwitchMutation();
  const { respond: configure } = useFeatureOptionsMutation();
  const onSwitch = async (feature: Features, enabled: boolean, options?: Record<string, unknown>) => {
    try {
      // Awaited first, so the options go out after the feature has been switched on; if the toggle
      // is rejected, they are not sent at all.
      await toggle(network.id, feature, enabled);
      // Switching Lumeo on sends the toggle and then LUMEO_DEFAULTS; switching it off sends just
      // the toggle.
      if (enabled && options) await configure(network.id, feature, options);
    } catch (error) {
      // Errors are reported for entries with options; for the others the rejection simply ends
      // here.
      if (options) reportError(error);
    }
  };
  return (
    <div className="feature-switches admin-form">
      <Heading tag="h4">Feature Switches</Heading>
      {SWITCHES.map(({ label, feature, options }) => (
        <div key={feature} className="feature-switch d-flex align-items-center justify-content-between">
          <Text tag="span" id={`feature-${feature}`}>
            {label}
          </Text>
          <ToggleSwitch
            checked={network.features?.[feature] != null}
            labelledBy={`feature-${feature}`}
            onChange={(enabled) => void onSwitch(feature, enabled, options)}
          />
        </div>
      ))}
    </div>
  );
}
