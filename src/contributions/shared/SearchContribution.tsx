/*
 * Offers contributions to pick from, either found by a typed title or taken from a list the caller
 * supplies. The panel reads the text and its readiness from the search hook and draws the caller's
 * list for an empty text or the query's results for a ready one. Both use the same card, and a
 * click on either, or on the fixed item's button, ends in the one callback. The panel does not
 * close itself after a pick; that is left to the caller.
 */
import { Profiler, type CSSProperties, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { useSearchText } from '../../core/routes/useSearchText';
import type { ErrorLike } from '@apollo/client';
import { useSearchContributionsQuery } from '../../protocol/loaders/SearchContributionsQuery';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { ContributionCard } from '../../ui/ContributionCard';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { LoadingCard } from '../../ui/LoadingCard';
import type { ThemeName } from '../../ui/themeNames';
import { NothingFound } from './NothingFound';
import './SearchContribution.css';

/** The fields the picker shows of a contribution; search results and the caller's list both fit. */
export interface PickableContribution {
  id: string;
  title?: string | null;
  /**
   * Used directly as the card's theme; null or undefined falls back to "gold".
   */
  priority?: string | null;
  /**
   * "bad" draws the card as danger; any other value, null included, draws it as success.
   */
  status?: string | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
  dueDate?: string | null;
  customerContributionStatus?: { customer?: { label?: string | null; avatar?: string | null } | null } | null;
}

/**
 * T is the type of the caller's own entries, which come back from a click with all their fields.
 * Search results carry no such promise, so the callback has to accept the plain picker fields too.
 */
export interface SearchContributionProps<T extends PickableContribution> {
  title: string;
  networkID: number;
  /**
   * Off by default: the search field is then not drawn, and neither is the heading over the
   * caller's list.
   */
  allowSearch?: boolean;
  /**
   * Heading over the caller's list, shown only when searching is allowed and the list has entries.
   */
  preFilteredTitle?: string;
  preFilteredList?: readonly T[];
  /**
   * An extra choice drawn as a button under the head; it stays there whatever is typed.
   */
  fixedItem?: { name: string } & T;
  onClickContribution: (contribution: T | PickableContribution) => void;
  onClose: () => void;
  /**
   * Draws a failed search. Without it, a failure leaves the result area empty.
   */
  showError?: (error: ErrorLike) => ReactNode;
  desktop?: boolean;
  client?: WorkingAreaSource | null;
  className?: string;
  style?: CSSProperties;
  /**
   * Receives React's render timings for the whole panel; by default they are dropped.
   */
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Both the page size asked of the query and the most cards drawn from its answer.
 */
const SHOWN_RESULTS = 10;

/**
 * Maps a contribution onto the shared card, turning missing flags into false and a missing
 * customer into an empty name, so callers may leave these fields out.
 */
function ContributionPickCard({
  contribution,
  client,
  onClick,
}: {
  contribution: PickableContribution;
  client?: WorkingAreaSource | null;
  onClick: () => void;
}) {
  const customer = contribution.customerContributionStatus?.customer;
  return (
    <ContributionCard
      className="w-100"
      id={contribution.id}
      title={contribution.title}
      theme={(contribution.priority ?? 'gold') as ThemeName}
      status={contribution.status === 'bad' ? 'danger' : 'success'}
      isDone={!!contribution.isDone}
      failed={!!contribution.failed}
      pending={!!contribution.pending}
      dueDate={contribution.dueDate}
      customerName={customer?.label ?? ''}
      customerAvatar={customer?.avatar}
      client={client}
      onClick={onClick}
    />
  );
}

/**
 * Runs the search for one term. It is mounted only for a ready text of two or more characters, so
 * shorter texts start no query from here.
 */
function SearchResults({
  networkID,
  term,
  client,
  showError,
  onPick,
}: {
  networkID: number;
  term: string;
  client?: WorkingAreaSource | null;
  showError?: (error: ErrorLike) => ReactNode;
  onPick: (contribution: PickableContribution) => void;
}) {
  const [{ error }, answer] = useSearchContributionsQuery({ networkID, term, itemsPerPage: SHOWN_RESULTS });
  if (error) return <>{showError ? showError(error) : null}</>;
  // Null here means there is no answer yet. It is kept apart from an answer with no items: the
  // first draws the loading card, the second the nothing-found message.
  const search = answer && 'searchContributions' in answer ? answer.searchContributions : null;
  const items = (search?.items ?? []) as readonly PickableContribution[];
  if (!search) return <LoadingCard theme="evil" />;
  if (items.length === 0) return <NothingFound title="I couldn’t find any contributions with this search" />;
  return (
    <>
      <Heading tag="h4">
        Search Result ({items.length > SHOWN_RESULTS ? `+${SHOWN_RESULTS}` : items.length})
      </Heading>
      {items.slice(0, SHOWN_RESULTS).map((item) => (
        <ContributionPickCard
          key={item.id}
          contribution={item}
          client={client}
          onClick={() => onPick(item)}
        />
      ))}
    </>
  );
}

/**
 * A panel that finds contributions by title (500 ms after the latest keystroke, from two characters) or offers the
 * caller's list while the search is empty, and hands the clicked one to the caller.
 */
export function SearchContribution<T extends PickableContribution>({
  title,
  networkID,
  allowSearch = false,
  preFilteredTitle = '',
  preFilteredList = [],
  fixedItem,
  onClickContribution,
  onClose,
  showError,
  desktop = false,
  client,
  className,
  style,
  onProfilerCallback = () => {},
}: SearchContributionProps<T>) {
  // Text and readiness split the panel into states. An empty text shows the caller's list; "a"
  // shows neither list nor results; "ab" shows results once ready is set. The list therefore
  // disappears with the first character, before a search begins.
  const { text, ready, onType } = useSearchText();

  return (
    <Profiler id="SearchContribution" onRender={onProfilerCallback}>
      <div className={classNames('search-contribution', className)} style={style}>
        <div className="search-contribution-head">
          <Heading tag="h4">{title}</Heading>
          <Icon
            type="close"
            theme="primary"
            size="1.5rem"
            hover
            className="pointer"
            title="Close"
            role="button"
            aria-label="Close"
            onClick={onClose}
          />
        </div>
        {fixedItem && (
          <Button size="small" outline onClick={() => onClickContribution(fixedItem)}>
            {fixedItem.name}
          </Button>
        )}
        {allowSearch && (
          <div className={classNames('search-contribution-row', desktop && 'desktop')}>
            <Icon type="search" theme="primary" size="1.5rem" />
            <Input value={text} placeholder="Search by title" autoComplete="off" onChange={onType} />
          </div>
        )}
        {ready && text.length >= 2 && (
          <SearchResults
            networkID={networkID}
            term={text}
            client={client}
            showError={showError}
            onPick={onClickContribution}
          />
        )}
        {text === '' && preFilteredList.length > 0 && (
          <>
            {allowSearch && <Heading tag="h4">{preFilteredTitle}</Heading>}
            {preFilteredList.map((entry) => (
              <ContributionPickCard
                key={entry.id}
                contribution={entry}
                client={client}
                onClick={() => onClickContribution(entry)}
              />
            ))}
          </>
        )}
      </div>
    </Profiler>
  );
}
