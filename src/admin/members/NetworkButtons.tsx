/*
 * Offers the administration pages of one network as buttons, each described by a label, a
 * condition and an address. Super user rights decide some conditions and the network's features
 * decide others; entries whose condition fails are left out. Deletion stands apart from that list
 * because it changes data: it asks first, waits for the mutation and then leaves for the network
 * list.
 */
import { reportError } from '../../core/errors/errorReporting';
import type { PageProps } from '../../core/routes/pageProps';
import { featureOn } from '../../core/routes/sessionUser';
import { consoleLog } from '../../lib/consoleLog';
import type { NetworkFragment } from '../../protocol/generated/graphql';
import { Button } from '../../ui/Button';
import { useRemoveNetworkMutation } from '../mutations/RemoveNetworkMutation';

export interface NetworkButtonsProps {
  page: Pick<PageProps, 'user' | 'history'>;
  network: Pick<NetworkFragment, 'id' | 'features'>;
}

/** Whether the Lumeo options say when a star period starts: only then is there a statistics page to open. */
function hasPeriodStart(lumeo: unknown): boolean {
  // The null test is needed because `typeof null` is also 'object'. `{ periodStart: 'Friday' }`
  // gives true; `{ graph: true }` or an empty period start gives false.
  return typeof lumeo === 'object' && lumeo !== null && 'periodStart' in lumeo && !!lumeo.periodStart;
}

/** The buttons that lead from a network's members page to its other administration pages. */
export function NetworkButtons({ page, network }: NetworkButtonsProps) {
  const { respond: removeNetwork } = useRemoveNetworkMutation();
  const superUser = !!page.user.superUser;
  const base = `/admin/networks/network/${network.id}`;
  // Array order is the order on screen, and the label doubles as the React key, so labels must
  // stay unique.
  const buttons = [
    { label: 'ADD EXISTING USER', shown: superUser, to: `${base}/user-add/1` },
    { label: 'ADD NEW USER', shown: true, to: `${base}/user-create` },
    { label: 'ADD BATCH USERS', shown: true, to: `${base}/user-batch-create` },
    { label: 'EDIT NETWORK', shown: superUser, to: `${base}/edit` },
    { label: 'INFO TARVEX', shown: featureOn(network.features?.tarvex), to: `${base}/info` },
    { label: 'INFO LUMEO', shown: hasPeriodStart(network.features?.lumeo), to: `${base}/lumeo` },
  ];

  const onRemoveNetwork = async () => {
    if (!window.confirm('Do you really want to remove this network?')) return;
    try {
      // Navigation waits for the answer: if the mutation rejects, the push is skipped and the user
      // stays on this page.
      await removeNetwork(network.id);
      page.history.push('/admin/networks/1');
    } catch (error) {
      // The error ends here, so the click handler can drop the promise with `void`.
      reportError(error);
      consoleLog.error('onRemoveNetwork', error);
    }
  };

  return (
    <div className="admin-buttons">
      {buttons
        .filter(({ shown }) => shown)
        .map(({ label, to }) => (
          <Button key={label} theme="primary" size="small" onClick={() => page.history.push(to)}>
            {label}
          </Button>
        ))}
      {superUser ? (
        <Button theme="danger" size="small" onClick={() => void onRemoveNetwork()}>
          DELETE NETWORK
        </Button>
      ) : null}
    </div>
  );
}
