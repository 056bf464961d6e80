/*
 * Queries a network's star totals for a period and hands out the wrapper's own hook and component,
 * since the answer is passed on without any derived rows.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { LumeoStatisticDocument } from '../../protocol/generated/graphql';
import type { PeriodVariables } from './statisticPages';

export type StatisticLoaderProps = PeriodVariables & { fetchPolicy?: WatchQueryFetchPolicy };

const statistic = createQueryWrapper({
  name: 'StatisticLoader',
  document: LumeoStatisticDocument,
  // Leaves `fetchPolicy` out of the variables sent.
  variables: ({ networkID, from, to }: StatisticLoaderProps) => ({ networkID, from, to }),
  select: (data) => data.lumeo?.statistic ?? null,
});

/** A network's star totals over a period. */
export const useStatisticLoader = statistic.use;
export const StatisticLoader = statistic.Wrapper;
