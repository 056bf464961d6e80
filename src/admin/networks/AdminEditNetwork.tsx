/*
 * Renders the edit page of one network in three stages: the route id must parse, NetworkAdminCheck
 * must hand over a network id, and only then does the inner component query the network. The
 * loaded record is passed down to the boxes, which are chosen by the user's superUser flag and by
 * the network's own features.
 */
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { featureOn } from '../../core/routes/sessionUser';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { LoadingCard } from '../../ui/LoadingCard';
import { AdminPage } from '../shared/AdminPage';
import { NetworkStrip } from '../shared/NetworkStrip';
import { ConfigureLumeo } from './ConfigureLumeo';
import { ConfigureSkalls } from './ConfigureSkalls';
import { ConfigureTarvex } from './ConfigureTarvex';
import { EditNetworkBox } from './EditNetworkBox';
import { FeatureSwitches } from './FeatureSwitches';
import { optionsOf } from './lumeoTemplates';
import './editNetwork.css';

function EditNetwork({ page, networkID }: { page: PageProps; networkID: number }) {
  const [{ loading }, loaded] = useNetworkQuery({ networkID });
  // A loaded value without an id field is treated like nothing loaded, so the boxes below can rely
  // on a real network record.
  const network = loaded && 'id' in loaded ? loaded : null;
  // loading matters only while there is no network: a record already at hand stays on screen
  // during a later fetch.
  if (!network)
    return loading ? <LoadingCard theme={areaTheme('royal', page.client)} fullPage={false} /> : null;
  const superUser = !!page.user.superUser;
  // The Lumeo box needs a truthy periodStart in these options; with null options or an empty
  // periodStart it is left out.
  const lumeo = optionsOf(network.features?.lumeo);
  return (
    <>
      <div className="admin-network-bar d-flex align-items-center">
        <NetworkStrip client={page.client} network={network} />
      </div>
      <div className="edit-network-boxes">
        <EditNetworkBox client={page.client} network={network} superUser={superUser}>
          {superUser ? <FeatureSwitches network={network} /> : null}
        </EditNetworkBox>
        {featureOn(network.features?.tarvex) ? <ConfigureTarvex network={network} /> : null}
        {lumeo?.periodStart ? <ConfigureLumeo networkID={network.id} options={lumeo} /> : null}
        <ConfigureSkalls network={network} />
      </div>
    </>
  );
}

/** "/admin/networks/network/:networkID/edit": a network's names, logo, features, options, texts and skalls. */
export default function AdminEditNetwork(props: PageProps) {
  // An id that does not parse renders nothing at all, not even the admin page frame.
  if (routeId(props.match.params.networkID) === null) return null;
  return (
    <AdminPage page={props}>
      <NetworkAdminCheck user={props.user} match={props.match}>
        {(networkID) => <EditNetwork page={props} networkID={networkID} />}
      </NetworkAdminCheck>
    </AdminPage>
  );
}
