import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { UpdatePasswordDocument, type UpdatePasswordMutationVariables } from '../generated/graphql';

const updatePassword = createMutationWrapper({
  name: 'UpdatePasswordMutation',
  document: UpdatePasswordDocument,
  // A copy: a later change of the caller's record changes nothing that was sent.
  variables: (variables: UpdatePasswordMutationVariables) => ({ ...variables }),
});

/** Changes the signed-in user's password. */
export const useUpdatePasswordMutation = updatePassword.use;
export const UpdatePasswordMutation = updatePassword.Wrapper;
