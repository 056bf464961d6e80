import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { AdminSearchUsersDocument, createMembershipDocument } from '../../protocol/generated/graphql';

const createMembership = createMutationWrapper({
  name: 'CreateMembershipMutation',
  document: createMembershipDocument,
  variables: (networkID: Id, userID: Id) => ({ networkID, userID }),
  // The network's first user page is fetched again; the answer does not wait for it.
  refetchQueries: (networkID) => [
    { query: AdminSearchUsersDocument, variables: { term: null, networkID, offset: 0 } },
  ],
});

/** Adds a user to a network. */
export const useCreateMembershipMutation = createMembership.use;
export const CreateMembershipMutation = createMembership.Wrapper;
