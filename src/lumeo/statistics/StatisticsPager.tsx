import { Pagination } from '../../ui/Pagination';

export interface StatisticsPage {
  total?: number | null;
  offset?: number | null;
  itemsPerPage?: number | null;
}

/** The table's pager, shown only when the rows fill more than one page; reports the new offset. */
export function StatisticsPager({
  page,
  onOffset,
}: {
  page: StatisticsPage;
  onOffset: (offset: number) => void;
}) {
  const total = page.total ?? 0;
  // The server may leave the page size out.
  const itemsPerPage = page.itemsPerPage || 10;
  if (total <= itemsPerPage) return null;
  return (
    <Pagination
      theme="royal"
      offset={page.offset ?? 0}
      total={total}
      itemsPerPage={itemsPerPage}
      onClick={(n) => onOffset((n - 1) * itemsPerPage)}
    />
  );
}
