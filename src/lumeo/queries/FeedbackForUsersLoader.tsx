/*
 * Loads one page of per-user star figures and turns it into ranking rows. The server's page is
 * joined with a tally of feedback rows that the caller supplies, so the rows depend on both
 * sources.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { LumeoFeedbackForUsersDocument, type SortFeedback } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { rankingRow, tallyFeedback, type FeedbackRow, type RankingRow } from '../statistics/statisticRows';
import { rowPage, type PeriodVariables, type RowPage } from './statisticPages';

export type FeedbackForUsersLoaderProps = PeriodVariables & {
  sort?: SortFeedback;
  offset?: number;
  itemsPerPage?: number;
  /** The period's feedback rows: they fill the ranking's feedback figures; never part of the request. */
  feedback?: readonly FeedbackRow[] | null;
  starsCouldSentByUser?: number | null;
  fetchPolicy?: WatchQueryFetchPolicy;
};

const feedbackForUsers = createQueryWrapper({
  name: 'FeedbackForUsersLoader',
  document: LumeoFeedbackForUsersDocument,
  // Picks the request's fields by name, which is what keeps feedback and starsCouldSentByUser out
  // of it.
  variables: ({
    networkID,
    from,
    to,
    sort = 'RECEIVED',
    offset = 0,
    itemsPerPage = 10,
  }: FeedbackForUsersLoaderProps) => ({ networkID, from, to, sort, offset, itemsPerPage }),
  select: (data) => data.lumeo?.feedbackForUsers ?? null,
});

/** A page of the period's per-user star figures, as ranking rows. */
export function useFeedbackForUsersLoader(
  props: FeedbackForUsersLoaderProps,
): [QueryState, RowPage<RankingRow> | null] {
  const [state, page] = feedbackForUsers.use(props);
  const { feedback, starsCouldSentByUser } = props;
  // Memoised on the array itself: a caller that passes a new array on each render has the tally
  // and the rows rebuilt each time.
  const tally = useMemo(() => tallyFeedback(feedback), [feedback]);
  // Stays null until a page is there; a changed tally rebuilds the rows without a new request.
  const rows = useMemo(
    () => (page ? rowPage(page, (item) => rankingRow(item, tally, starsCouldSentByUser)) : null),
    [page, tally, starsCouldSentByUser],
  );
  return [state, rows];
}

export const FeedbackForUsersLoader = loaderComponent('FeedbackForUsersLoader', useFeedbackForUsersLoader);
