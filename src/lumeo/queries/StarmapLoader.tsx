/*
 * Queries the feedbacks of a network between `from` and `to` and derives star-map rows from the
 * answer. The derivation sits in a memo on the answer, after the query and before the pair is
 * returned to the component or the hook's caller.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { StarmapDocument } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import type { StarmapRows } from '../starmap/starmapRow';
import { starmapRows } from '../starmap/starmapRows';

export interface StarmapLoaderProps {
  networkID: number;
  from: string;
  to: string;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const starmap = createQueryWrapper({
  name: 'StarmapLoader',
  document: StarmapDocument,
  // Picks the three query variables, which keeps `fetchPolicy` out of them.
  variables: ({ networkID, from, to }: StarmapLoaderProps) => ({ networkID, from, to }),
  select: (data) => data.lumeo?.starmap ?? null,
});

/** Every feedback of a network in a range, as star-map rows in the answer's order. */
export function useStarmapLoader(props: StarmapLoaderProps): [QueryState, StarmapRows | null] {
  const [state, answer] = starmap.use(props);
  // The rows keep their identity as long as the answer object does.
  const rows = useMemo(() => (answer ? starmapRows(answer) : null), [answer]);
  return [state, rows];
}

export const StarmapLoader = loaderComponent('StarmapLoader', useStarmapLoader);
