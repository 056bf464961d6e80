/*
 * Lets an administrator search the users and add them to one network. The route's ids are checked
 * first, then the administrator's rights, then the network is loaded, and only then does the
 * searchable table appear. A row shows either an "ADD" button or, for members, "Added". A
 * successful addition starts a short wait, after which the network's members page opens; a failed
 * one is reported and the list stays open.
 */
import { useEffect, useRef } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { consoleLog } from '../../lib/consoleLog';
import { useAdminSearchUsersQuery } from '../../protocol/loaders/AdminSearchUsersQuery';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { Text } from '../../ui/Text';
import { useCreateMembershipMutation } from '../mutations/CreateMembershipMutation';
import { AdminPage } from '../shared/AdminPage';
import { AdminTable, type AdminColumn } from '../shared/AdminTable';
import { ListBody } from '../shared/ListBody';
import { membersRoute, NetworkStrip, type NetworkStripProps } from '../shared/NetworkStrip';
import { SearchField } from '../shared/SearchField';
import { membershipCount, type AdminUserRow } from '../shared/userColumns';
import { useLastAnswer } from '../shared/useLastAnswer';
import { useAdminListRoute } from '../shared/useAdminListRoute';

/** How long the page waits after an addition before it opens the network's members page. */
export const LEAVE_DELAY = 1000;

/**
 * Ids are compared as numbers: a membership whose network id is "12" matches 12. Empty entries are
 * skipped, and a membership without a network gives NaN, which equals nothing.
 */
const isMemberOf = (user: AdminUserRow, networkID: number) =>
  (user.networkMembership ?? []).some(
    (membership) => membership && parseInt(String(membership.network?.id), 10) === networkID,
  );

/** Opens the members page a second after an addition; leaving the page first (even before the answer) cancels it. */
function useDelayedLeave(history: PageProps['history']) {
  // Refs instead of state, because neither the timer nor the left mark affects what is rendered,
  // and the cleanup must read their current values.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);
  useEffect(() => {
    // Refs outlive the extra cleanup and setup that React's StrictMode runs in development;
    // without this reset the page would count as left from the start.
    left.current = false;
    return () => {
      // The mark is needed besides clearing the timer: a mutation still under way at this moment
      // has not started one yet, and its answer arrives later.
      left.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  return (to: string) => {
    if (left.current) return;
    // Another addition during the wait starts it afresh: answers at 0 and 600 ms open the members
    // page once, at 1600 ms, not twice.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      history.push(to);
    }, LEAVE_DELAY);
  };
}

/**
 * Builds the columns anew for the given network, since the last cell depends on whether the row's
 * user is a member of it. The table knows nothing of adding; it only calls `onAdd` with the user's
 * id.
 */
function columns(
  page: PageProps,
  networkID: number,
  onAdd: (userID: string) => void,
): AdminColumn<AdminUserRow>[] {
  return [
    {
      heading: 'AVATAR',
      cell: (user) => (
        <Avatar
          client={page.client}
          size="small"
          url={user.avatar}
          defaultText={user.name ?? ''}
          title={user.name ?? undefined}
        />
      ),
    },
    { heading: 'NAME', cell: (user) => user.name },
    { heading: 'EMAIL', from: 768, cell: (user) => user.email },
    { heading: 'ACTIVATED', from: 768, cell: (user) => (user.isActive ? 'YES' : 'NO') },
    { heading: '# NETWORKS', from: 768, cell: (user) => membershipCount(user) },
    {
      heading: '',
      actions: true,
      // Members get no button, so a user who already belongs to the network cannot be added again
      // from this row.
      cell: (user) =>
        isMemberOf(user, networkID) ? (
          <Text tag="span" bold>
            Added
          </Text>
        ) : (
          <Button theme="primary" size="small" onClick={() => onAdd(user.id)}>
            ADD
          </Button>
        ),
    },
  ];
}

function UserChoice({
  page,
  networkID,
  network,
}: {
  page: PageProps;
  networkID: number;
  network: NetworkStripProps['network'];
}) {
  // Holds the page number and the search term for the list. The callback keeps paging inside this
  // network's "user-add" route.
  const route = useAdminListRoute(
    page.match.params.page,
    page.history,
    (next) => `/admin/networks/network/${networkID}/user-add/${next}`,
  );
  // Offset and term both come from the route state above, so paging or typing in the search field
  // changes the query's variables.
  const [{ loading }, answer] = useAdminSearchUsersQuery({ offset: route.offset, term: route.searchTerm });
  const users = useLastAnswer(answer, loading);
  const { respond: createMembership } = useCreateMembershipMutation();
  const leave = useDelayedLeave(page.history);

  // Leaves only after the mutation has succeeded. Errors are caught here, so the table's handler
  // can drop the promise with `void` without causing an unhandled rejection.
  const onAddMembership = async (userID: string) => {
    try {
      await createMembership(networkID, userID);
      leave(membersRoute(networkID));
    } catch (error) {
      reportError(error);
      consoleLog.error('onAddMembership', error);
    }
  };

  // Before the first answer there is no list, which gives no rows; empty entries are dropped
  // because the columns read each user's fields directly.
  const rows = (users?.items ?? []).filter((user): user is AdminUserRow => !!user);
  return (
    <>
      <div className="admin-network-bar d-flex align-items-center">
        <NetworkStrip client={page.client} network={network}>
          <b> / </b>
          <Heading tag="h3" className="m-0">
            add user
          </Heading>
        </NetworkStrip>
        <span className="flex-grow-1" />
        {loading ? <Icon type="loading" size="2.25rem" theme="primary" spin /> : null}
        <SearchField value={route.searchTerm} onChange={route.onUpdateSearch} />
      </div>
      <ListBody
        client={page.client}
        loading={loading}
        list={users}
        emptyText="Sorry, i couldn't find any users with that name"
        onClickPagination={route.onClickPagination}
      >
        <div className="admin-table-scroll">
          <AdminTable
            client={page.client}
            columns={columns(page, networkID, (userID) => void onAddMembership(userID))}
            rows={rows}
            rowKey={(user) => user.id}
            boldRow={(user) => isMemberOf(user, networkID)}
          />
        </div>
      </ListBody>
    </>
  );
}

/**
 * Loads the network before offering any users, so the strip in the bar has its data from the first
 * render.
 */
function AddUsers({ page, networkID }: { page: PageProps; networkID: number }) {
  const [{ loading }, network] = useNetworkQuery({ networkID });
  // The test for `id` also narrows the type to what the strip accepts. An answer without it falls
  // through to the loading card, or to nothing once loading has ended.
  if (network && 'id' in network) return <UserChoice page={page} networkID={networkID} network={network} />;
  return loading ? <LoadingCard theme={areaTheme('royal', page.client)} fullPage={false} /> : null;
}

/** "/admin/networks/network/:networkID/user-add/:page": users who have an account, to add to the network. */
export default function AdminAddUserToNetwork(props: PageProps) {
  const { networkID, page } = props.match.params;
  // A malformed network id or page number renders nothing, before any check or query starts.
  if (routeId(networkID) === null || routeId(page) === null) return null;
  return (
    <AdminPage page={props}>
      <NetworkAdminCheck user={props.user} match={props.match}>
        {(checked) => <AddUsers page={props} networkID={checked} />}
      </NetworkAdminCheck>
    </AdminPage>
  );
}
