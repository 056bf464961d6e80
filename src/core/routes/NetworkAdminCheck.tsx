import type { ReactNode } from 'react';
import { AlertCard } from '../../ui/AlertCard';
import type { RouteMatch } from './routePattern';
import { routeNetworkID } from './routeId';
import { canAdminNetwork, type SessionUser } from './sessionUser';

export interface NetworkAdminCheckProps {
  user: SessionUser;
  match: RouteMatch;
  /** Drawn only for someone who administers the route's network; nothing is loaded before. */
  children: (networkID: number) => ReactNode;
}

/** The card shown instead of a network's admin page to someone who does not administer that network. */
export function NetworkAdminRefusal() {
  return (
    <div className="network-admin-refusal" role="alert" style={{ padding: '1rem' }}>
      <AlertCard
        theme="danger"
        title="No access"
        text="You are not an administrator of this network."
        noHover
      />
    </div>
  );
}

/** Guards a network's admin page: its children see the checked network id, anyone else the refusal card. */
export function NetworkAdminCheck({ user, match, children }: NetworkAdminCheckProps) {
  const networkID = routeNetworkID(match.params);
  if (networkID === null || !canAdminNetwork(user, networkID)) return <NetworkAdminRefusal />;
  return <>{children(networkID)}</>;
}
