import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ChangePasswordDocument, type ChangePasswordMutationVariables } from '../generated/graphql';

const changePassword = createMutationWrapper({
  name: 'ChangePasswordMutation',
  document: ChangePasswordDocument,
  // The document declares only `email`; the mail template travels beside it for the backend to choose the mail.
  variables: (email: string, template = 'password-change') =>
    ({ email, template }) as ChangePasswordMutationVariables,
});

/** Asks the backend to mail a link for setting a new password. */
export const useChangePasswordMutation = changePassword.use;
export const ChangePasswordMutation = changePassword.Wrapper;
