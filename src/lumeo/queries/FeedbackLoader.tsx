import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { LumeoFeedbackDocument, LumeoNoFeedbackDocument } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { feedbackRow, type FeedbackRow } from '../statistics/statisticRows';
import { rowPage, type PeriodVariables, type RowPage } from './statisticPages';

export type FeedbackLoaderProps = PeriodVariables & {
  offset?: number;
  itemsPerPage?: number;
  /**
   * false asks for the stars without their texts and ratings, for admins who may not read them: an answer
   * without the text would otherwise blank it in the cached star lists of that admin's own stars.
   */
  withMessages?: boolean;
  fetchPolicy?: WatchQueryFetchPolicy;
};

const feedback = createQueryWrapper({
  name: 'FeedbackLoader',
  document: ({ withMessages = true }: FeedbackLoaderProps) =>
    withMessages
      ? LumeoFeedbackDocument
      : (LumeoNoFeedbackDocument as unknown as typeof LumeoFeedbackDocument),
  variables: ({ networkID, from, to, offset = 0, itemsPerPage = 10 }: FeedbackLoaderProps) => ({
    networkID,
    from,
    to,
    offset,
    itemsPerPage,
  }),
  select: (data) => data.lumeo?.feedback ?? null,
});

/** A page of the stars sent in a period, as feedback rows. */
export function useFeedbackLoader(props: FeedbackLoaderProps): [QueryState, RowPage<FeedbackRow> | null] {
  const [state, page] = feedback.use(props);
  const rows = useMemo(() => (page ? rowPage(page, feedbackRow) : null), [page]);
  return [state, rows];
}

export const FeedbackLoader = loaderComponent('FeedbackLoader', useFeedbackLoader);
