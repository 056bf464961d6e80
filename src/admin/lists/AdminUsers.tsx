/*
 * Lists users a page at a time, with a search and an edit button on each row. It follows the same
 * path as the network list: route hook, query, `AdminListFrame`, table. Most of the columns come
 * from the shared `userColumns`, and this list adds its own action column at the end.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { useAdminSearchUsersQuery } from '../../protocol/loaders/AdminSearchUsersQuery';
import { Button } from '../../ui/Button';
import { AdminTable, type AdminColumn } from '../shared/AdminTable';
import { userColumns, type AdminUserRow } from '../shared/userColumns';
import { useLastAnswer } from '../shared/useLastAnswer';
import { useAdminListRoute } from '../shared/useAdminListRoute';
import { AdminListFrame } from './AdminListFrame';

function columns(page: PageProps): AdminColumn<AdminUserRow>[] {
  return [
    ...userColumns({
      client: page.client,
      // The flags may be null or missing; `!!` makes that false, so only a user marked active is
      // lit.
      lit: (user) => !!user.isActive,
      gears: (user) => !!user.superUser,
      detailsFrom: 768,
    }),
    {
      heading: '',
      actions: true,
      cell: (user) => (
        <Button
          theme="primary"
          size="small"
          onClick={() => page.history.push(`/admin/users/user/${user.id}`)}
        >
          EDIT
        </Button>
      ),
    },
  ];
}

function UserList({ page, route }: { page: PageProps; route: ReturnType<typeof useAdminListRoute> }) {
  const [{ loading }, answer] = useAdminSearchUsersQuery({ offset: route.offset, term: route.searchTerm });
  const list = useLastAnswer(answer, loading);
  // Null items are removed before the table sees them, since both the row key and the edit button
  // read `user.id`.
  const rows = (list?.items ?? []).filter((user): user is AdminUserRow => !!user);
  return (
    <AdminListFrame
      page={page}
      route={route}
      loading={loading}
      list={list}
      countText=" users"
      newEntry={{ label: 'NEW USER', to: '/admin/users/user/create' }}
      emptyText="Sorry, i couldn't find any users with that name"
    >
      <AdminTable client={page.client} columns={columns(page)} rows={rows} rowKey={(user) => user.id} />
    </AdminListFrame>
  );
}

/** "/admin/users/:page": every user the admin may see, a page at a time, with a search. */
export default function AdminUsers(props: PageProps) {
  const route = useAdminListRoute(props.match.params.page, props.history, (page) => `/admin/users/${page}`);
  // Returning before `UserList` is mounted keeps the search from being sent for an unusable page,
  // without breaking the order of hooks.
  if (route.page === null) return null;
  return <UserList page={props} route={route} />;
}
