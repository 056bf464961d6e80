/*
 * Writes a dashboard string into the client-state record through a local mutation; the wrapper
 * takes no null, the value the record starts with.
 */
import { CacheDashboardDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheDashboard = createMutationWrapper({
  name: 'CacheDashboard',
  document: CacheDashboardDocument,
  variables: (dashboard: string) => ({ dashboard }),
  fetchPolicy: 'no-cache',
});

export const useCacheDashboard = cacheDashboard.use;
export const CacheDashboard = cacheDashboard.Wrapper;
