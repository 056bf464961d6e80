/*
 * Turns an item offset and a total into a row of page links with arrows and gaps. The outer
 * component stabilises the click handler, and the memoised view works out the current page and the
 * page count, then draws a window of numbers around the current page. The component keeps no page
 * of its own: a click reports a number, and the row moves when the caller passes a new offset.
 */
import { memo } from 'react';
import { classNames } from './classNames';
import type { ThemeName } from './themeNames';
import { useStableHandler } from './useStableHandler';
import './Pagination.css';

export interface PaginationProps {
  /**
   * Counts items from 0, not pages.
   */
  offset?: number;
  itemsPerPage?: number;
  total?: number;
  maxPages?: number;
  theme?: ThemeName;
  className?: string;
  /** The page clicked, counted from 1. */
  onClick?: (page: number) => void;
}

interface PageLinkProps {
  label: string;
  /**
   * Left out for the "…" gaps, which then get no click handler.
   */
  page?: number;
  active?: boolean;
  disabled?: boolean;
  onClick?: (page: number) => void;
}

function PageLink({ label, page, active = false, disabled = false, onClick }: PageLinkProps) {
  return (
    <li className={classNames('page-item', active && 'active', disabled && 'disabled')}>
      <button
        type="button"
        className="page-link"
        disabled={disabled}
        aria-current={active ? 'page' : undefined}
        onClick={page === undefined ? undefined : () => onClick?.(page)}
      >
        {label}
      </button>
    </li>
  );
}

/** The page numbers to show: the current page and up to `maxPages` on each side. */
export function pageWindow(current: number, pages: number, maxPages: number): number[] {
  // Both ends are clamped: page 2 of 20 with `maxPages` 5 gives 1 to 7. A current page far beyond
  // the end, such as 30 of 20, makes `first` 25 and `last` 20, so the list is empty.
  const first = Math.max(1, current - maxPages);
  const last = Math.min(pages, current + maxPages);
  const window: number[] = [];
  for (let page = first; page <= last; page += 1) window.push(page);
  return window;
}

/**
 * `className` and `onClick` are not compared, so a change in them alone does not redraw the row.
 */
const PaginationView = memo(
  function PaginationView({
    offset = 0,
    itemsPerPage = 10,
    total = 0,
    maxPages = 5,
    theme = 'royal',
    className,
    onClick,
  }: PaginationProps) {
    // A page size below 1 (or no number at all) has no pages to count; drawing nothing beats looping for ever.
    if (!(itemsPerPage >= 1) || !Number.isFinite(total) || !Number.isFinite(maxPages)) return null;
    // Rounding down lets an offset inside a page count as that page: 70 and 75 both give page 8.
    // An offset that is no finite number counts as 0.
    const current = Math.floor((Number.isFinite(offset) ? offset : 0) / itemsPerPage) + 1;
    // Rounding up gives a partly filled last page its own link: 11 items make 2 pages.
    const pages = Math.ceil(total / itemsPerPage);
    if (pages <= 1) return null;
    // A gap appears where the window stops short of an end: for page 8 of 20, 8 - 5 - 1 = 2 is
    // above 0 and 13 is below 20, so both show. On page 6 the window starts at 1 and the left gap
    // goes.
    return (
      <ul className={classNames('pagination', theme, className)}>
        <PageLink label="«" page={current - 1} disabled={current <= 1} onClick={onClick} />
        {current - maxPages - 1 > 0 && <PageLink label="…" disabled />}
        {pageWindow(current, pages, maxPages).map((page) => (
          <PageLink key={page} label={String(page)} page={page} active={page === current} onClick={onClick} />
        ))}
        {current + maxPages < pages && <PageLink label="…" disabled />}
        <PageLink label="»" page={current + 1} disabled={current >= pages} onClick={onClick} />
      </ul>
    );
  },
  (before, after) =>
    before.offset === after.offset &&
    before.total === after.total &&
    before.theme === after.theme &&
    before.maxPages === after.maxPages &&
    before.itemsPerPage === after.itemsPerPage,
);

/** Page links for lists fetched by offset; redrawn only when the paging numbers or the theme change. */
export function Pagination({ onClick, ...rest }: PaginationProps) {
  // The view may keep an old drawing, so it gets a handler that still calls the newest `onClick`.
  const stableClick = useStableHandler(onClick);
  return <PaginationView {...rest} onClick={stableClick} />;
}
