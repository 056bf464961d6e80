/*
 * Lists networks a page at a time, with a search and a button that opens each network's members.
 * The route hook turns the page parameter into an offset and a search term, `NetworkList` queries
 * with them, and `AdminListFrame` draws the result around the table. Typing or paging goes back
 * through the same route object, which leads to the next query.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { renderSmartDate } from '../../lib/dates';
import type { NetworkFragment } from '../../protocol/generated/graphql';
import { areaTheme } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { useNetworksQuery } from '../queries/NetworksQuery';
import { AdminTable, type AdminColumn } from '../shared/AdminTable';
import { NetworkAvatar } from '../shared/NetworkAvatar';
import { membersRoute } from '../shared/NetworkStrip';
import { ADMIN_PAGE_SIZE, useAdminListRoute } from '../shared/useAdminListRoute';
import { useLastAnswer } from '../shared/useLastAnswer';
import { AdminListFrame } from './AdminListFrame';

type NetworkRow = NetworkFragment;

/**
 * Tests for presence, not truth: null and undefined give "No", while any other value gives "Yes",
 * even false or 0.
 */
const yesNo = (feature: unknown) => (feature != null ? 'Yes' : 'No');

function networkColumns(page: PageProps): AdminColumn<NetworkRow>[] {
  const { client, history } = page;
  // Text cells share this helper so that a deleted network is dimmed across its whole row; a cell
  // written without it would keep its usual colour.
  const text = (network: NetworkRow, value: string | null | undefined) => (
    <Text tag="span" className={`text-${network.deletedAt ? areaTheme('dark', client) : 'primary'}`}>
      {value}
    </Text>
  );
  return [
    { heading: 'ICON', cell: (network) => <NetworkAvatar client={client} network={network} /> },
    { heading: 'NAME', cell: (network) => text(network, network.label) },
    { heading: 'DOMAIN', from: 1200, cell: (network) => text(network, network.domain) },
    {
      heading: 'CREATED',
      from: 1200,
      cell: (network) => text(network, renderSmartDate(network.createdAt, 'ddd, MMM Do YYYY')),
    },
    { heading: 'Tarvex', from: 1200, cell: (network) => text(network, yesNo(network.features?.tarvex)) },
    { heading: 'Lumeo', from: 1200, cell: (network) => text(network, yesNo(network.features?.lumeo)) },
    {
      heading: '',
      actions: true,
      // A deleted network stays in the list, but its members page cannot be opened from here.
      cell: (network) => (
        <Button
          theme="primary"
          size="small"
          disabled={!!network.deletedAt}
          onClick={() => history.push(membersRoute(network.id))}
        >
          MANAGE
        </Button>
      ),
    },
  ];
}

/**
 * Kept apart from `AdminNetworks` so that the query hook runs only for a valid page: a hook may
 * not follow a conditional return in the same component.
 */
function NetworkList({ page, route }: { page: PageProps; route: ReturnType<typeof useAdminListRoute> }) {
  const [{ loading }, answer] = useNetworksQuery({
    offset: route.offset,
    itemsPerPage: ADMIN_PAGE_SIZE,
    term: route.searchTerm,
  });
  // `loading` goes in beside the answer, and the list that comes out feeds both the count and the
  // rows, so the two agree.
  const list = useLastAnswer(answer, loading);
  // The answer may hold null items; dropping them here lets the columns and `rowKey` read fields
  // directly.
  const rows = (list?.items ?? []).filter((network): network is NetworkRow => !!network);
  return (
    <AdminListFrame
      page={page}
      route={route}
      loading={loading}
      list={list}
      countText=" active networks"
      newEntry={{ label: 'NEW NETWORK', to: '/admin/networks/network/create' }}
      emptyText="Sorry, i couldn't find any networks with that name"
    >
      <AdminTable
        client={page.client}
        columns={networkColumns(page)}
        rows={rows}
        rowKey={(network) => network.id}
      />
    </AdminListFrame>
  );
}

/** "/admin/networks/:page": every network the admin may see, ten a page, with a search. */
export default function AdminNetworks(props: PageProps) {
  // The function builds the address for a page number: 2 gives "/admin/networks/2".
  const route = useAdminListRoute(
    props.match.params.page,
    props.history,
    (page) => `/admin/networks/${page}`,
  );
  // With no usable page number nothing is drawn, and as `NetworkList` is not mounted, no query is
  // sent.
  if (route.page === null) return null;
  return <NetworkList page={props} route={route} />;
}
