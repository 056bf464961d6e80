import type { ReactNode } from 'react';
import { Link } from 'wouter';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Heading } from '../../ui/Heading';
import { NetworkAvatar, type NetworkAvatarProps } from './NetworkAvatar';

export interface NetworkStripProps {
  client: WorkingAreaSource;
  network: NetworkAvatarProps['network'] & { id: string };
  /** The label links to the network's members page, except on that page itself. */
  linked?: boolean;
  /** Drawn after the label (" / add user"). */
  children?: ReactNode;
}

export function membersRoute(networkID: number | string, page = 1): string {
  return `/admin/networks/network/${networkID}/page/${page}`;
}

/** The network a page of the administration is about: its picture and its label. */
export function NetworkStrip({ client, network, linked = true, children }: NetworkStripProps) {
  const label = (
    <Heading tag="h3" className="m-0">
      {network.label}
    </Heading>
  );
  return (
    <div className="network-strip d-flex align-items-center">
      <NetworkAvatar client={client} network={network} />
      {linked ? (
        <Link to={membersRoute(network.id)} className="network-strip-label">
          {label}
        </Link>
      ) : (
        label
      )}
      {children}
    </div>
  );
}
