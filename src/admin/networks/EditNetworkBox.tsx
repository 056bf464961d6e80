/*
 * Draws the edit form of one network, with the children placed beside it. Label and domain are
 * saved separately, each when its input loses focus with a changed text. The logo uses the same
 * mutation, but its promise goes back to LogoPicker, so a failure there is handled by the picker
 * and not by `doUpdate`.
 */
import type { ReactNode } from 'react';
import { consoleLog } from '../../lib/consoleLog';
import type { NetworkFragment } from '../../protocol/generated/graphql';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { useUpdateNetworkMutation } from '../mutations/UpdateNetworkMutation';
import { LogoPicker } from '../shared/LogoPicker';

export interface EditNetworkBoxProps {
  client: WorkingAreaSource;
  network: Pick<NetworkFragment, 'id' | 'label' | 'domain' | 'logo'>;
  superUser: boolean;
  /** The feature switches, for super users. */
  children?: ReactNode;
}

/** The network's label, domain and logo; label and domain only super users change. */
export function EditNetworkBox({ client, network, superUser, children }: EditNetworkBoxProps) {
  const { respond } = useUpdateNetworkMutation();
  // The union lets one call carry a single field, so saving the label never sends the domain
  // along.
  const doUpdate = async (fields: { label: string } | { domain: string }) => {
    try {
      await respond(fields, network.id);
    } catch (error) {
      consoleLog.error('error', error);
      // The reason is recognised by its message text, so this depends on the backend's wording.
      // Other failures are logged without an alert.
      if (String(error instanceof Error ? error.message : error).includes('Network already exists'))
        window.alert('Network already exists');
    }
  };
  const field = (name: 'label' | 'domain', heading: string) => (
    <label className="admin-field">
      <Heading tag="h5">{heading}</Heading>
      <Input
        name={name}
        value={network[name] ?? ''}
        disabled={!superUser}
        onBlur={(text, changed) => {
          // The two objects are spelled out because a computed key of type 'label' | 'domain'
          // would widen to a string index and no longer fit the parameter of `doUpdate`.
          if (changed) void doUpdate(name === 'label' ? { label: text } : { domain: text });
        }}
      />
    </label>
  );
  return (
    <section className="admin-box edit-network d-flex flex-wrap">
      <div className="admin-form">
        <Heading tag="h4">Edit Network</Heading>
        {field('label', 'Label')}
        {field('domain', 'Domain')}
        <Heading tag="h5">Avatar</Heading>
        <LogoPicker
          client={client}
          logo={network.logo}
          label={network.label}
          save={(url) => respond({ logo: url }, network.id)}
        />
      </div>
      {children}
    </section>
  );
}
