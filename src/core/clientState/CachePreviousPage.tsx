/*
 * Stores the previous page in the client-state record; the hook and the component run the same
 * local mutation, whose resolver answers null.
 */
import { CachePreviousPageDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

const cachePreviousPage = createMutationWrapper({
  name: 'CachePreviousPage',
  document: CachePreviousPageDocument,
  variables: (previousPage: string) => ({ previousPage }),
  fetchPolicy: 'no-cache',
});

export const useCachePreviousPage = cachePreviousPage.use;
export const CachePreviousPage = cachePreviousPage.Wrapper;
