/*
 * Shows one network's star map over the range named in the route, to users whom the admin check
 * lets through. The check hands the network's id to its child function, which renders the inner
 * component; that one loads the network, draws a bar with its logo, name and a way back, and puts
 * the map below. The range goes down with its end stretched to 23:59:59.
 */
import { useState } from 'react';
import { Link } from 'wouter';
import { AdminHeader } from '../../core/navigation/AdminHeader';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Separator } from '../../ui/Separator';
import { LumeoMap } from './LumeoMap';
import './AdminLumeoMap.css';

type AdminMapProps = PageProps & { mapNetworkID: number };

function AdminMap(props: AdminMapProps) {
  // The id handed over by the admin check is used under the name networkID. It is set after the
  // props are spread into the map, so it wins over any networkID among them.
  const { mapNetworkID: networkID, match, client, history } = props;
  // The route's range is taken once; the map keeps its own range from there.
  const [range] = useState(() => ({
    from: match.params.from ?? '',
    to: `${match.params.to ?? ''} 23:59:59`,
  }));
  const [{ loading }, network] = useNetworkQuery({ networkID });
  // A result without an id counts as no network: the loading card shows while the query runs, and
  // nothing at all once it has ended.
  if (!network || !('id' in network))
    return loading ? <LoadingCard theme={areaTheme('royal', client)} /> : null;
  return (
    <>
      <div className="admin-lumeo-map-bar">
        <Avatar
          size="small"
          url={network.logo}
          defaultUrl={pictureCatalogue.defaultNetworkAvatar}
          title={network.label ?? ''}
        />
        <Link to={`/admin/networks/network/${networkID}/page/1`}>
          <Heading tag="h3">{network.label}</Heading>
        </Link>
        <Button
          size="small"
          outline
          className="admin-lumeo-map-back"
          onClick={() => history.push(`/admin/networks/network/${networkID}/lumeo`)}
        >
          BACK TO LUMEO
        </Button>
      </div>
      <Separator size={1} theme="construction" />
      <div className="admin-lumeo-map-body">
        <LumeoMap {...props} networkID={networkID} isAdmin from={range.from} to={range.to} />
      </div>
    </>
  );
}

/** The whole network's star map for a range, inside the administration. */
export default function AdminLumeoMap(props: PageProps) {
  // The header depends on superUser alone and stands outside the check, so it does not wait for a
  // network id.
  const { user, client, match } = props;
  return (
    <div className="admin-lumeo-map">
      {user.superUser && <AdminHeader client={client} />}
      <NetworkAdminCheck user={user} match={match}>
        {(networkID) => <AdminMap {...props} mapNetworkID={networkID} />}
      </NetworkAdminCheck>
    </div>
  );
}
