/*
 * Writes the caller's boolean to `purpose` in the client-state record; passing true twice leaves
 * it true, since the resolver does not invert it.
 */
import { CacheTogglePurposeDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheTogglePurpose = createMutationWrapper({
  name: 'CacheTogglePurpose',
  document: CacheTogglePurposeDocument,
  variables: (purpose: boolean) => ({ purpose }),
  fetchPolicy: 'no-cache',
});

export const useCacheTogglePurpose = cacheTogglePurpose.use;
export const CacheTogglePurpose = cacheTogglePurpose.Wrapper;
