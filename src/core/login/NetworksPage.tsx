/*
 * Offers the user's usable networks as cards and, on a tap, stores the choice in three awaited
 * steps before it navigates: the default on the server, the cached network id, then the cached
 * working area. The cards pass through the same usableMemberships filter as the login, so a
 * network without a working area gets no card. The area that is cached and the page that opens
 * both derive from areaOf, which keeps them in agreement.
 */
import { Profiler } from 'react';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { NetworkCard } from '../../ui/NetworkCard';
import { classNames } from '../../ui/classNames';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { useSelectDefaultNetworkMutation } from '../../protocol/wrappers/SelectDefaultNetworkMutation';
import { useCacheSelectedNetwork } from '../clientState/CacheSelectedNetwork';
import { useCacheWorkingArea } from '../clientState/CacheWorkingArea';
import { reportError } from '../errors/errorReporting';
import type { PageProps } from '../routes/pageProps';
import type { SessionNetwork } from '../routes/sessionUser';
import { areaOf, landingOf, usableMemberships } from './chooseNetwork';
import './NetworksPage.css';

export type NetworksPageProps = Pick<
  PageProps,
  'networkID' | 'user' | 'history' | 'client' | 'onProfilerCallback'
> & {
  className?: string;
};

/** "/networks": greets the user and makes the tapped network the default and the selected one. */
export default function NetworksPage({
  className,
  networkID,
  user,
  history,
  client,
  onProfilerCallback,
}: NetworksPageProps) {
  const { respond: selectDefaultNetwork } = useSelectDefaultNetworkMutation();
  const { respond: cacheSelectedNetwork } = useCacheSelectedNetwork();
  const { respond: cacheWorkingArea } = useCacheWorkingArea();

  // A failed step is caught in here, which is why the card's click handler can drop the promise
  // with `void`.
  const doSelectNetwork = async (network: SessionNetwork) => {
    try {
      // Each step waits for the one before, so when the mutation rejects neither cache step runs.
      await selectDefaultNetwork(network.id, user.id);
      // Session ids are strings while the cached id and the networkID prop are numbers; the active
      // card is found by the same base 10 parse.
      await cacheSelectedNetwork(parseInt(network.id, 10));
      await cacheWorkingArea(areaOf(network));
    } catch (error) {
      reportError(error);
      // Leaves the user on this page, where a card can be tapped again.
      return;
    }
    // Runs only once the choice is stored. A network with both areas is cached as 'tarvex' and
    // lands on '/'; one with lumeo alone lands on '/send'.
    history.push(landingOf(network));
  };

  // The filter has already dropped memberships without a network, but its return type does not say
  // so; flatMap narrows the type without a cast.
  const networks = usableMemberships(user).flatMap((m) => (m.network ? [m.network] : []));
  return (
    <Profiler id="NetworksPage" onRender={onProfilerCallback}>
      <div className={classNames('networks-page', className)}>
        <div className="networks-page-brand">
          <Icon type="tarvex" size="2.5rem" theme="primary" />
          <Heading tag="h2" className="text-primary m-0">
            Vexa
          </Heading>
        </div>
        <div className="networks-page-body">
          <Avatar
            client={client}
            url={user.avatar}
            vacation={!!user.preferences?.vacation}
            defaultUrl={pictureCatalogue.defaultUserAvatar}
            defaultText={user.name ?? ''}
            size="auto"
            style={{ width: 60, height: 60 }}
          />
          <Heading tag="h3" className="text-primary">
            Welcome back,
          </Heading>
          <Heading tag="h2" className="text-primary">
            {user.name ?? ''}
          </Heading>
          <Heading tag="h3" className="text-primary">
            Select your network
          </Heading>
          <div className="networks-page-cards">
            {networks.map((network) => (
              <NetworkCard
                key={network.id}
                client={client}
                label={network.label}
                avatar={network.logo}
                active={parseInt(network.id, 10) === networkID}
                onClick={() => void doSelectNetwork(network)}
              />
            ))}
          </div>
          <Button outline size="small" theme="primary" onClick={() => history.push('/login')}>
            <Icon type="logout" size="1rem" theme="primary" /> Log Out
          </Button>
        </div>
      </div>
    </Profiler>
  );
}
