import { useState } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';

/** Admin lists count route pages from 1 with ten rows a page. */
export const ADMIN_PAGE_SIZE = 10;

export function pageOffset(page: number): number {
  return Math.max(0, ADMIN_PAGE_SIZE * (page - 1));
}

/**
 * The route page, its offset and the search term of an admin list. The term lives as long as the page object
 * (the route pattern keeps matching); each keystroke goes to page 1 of the same list.
 */
export function useAdminListRoute(
  pageParam: string | undefined,
  history: Pick<PageHistory, 'push'>,
  routeOf: (page: number) => string,
) {
  const [searchTerm, setSearchTerm] = useState('');
  const page = routeId(pageParam);
  return {
    page,
    offset: page === null ? 0 : pageOffset(page),
    searchTerm,
    onUpdateSearch: (text: string) => {
      history.push(routeOf(1));
      setSearchTerm(text);
    },
    onClickPagination: (next: number) => history.push(routeOf(next)),
  };
}
