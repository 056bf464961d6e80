/*
 * Lays out an admin list page: a bar with the total, a spinner, the search field and a button for
 * a new entry, then the list body with paging. It fetches nothing and keeps no state. Search and
 * page clicks go to the handlers in `route`, and the caller passes the resulting data back in as
 * `list` and `loading`.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { AdminPage } from '../shared/AdminPage';
import { ListBody, type AdminListPage } from '../shared/ListBody';
import { SearchField } from '../shared/SearchField';
import type { useAdminListRoute } from '../shared/useAdminListRoute';

export interface AdminListFrameProps {
  page: PageProps;
  route: ReturnType<typeof useAdminListRoute>;
  loading: boolean;
  list: AdminListPage | null;
  /** After the bold total: " active networks", " users". */
  countText: string;
  /**
   * `to` is a path in the app, pushed on the page's history when the button is clicked.
   */
  newEntry: { label: string; to: string };
  emptyText: string;
  children: ReactNode;
}

/** The network list and the user list: one design, each with its own data. */
export function AdminListFrame({
  page,
  route,
  loading,
  list,
  countText,
  newEntry,
  emptyText,
  children,
}: AdminListFrameProps) {
  // The count depends on `list` and the spinner on `loading`, separately, so both can show during
  // a reload. A total of 23 with " users" reads "23 users"; a null total reads as 0.
  return (
    <AdminPage page={page} className="networks">
      <div className="admin-header admin-list-bar d-flex align-items-center">
        {list ? (
          <Heading tag="h3" className="admin-count m-0">
            <b>{list.total ?? 0}</b>
            {countText}
          </Heading>
        ) : null}
        {loading ? <Icon type="loading" size="2.25rem" spin /> : null}
        <SearchField value={route.searchTerm} onChange={route.onUpdateSearch} />
        <Button theme="primary" size="small" onClick={() => page.history.push(newEntry.to)}>
          {newEntry.label}
        </Button>
      </div>
      <ListBody
        client={page.client}
        loading={loading}
        list={list}
        emptyText={emptyText}
        onClickPagination={route.onClickPagination}
      >
        {children}
      </ListBody>
    </AdminPage>
  );
}
