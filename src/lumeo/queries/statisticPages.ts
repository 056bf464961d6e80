/** The page fields of a statistics list as the server sends them; only `items` is replaced by derived rows. */
export interface RowPage<T> {
  offset: number | null | undefined;
  total: number | null | undefined;
  itemsPerPage: number | null | undefined;
  prevOffset: number | null | undefined;
  nextOffset: number | null | undefined;
  items: T[];
}

export interface ServerPage<T> {
  offset?: number | null;
  total?: number | null;
  itemsPerPage?: number | null;
  prevOffset?: number | null;
  nextOffset?: number | null;
  items?: ReadonlyArray<T | null> | null;
}

export function rowPage<T, R>(page: ServerPage<T>, derive: (item: T) => R | null): RowPage<R> {
  const items: R[] = [];
  for (const item of page.items ?? []) {
    const row = item ? derive(item) : null;
    if (row) items.push(row);
  }
  const { offset, total, itemsPerPage, prevOffset, nextOffset } = page;
  return { offset, total, itemsPerPage, prevOffset, nextOffset, items };
}

/** What every statistics loader sends about the period. */
export interface PeriodVariables {
  networkID: number;
  from: string;
  to: string;
}
