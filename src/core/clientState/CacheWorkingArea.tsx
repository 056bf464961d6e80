/*
 * Replaces `workingArea` in the client-state record through a local mutation; its resolver leaves
 * the record's other keys as they were.
 */
import { CacheWorkingAreaDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheWorkingArea = createMutationWrapper({
  name: 'CacheWorkingArea',
  document: CacheWorkingAreaDocument,
  variables: (workingArea: string) => ({ workingArea }),
  fetchPolicy: 'no-cache',
});

export const useCacheWorkingArea = cacheWorkingArea.use;
export const CacheWorkingArea = cacheWorkingArea.Wrapper;
