/*
 * Renders the form that creates a network and, on success, moves the admin on to the new network's
 * members page. Label, domain and logo stay in local state until submit; the logo picker's save
 * only stores its URL here, and one mutation sends all three. After the answer the order matters:
 * for an admin without superUser the profile queries are refetched before the navigation. A
 * failure is logged, turned into text and shown under the domain field.
 */
import { useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { ProfileDocument } from '../../protocol/generated/graphql';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { useCreateNetworkMutation } from '../mutations/CreateNetworkMutation';
import { AdminPage } from '../shared/AdminPage';
import { LogoPicker } from '../shared/LogoPicker';
import { membersRoute } from '../shared/NetworkStrip';
import { parseErrorString } from '../users/userChecks';

/** What the admin reads when a creation is refused. */
export function creationError(error: unknown): string {
  const text = parseErrorString(error);
  // The match is a case-sensitive substring test: "Domain already exists in list" becomes the
  // fixed sentence, while other text is shown as parsed.
  return text.includes('already exists') ? 'This network already exists' : text;
}

/** "/admin/networks/network/create": a new network from a label, a domain and a logo. */
export default function AdminCreateNetwork(props: PageProps) {
  const { respond } = useCreateNetworkMutation();
  const client = useApolloClient();
  const [label, setLabel] = useState('');
  const [domain, setDomain] = useState('');
  const [avatarURL, setAvatarURL] = useState<string | null>(null);
  // A non-null error also disables the submit button; among the inputs, the domain's change
  // handler is the one that clears it.
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const doCreateNetwork = async () => {
    setError(null);
    // An empty label or domain ends the submit without a message, and before sending is set, so
    // the button stays usable.
    if (!label || !domain) return;
    setSending(true);
    try {
      const answer = await respond(domain, label, avatarURL);
      const id = answer?.createNetwork;
      // An answer without an id releases the button and keeps the admin on the form.
      if (!id) return setSending(false);
      // A network admin now runs the new network too: the session must know before its members page checks.
      if (!props.user.superUser) await client.refetchQueries({ include: [ProfileDocument] });
      // sending is left true on this path, so the button cannot start a second creation while the
      // route changes.
      props.history.push(membersRoute(id));
    } catch (failure) {
      consoleLog.error('doCreateNetwork', failure);
      setError(creationError(failure));
      setSending(false);
    }
  };

  return (
    <AdminPage page={props}>
      <div className="admin-header admin-network-bar d-flex align-items-center">
        <Heading tag="h3" className="m-0">
          CREATE NEW NETWORK
        </Heading>
      </div>
      <form
        className="admin-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void doCreateNetwork();
        }}
      >
        <label className="admin-field">
          <Heading tag="h4" required>
            Label
          </Heading>
          <Input name="label" value={label} onChange={setLabel} />
        </label>
        <label className="admin-field">
          <Heading tag="h4" required>
            Domain
          </Heading>
          <Input
            name="domain"
            value={domain}
            onChange={(text) => {
              setDomain(text);
              setError(null);
            }}
          />
        </label>
        <Text
          tag="p"
          type="small"
          className="admin-form-error text-danger"
          role={error ? 'alert' : undefined}
        >
          {error}
        </Text>
        <Heading tag="h4">Avatar</Heading>
        <LogoPicker
          client={props.client}
          logo={avatarURL}
          label={label}
          save={async (url) => setAvatarURL(url)}
        />
        <Button type="submit" theme="primary" disabled={error !== null || sending}>
          CREATE
        </Button>
      </form>
    </AdminPage>
  );
}
