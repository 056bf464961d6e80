import { CacheTokenDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

// Not cached as a mutation result: its arguments hold the session token.
const cacheToken = createMutationWrapper({
  name: 'CacheToken',
  document: CacheTokenDocument,
  variables: (token: string, userID: string | false, version: string) => ({ token, userID, version }),
  fetchPolicy: 'no-cache',
});

export const useCacheToken = cacheToken.use;
export const CacheToken = cacheToken.Wrapper;
