import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { LumeoProfileDocument } from '../generated/graphql';

export interface LumeoProfileQueryProps {
  networkID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const lumeoProfile = createQueryWrapper({
  name: 'LumeoProfileQuery',
  document: LumeoProfileDocument,
  variables: ({ networkID }: LumeoProfileQueryProps) => ({ networkID }),
  select: (data) => data.lumeo?.profile ?? null,
});

/** The signed-in user's star budget and counts in a network; sending stars fetches it again. */
export const useLumeoProfileQuery = lumeoProfile.use;
export const LumeoProfileQuery = lumeoProfile.Wrapper;
