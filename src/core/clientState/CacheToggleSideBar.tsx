/*
 * Puts the given boolean in `expanded` of the client-state record, which starts as true, so the
 * first collapse has to pass false.
 */
import { CacheToggleSideBarDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheToggleSideBar = createMutationWrapper({
  name: 'CacheToggleSideBar',
  document: CacheToggleSideBarDocument,
  variables: (expanded: boolean) => ({ expanded }),
  fetchPolicy: 'no-cache',
});

export const useCacheToggleSideBar = cacheToggleSideBar.use;
export const CacheToggleSideBar = cacheToggleSideBar.Wrapper;
