/*
 * Gives the contribution searches a common frame and a common way to run and list a query. The
 * frame checks vacation and network before it renders the header and its children. The results
 * component, meant to sit among those children, sends the search variables to the loader and turns
 * the answer into rows, paging and navigation. The two halves share no state and are joined only
 * by the page props.
 */
import { Profiler, type ReactNode } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import {
  useSearchContributionsQuery,
  type SearchContributionsQueryProps,
} from '../../protocol/loaders/SearchContributionsQuery';
import { showPageError } from '../shared/showPageError';
import { ContributionRows, type RowContribution } from './ContributionRows';
import './SearchPage.css';

export interface SearchPageProps {
  page: PageProps;
  name: 'AllContributions' | 'Marketplace';
  title: string;
  atAllContributionsPage?: boolean;
  children: ReactNode;
}

/** The frame of both search pages: vacation, the header and the page's own choices above the results. */
export function SearchPage({ page, name, title, atAllContributionsPage = false, children }: SearchPageProps) {
  const { networkID, user, history, match, location, onProfilerCallback } = page;
  // Called before the early return so that the hook runs on each render. Returning null also
  // leaves the children unmounted, so queries inside them do not run.
  const onVacation = useVacationRedirect(user, history);
  if (onVacation || !networkID) return null;
  return (
    <Profiler id={name} onRender={onProfilerCallback}>
      <div className="search-page" data-page={name}>
        <Header
          history={history}
          match={match}
          location={location}
          user={user}
          theme="electric"
          text={title}
          atAllContributionsPage={atAllContributionsPage}
        />
        {children}
      </div>
    </Profiler>
  );
}

export interface ContributionSearchResultsProps {
  page: PageProps;
  /**
   * The fetch policy is left out of the type, so callers describe what to search for and not how
   * the cache is used.
   */
  search: Omit<SearchContributionsQueryProps, 'fetchPolicy'>;
  /**
   * Handed on to the rows, which show it only once the search has stopped loading without a
   * result.
   */
  empty: ReactNode;
  skallFiltered?: { id?: string | null };
}

/** A contribution search, ten rows at a time; rows open in the company view. */
export function ContributionSearchResults({
  page,
  search,
  empty,
  skallFiltered,
}: ContributionSearchResultsProps) {
  const { desktop, client, history } = page;
  const [state, answer] = useSearchContributionsQuery(search);
  if (state.error) return showPageError(state.error);
  // The answer counts as a page of results only when it carries onLoadMore. Otherwise found is
  // null, the rows get an empty list, the offset is 0 and no paging callback is passed, so "See
  // more" cannot appear. The promise of onLoadMore is dropped with void, since the list follows
  // the query's state and does not wait for it.
  const found = answer && 'onLoadMore' in answer ? answer : null;
  return (
    <ContributionRows
      contributions={(found?.searchContributions.items ?? []) as readonly RowContribution[]}
      desktop={desktop}
      client={client}
      loading={state.loading}
      empty={empty}
      nextOffset={found?.searchContributions.nextOffset ?? 0}
      onLoadMore={found ? (offset) => void found.onLoadMore(offset) : undefined}
      skallFiltered={skallFiltered}
      onClickContribution={(id) => history.push(`/company/view/contribution/${id}`)}
      onClickUser={(member) => history.push(`/profile/${member.id}`)}
      onClickCustomer={(customer) => history.push(`/company/view/customer/${customer.id}`)}
    />
  );
}
