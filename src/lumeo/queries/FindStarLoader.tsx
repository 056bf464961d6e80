/*
 * Loads one star by id and returns it with its two people overlaid with their cached user records.
 * The query wrapper yields the state and the star; a memo then looks up both people in the cache
 * of the client found in that state. The component export is built from the hook, so both give the
 * same result.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readUser } from '../../core/cache/readUser';
import { FindStarDocument } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';

export interface FindStarLoaderProps {
  /** A checked id; null asks nothing. */
  starId: number | null;
  networkID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const findStar = createQueryWrapper({
  name: 'FindStarLoader',
  document: FindStarDocument,
  // The id goes out as a string, so 40 is sent as "40".
  variables: ({ starId }: FindStarLoaderProps) => (starId === null ? null : { id: String(starId) }),
  select: (data) => data.lumeo?.findStar ?? null,
});

/** One star, its two people completed from their cached records; null before the answer. */
export function useFindStarLoader(props: FindStarLoaderProps) {
  const [state, star] = findStar.use(props);
  const { cache } = state.client;
  const { networkID } = props;
  // A render with the same star, cache and network gets the same object back, so consumers can
  // compare it by identity.
  const completed = useMemo(() => {
    if (!star) return null;
    const memo: MemoTable = new Map();
    const person = <T extends { id: string }>(who: T | null | undefined) =>
      who ? overlay(who, readUser(cache, who.id, networkID, memo)) : who;
    return { ...star, from: person(star.from), to: person(star.to) };
  }, [star, cache, networkID]);
  return [state, completed] as [QueryState, typeof completed];
}

export const FindStarLoader = loaderComponent('FindStarLoader', useFindStarLoader);
