import dayjs from 'dayjs';
import { memo, useMemo } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { LoadingCard } from '../../ui/LoadingCard';
import { useStarmapLoader } from '../queries/StarmapLoader';
import { lumeoOptions } from '../shared/lumeoOptions';
import { LumeoMapView } from './LumeoMapView';
import type { StarmapNetwork } from './starmapNetwork';
import { companyGraph as maySeeAll, ownRows } from './starmapRows';

export type LumeoMapProps = Pick<PageProps, 'networkID' | 'client' | 'user' | 'nativeApp'> & {
  /** Set by the admin star map, which names the range. */
  isAdmin?: boolean;
  from?: string;
  to?: string;
};

const EPOCH = '1970-01-01';

type MapLoaderProps = LumeoMapProps & { networkData: StarmapNetwork; whole: boolean };

/** Fetches the map's rows on every mount; a member who may not see the whole map keeps only their own stars. */
function StarMapRows({
  networkID,
  user,
  whole,
  networkData,
  client,
  isAdmin = false,
  from = '',
  to = '',
  nativeApp,
}: MapLoaderProps) {
  const [{ loading }, rows] = useStarmapLoader({
    networkID,
    from: EPOCH,
    to: whole ? `${dayjs().format('YYYY-MM-DD')} 23:59:59` : EPOCH,
    fetchPolicy: 'network-only',
  });
  const shown = useMemo(() => (rows && !whole ? ownRows(rows, user.id) : rows), [rows, whole, user.id]);
  if (!shown || loading) return <LoadingCard theme="lumeo-royal" />;
  return (
    <LumeoMapView
      user={user}
      networkData={networkData}
      historyData={shown}
      client={client}
      from={from}
      to={to}
      isAdmin={isAdmin}
      companyGraph={whole}
      nativeApp={nativeApp}
    />
  );
}

/** The star map of a network: beside the Lumeo pages for its members, and for a range in the administration. */
export const LumeoMap = memo(function LumeoMap(props: LumeoMapProps) {
  const { networkID, client, user, isAdmin = false } = props;
  const [{ loading }, network] = useNetworkQuery({ networkID, isAdmin, fetchPolicy: 'cache-first' });
  const networkData = useMemo<StarmapNetwork | null>(() => {
    if (!network || !('id' in network)) return null;
    return {
      id: network.id,
      label: network.label,
      logo: network.logo,
      createdAt: network.createdAt,
      lumeo: lumeoOptions(network.features?.lumeo),
      usersTotal: network.usersTotal,
    };
  }, [network]);
  if (!networkID) return null;
  if (!networkData) return loading ? <LoadingCard theme={areaTheme('electric', client)} /> : null;
  return <StarMapRows {...props} networkData={networkData} whole={maySeeAll(isAdmin, user, networkID)} />;
});

export default LumeoMap;
