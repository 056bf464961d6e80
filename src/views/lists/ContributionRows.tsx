/*
 * Draws a list of contributions as full cards and decides which of three states is on screen: the
 * rows, a loading card, or the node the caller supplies for an empty list. It fetches nothing and
 * keeps no state. The caller passes in the rows, the loading flag and the next offset, and hears
 * about clicks and the wish for a further page through callbacks. The empty state at the end
 * stands on its own, so it can be rendered without the list.
 */
import type { ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { ContributionFullCard, type ContributionFullCardProps } from '../../ui/ContributionFullCard';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import './ContributionRows.css';

const COLUMNS = ['Prio', 'Title', 'Definition of Done', 'Contributors', 'Skalls', 'Due'] as const;

/**
 * A row carries the card's props without the two that are the same for the whole list. Those are
 * set after the row is spread, so a value that came along with a row at run time is overwritten.
 */
export type RowContribution = Omit<ContributionFullCardProps, 'desktop' | 'client'>;

export interface ContributionRowsProps {
  contributions: readonly RowContribution[];
  desktop: boolean;
  client?: WorkingAreaSource | null;
  loading?: boolean;
  /** Shown instead of the rows when there are none. */
  empty: ReactNode;
  /** The offset of the next page, 0 when there is none. */
  nextOffset?: number;
  /**
   * Without this callback the button stays hidden, even when nextOffset is not 0.
   */
  onLoadMore?: (offset: number) => void;
  skallFiltered?: ContributionFullCardProps['skallFiltered'];
  onClickContribution: (id: string) => void;
  onClickUser?: ContributionFullCardProps['onClickUser'];
  onClickCustomer?: ContributionFullCardProps['onClickCustomer'];
}

/** The lists of full contribution rows: the column heads on a desktop, the rows, and "See more" while pages are left. */
export function ContributionRows({
  contributions,
  desktop,
  client,
  loading = false,
  empty,
  nextOffset = 0,
  onLoadMore,
  skallFiltered,
  onClickContribution,
  onClickUser,
  onClickCustomer,
}: ContributionRowsProps) {
  // The loading card appears only while there are no rows. With 10 rows and loading true, the rows
  // stay and the button is merely disabled, which keeps a second click from asking for the same
  // offset. A nextOffset of 10 shows the button, and a click hands 10 to onLoadMore.
  return (
    <div className="contribution-rows">
      {desktop && (
        <div className="contribution-rows-head">
          {COLUMNS.map((column) => (
            <Heading key={column} tag="h4" className="contribution-rows-column">
              {column}
            </Heading>
          ))}
        </div>
      )}
      {contributions.length === 0 ? (
        loading ? (
          <LoadingCard theme="royal" fullPage={false} />
        ) : (
          empty
        )
      ) : (
        contributions.map((contribution) => (
          <ContributionFullCard
            key={contribution.id}
            {...contribution}
            className="contribution-row"
            client={client}
            desktop={desktop}
            skallFiltered={skallFiltered}
            onClickContribution={onClickContribution}
            onClickUser={onClickUser}
            onClickCustomer={onClickCustomer}
          />
        ))
      )}
      {contributions.length > 0 && nextOffset !== 0 && onLoadMore && (
        <div className="text-center contribution-rows-more">
          <Button outline size="small" disabled={loading} onClick={() => onLoadMore(nextOffset)}>
            See more
          </Button>
        </div>
      )}
    </div>
  );
}

/** The empty state of a contribution search. */
export function NoContributions() {
  return (
    <div className="no-contributions text-center">
      <img src={pictureCatalogue.noContributionsPicture} alt="No Contributions found" width={126} />
      <Heading tag="h4">No Contributions found.</Heading>
    </div>
  );
}
