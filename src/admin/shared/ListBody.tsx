import type { ReactNode } from 'react';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { Pagination } from '../../ui/Pagination';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { areaTheme, workingAreaClass, type WorkingAreaSource } from '../../ui/areaTheme';

/** One page of an admin list as the server answers it. */
export interface AdminListPage {
  offset?: number | null;
  total?: number | null;
  itemsPerPage?: number | null;
}

export interface ListPagerProps {
  client: WorkingAreaSource;
  list: AdminListPage;
  onClickPagination: (page: number) => void;
}

/** The pager under an admin table, on the answer's own offset, total and page size. */
export function ListPager({ client, list, onClickPagination }: ListPagerProps) {
  return (
    <Pagination
      theme={areaTheme('royal', client)}
      className={workingAreaClass(client)}
      offset={list.offset ?? 0}
      total={list.total ?? 0}
      itemsPerPage={list.itemsPerPage ?? 10}
      onClick={onClickPagination}
    />
  );
}

export interface ListBodyProps extends Omit<ListPagerProps, 'list'> {
  loading: boolean;
  list: AdminListPage | null;
  emptyText: string;
  /** The table of the answer at hand. */
  children: ReactNode;
}

/**
 * The body of a list page: the loading card while nothing is at hand, the table with its pager while an answer
 * with rows is (or loads), else the empty-list text, also after a failed query.
 */
export function ListBody({ loading, list, emptyText, children, ...pager }: ListBodyProps) {
  const total = list?.total ?? 0;
  if (loading && total <= 0) return <LoadingCard theme={areaTheme('royal', pager.client)} fullPage={false} />;
  if (list && (loading || total > 0))
    return (
      <>
        {children}
        <ListPager {...pager} list={list} />
      </>
    );
  return (
    <div className="admin-empty-list text-center">
      <Heading tag="h4" bold={false}>
        {emptyText}
      </Heading>
      <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
    </div>
  );
}
