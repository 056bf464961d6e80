import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { NetworkDashboard } from './NetworkDashboard';

/** The network's info page of the administration: the dashboard in administrator mode, for its admins only. */
export default function NetworkDashboardPage({ user, match, history, client, desktop }: PageProps) {
  return (
    <NetworkAdminCheck user={user} match={match}>
      {(networkID) => (
        <NetworkDashboard
          networkID={networkID}
          match={match}
          history={history}
          client={client}
          desktop={desktop}
          user={user}
        />
      )}
    </NetworkAdminCheck>
  );
}
