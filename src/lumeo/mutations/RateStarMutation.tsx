import type { ApolloCache, ErrorLike } from '@apollo/client';
import { useCallback, type ReactNode } from 'react';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { cacheId } from '../../core/cache/cacheEdits';
import {
  RateStarDocument,
  UnratedFeedbacksCountQueryDocument,
  type RateStarMutationData,
  type StarRating,
} from '../../protocol/generated/graphql';

const RATING_NAMES: Record<number, StarRating> = { 1: 'ONE', 2: 'TWO', 3: 'THREE', 4: 'FOUR' };

/** The wire name of a rating of one to four fingers; nothing for any other value. */
export function ratingName(rate: number): StarRating | undefined {
  return Object.hasOwn(RATING_NAMES, rate) ? RATING_NAMES[rate] : undefined;
}

/** One fewer unrated feedback, never below 0; a count not cached yet counts as 0. */
function lowerUnratedCount(cache: ApolloCache, networkID: string): void {
  cache.updateQuery({ query: UnratedFeedbacksCountQueryDocument, variables: { networkID } }, (data) => {
    const count = data?.lumeo?.unratedFeedbacksCount ?? 0;
    return { lumeo: { __typename: 'Lumeo' as const, unratedFeedbacksCount: count > 0 ? count - 1 : 0 } };
  });
}

const rateStar = createMutationWrapper({
  name: 'RateStarMutation',
  document: RateStarDocument,
  variables: (_networkID: string, starID: string, rating: StarRating, _rate: number) => ({ starID, rating }),
  update: (cache, _data, [networkID, starID, , rate]) => {
    cache.modify({ id: cacheId('Star', starID), fields: { rating: () => rate } });
    lowerUnratedCount(cache, networkID);
  },
});

/** Resolves with the answer, or null when the value names no rating and nothing was sent. */
export type SendRating = (
  networkID: string,
  starID: string,
  rate: number,
) => Promise<RateStarMutationData | null>;

export interface RateStarMutationState {
  loading: boolean;
  error: ErrorLike | undefined;
  send: SendRating;
}

export function useRateStarMutation(): RateStarMutationState {
  const { loading, error, respond } = rateStar.use();
  const send = useCallback<SendRating>(
    async (networkID, starID, rate) => {
      const rating = ratingName(rate);
      if (!rating) return null;
      return (await respond(String(networkID), starID, rating, rate)) ?? null;
    },
    [respond],
  );
  return { loading, error, send };
}

export function RateStarMutation({ children }: { children: (state: RateStarMutationState) => ReactNode }) {
  return <>{children(useRateStarMutation())}</>;
}
