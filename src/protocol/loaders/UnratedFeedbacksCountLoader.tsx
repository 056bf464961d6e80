import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { UnratedFeedbacksCountQueryDocument } from '../generated/graphql';

export interface UnratedFeedbacksCountLoaderProps {
  networkID: string;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const unratedFeedbacksCount = createQueryWrapper({
  name: 'UnratedFeedbacksCountLoader',
  document: UnratedFeedbacksCountQueryDocument,
  // Always as text, so every reader and the rating's decrement meet one cache entry.
  variables: ({ networkID }: UnratedFeedbacksCountLoaderProps) => ({ networkID: String(networkID) }),
  select: (data) => data.lumeo?.unratedFeedbacksCount ?? null,
});

/** The number of received stars not yet rated, or null before the answer. */
export const useUnratedFeedbacksCountLoader = unratedFeedbacksCount.use;
export const UnratedFeedbacksCountLoader = unratedFeedbacksCount.Wrapper;
