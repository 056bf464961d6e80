/*
 * Shows one page of a network's users under a bar with the network's buttons and a search field.
 * The route's ids are checked first, then NetworkAdminCheck hands down a numeric network id, and
 * only then do the queries start. Page and search term live in the route hook: they feed the user
 * query as offset and term, and the hook's handlers go back to the search field and the pager.
 * Removing a member is a mutation created here and passed on to the row buttons.
 */
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { useAdminSearchUsersQuery } from '../../protocol/loaders/AdminSearchUsersQuery';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { useDeleteMembershipMutation } from '../mutations/DeleteMembershipMutation';
import { areaTheme } from '../../ui/areaTheme';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { AdminPage } from '../shared/AdminPage';
import { AdminTable } from '../shared/AdminTable';
import { ListPager } from '../shared/ListBody';
import { membersRoute, NetworkStrip } from '../shared/NetworkStrip';
import { SearchField } from '../shared/SearchField';
import type { AdminUserRow } from '../shared/userColumns';
import { useLastAnswer } from '../shared/useLastAnswer';
import { useAdminListRoute } from '../shared/useAdminListRoute';
import { memberColumns } from './memberColumns';
import { NetworkButtons } from './NetworkButtons';

function Members({ page, networkID }: { page: PageProps; networkID: number }) {
  // The callback builds the address of another page of this same network, so paging and searching
  // stay on its members route.
  const route = useAdminListRoute(page.match.params.page, page.history, (next) =>
    membersRoute(networkID, next),
  );
  const [, network] = useNetworkQuery({ networkID });
  const [{ loading }, answer] = useAdminSearchUsersQuery({
    networkID,
    offset: route.offset,
    term: route.searchTerm,
  });
  const users = useLastAnswer(answer, loading);
  const { respond: deleteMembership } = useDeleteMembershipMutation();
  // An empty `items` array passes this test, so a search without hits shows an empty table and not
  // the loading card.
  if (!network || !('features' in network) || !network.features || !users?.items)
    return <LoadingCard theme={areaTheme('royal', page.client)} fullPage={false} />;
  // The list may hold null entries, which the table cannot key by id. The heading still shows the
  // answer's total, not the number of rows left here.
  const rows = users.items.filter((user): user is AdminUserRow => !!user);
  return (
    <>
      <div className="admin-network-bar d-flex align-items-center">
        <NetworkStrip client={page.client} network={network} />
        <Heading tag="h3" className="m-0">
          <b>{users.total ?? 0}</b> users
        </Heading>
        <NetworkButtons page={page} network={network} />
        <SearchField value={route.searchTerm} onChange={route.onUpdateSearch} />
      </div>
      <div className="admin-table-scroll">
        <AdminTable
          client={page.client}
          columns={memberColumns(page, networkID, deleteMembership)}
          rows={rows}
          rowKey={(user) => user.id}
        />
      </div>
      <ListPager client={page.client} list={users} onClickPagination={route.onClickPagination} />
    </>
  );
}

/** "/admin/networks/network/:id/page/:page": one network's users, with the network's admin buttons. */
export default function AdminNetworkMembers(props: PageProps) {
  const { id, page } = props.match.params;
  // This has to come before Members is rendered, because its hooks would otherwise send queries
  // for a route without usable ids.
  if (routeId(id) === null || routeId(page) === null) return null;
  return (
    <AdminPage page={props}>
      <NetworkAdminCheck user={props.user} match={props.match}>
        {(networkID) => <Members page={props} networkID={networkID} />}
      </NetworkAdminCheck>
    </AdminPage>
  );
}
