/*
 * Draws the header bar shared by the single and the batch creation pages, with the title following
 * the network's strip when there is a network.
 */
import { Heading } from '../../ui/Heading';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { NetworkStrip, type NetworkStripProps } from '../shared/NetworkStrip';

export interface CreateUsersBarProps {
  client: WorkingAreaSource;
  network: NetworkStripProps['network'] | null;
  title: string;
}

/** The header bar of the user-creation pages: the network (once loaded), then the page's title. */
export function CreateUsersBar({ client, network, title }: CreateUsersBarProps) {
  // Built once and used in both branches, so the title looks the same before and after the network
  // arrives.
  const heading = (
    <Heading tag="h3" className="m-0">
      {title}
    </Heading>
  );
  return (
    <div className="admin-header admin-network-bar d-flex align-items-center">
      {network ? (
        <NetworkStrip client={client} network={network}>
          <b> / </b>
          {heading}
        </NetworkStrip>
      ) : (
        heading
      )}
    </div>
  );
}
