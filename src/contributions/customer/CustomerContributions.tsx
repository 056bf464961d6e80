/*
 * Lists a customer's contributions as cards, fed by a search query that is paged by offset. Until
 * a usable answer is there, the component shows either the error or a loading card. After that it
 * draws the cards, with column headings on desktop only, and a button that hands the next offset
 * back to the query. A click on a card leaves for the contribution's route below the caller's
 * prefix.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { useSearchContributionsQuery } from '../../protocol/loaders/SearchContributionsQuery';
import { Button } from '../../ui/Button';
import { ContributionFullCard, type ContributionFullCardProps } from '../../ui/ContributionFullCard';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { NothingFound } from '../shared/NothingFound';
import { QueryError } from '../../core/shell/QueryError';

export interface CustomerContributionsProps {
  page: PageProps;
  customerID: string;
  /**
   * Put directly before "contribution/" and the id, so it has to end with a slash, as in
   * "/crew/health/".
   */
  prefix: string;
  onClickUser?: ContributionFullCardProps['onClickUser'];
  onClickCustomer?: ContributionFullCardProps['onClickCustomer'];
}

// Two rows of two avatars is what the card's quarter column holds beside the master column.
const SHOWN_SEATS = 4;

/**
 * Each title also yields a class name: "Definition of Done" becomes "column-definition-of-done".
 * Rewording a title therefore changes the class that styles can hold on to.
 */
const COLUMNS = ['Prio', 'Title', 'Definition of Done', 'Contributors', 'Skalls', 'Due'] as const;

/** The customer's active contributions, ten at a time. */
export function CustomerContributions({
  page,
  customerID,
  prefix,
  onClickUser,
  onClickCustomer,
}: CustomerContributionsProps) {
  const { client, desktop, history, networkID } = page;
  // The query takes a number: "-1" becomes -1. `parseInt` would also read "12abc" as 12, so the id
  // has to be well formed before it gets here.
  const [state, answer] = useSearchContributionsQuery({ networkID, customerID: parseInt(customerID, 10) });
  // Only an answer that carries `onLoadMore` counts as a result; anything else is treated as not
  // yet loaded.
  const search = answer && 'onLoadMore' in answer ? answer : null;
  const items = search?.searchContributions.items ?? [];

  if (!search) {
    // During a new attempt the loading card replaces the error.
    if (state.error && !state.loading) return <QueryError error={state.error} />;
    return <LoadingCard theme="royal" />;
  }
  // An offset of 0 means that there is no further page, which hides the button.
  const { nextOffset } = search.searchContributions;
  return (
    <div className="customer-contributions">
      {desktop && (
        <div className="customer-contributions-head">
          {COLUMNS.map((column) => (
            <Heading
              key={column}
              tag="h4"
              className={`column column-${column.toLowerCase().replace(/ /g, '-')}`}
            >
              {column}
            </Heading>
          ))}
        </div>
      )}
      {items.length === 0 && <NothingFound title="I can't find any contribution" />}
      {items.map((item) => (
        <ContributionFullCard
          key={item.id}
          {...(item as ContributionFullCardProps)}
          client={client}
          desktop={desktop}
          maxSeats={SHOWN_SEATS}
          onClickContribution={(id) => history.push(`${prefix}contribution/${encodeURIComponent(id)}`)}
          onClickUser={onClickUser}
          onClickCustomer={onClickCustomer}
        />
      ))}
      {nextOffset !== 0 && (
        <div className="text-center">
          <Button
            outline
            size="small"
            disabled={state.loading}
            onClick={() => void search.onLoadMore(nextOffset)}
          >
            See more
          </Button>
        </div>
      )}
    </div>
  );
}
