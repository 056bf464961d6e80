import { useState, type ReactNode } from 'react';
import type { PageHistory } from '../../../core/routes/pageProps';
import { workingAreaClass } from '../../../ui/areaTheme';
import { Heading } from '../../../ui/Heading';
import { Icon } from '../../../ui/Icon';
import { Pagination } from '../../../ui/Pagination';
import type { ThemeName } from '../../../ui/themeNames';
import type { CardUser } from '../../../ui/workCardTypes';
import type { ListCardProps } from './cardProps';
import './ListCards.css';

export interface ListCardFrameProps<R extends { user: CardUser }> {
  rows: readonly R[];
  card: Pick<ListCardProps, 'offset' | 'length' | 'theme' | 'client' | 'onChangeOffset'>;
  /** Runs before the card moves to another page. */
  onLeavePage?: () => void;
  renderRow: (row: R) => ReactNode;
}

/** One page of rows, each keyed by its person, and the pagination under them. */
export function ListCardFrame<R extends { user: CardUser }>({
  rows,
  card: { offset, length, theme, client, onChangeOffset },
  onLeavePage,
  renderRow,
}: ListCardFrameProps<R>) {
  const onClickPagination = (page: number) => {
    onLeavePage?.();
    onChangeOffset((page - 1) * length);
  };
  return (
    <div className="dashboard-list">
      {rows.slice(offset, offset + length).map((row) => (
        <div key={row.user.id} className="dashboard-list-row">
          {renderRow(row)}
        </div>
      ))}
      <Pagination
        theme={theme}
        className={workingAreaClass(client)}
        offset={offset}
        total={rows.length}
        itemsPerPage={length}
        onClick={onClickPagination}
      />
    </div>
  );
}

/** The name in bold and, at the right end, the card's detail text. */
export function RowHeading({ name, detail }: { name: string; detail?: string }) {
  return (
    <div className="dashboard-row-heading">
      <Heading tag="h5" bold>
        {name}
      </Heading>
      {detail !== undefined && (
        <Heading tag="h5" className="dashboard-row-detail">
          {detail}
        </Heading>
      )}
    </div>
  );
}

/** A person click opens that person in the administration pages. */
export function userPage(history: PageHistory, networkID: number) {
  return (user: CardUser) => history.push(`/admin/networks/network/${networkID}/user/${user.id}`);
}

/** Which person's box is open: at most one, and none once the card turns the page. */
export function useExpandedUser() {
  const [shown, setShown] = useState<string | null>(null);
  return {
    isExpanded: (userID: string) => shown === userID,
    toggle: (userID: string) => setShown((current) => (current === userID ? null : userID)),
    collapse: () => setShown(null),
  };
}

export interface ExpandableBoxProps {
  expanded: boolean;
  theme: ThemeName;
  scrolls?: boolean;
  onToggle: () => void;
  children: ReactNode[];
}

/** Collapsed it shows its first block; expanded, every block. The arrow beside it toggles. */
export function ExpandableBox({ expanded, theme, scrolls = false, onToggle, children }: ExpandableBoxProps) {
  return (
    <div className="dashboard-expandable">
      <div
        className={`dashboard-box ${expanded ? 'border-pure expanded' : `border-${theme}`}${scrolls && expanded ? ' scrolls' : ''}`}
      >
        {expanded ? children : children.slice(0, 1)}
      </div>
      <button
        type="button"
        className="dashboard-toggle"
        aria-expanded={expanded}
        aria-label={expanded ? 'Show less' : 'Show all'}
        onClick={onToggle}
      >
        <Icon type={expanded ? 'arrow-up' : 'arrow-down'} size="1.2rem" hover />
      </button>
    </div>
  );
}
