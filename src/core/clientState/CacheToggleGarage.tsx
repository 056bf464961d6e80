/*
 * Sets the `garage` flag of the client-state record to the boolean passed in; nothing is flipped,
 * so callers work out the new value.
 */
import { CacheToggleGarageDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cacheToggleGarage = createMutationWrapper({
  name: 'CacheToggleGarage',
  document: CacheToggleGarageDocument,
  variables: (garage: boolean) => ({ garage }),
  fetchPolicy: 'no-cache',
});

export const useCacheToggleGarage = cacheToggleGarage.use;
export const CacheToggleGarage = cacheToggleGarage.Wrapper;
