import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ChangePasswordConfirmDocument } from '../generated/graphql';

const changePasswordConfirm = createMutationWrapper({
  name: 'ChangePasswordConfirmMutation',
  document: ChangePasswordConfirmDocument,
  variables: (password: string, token: string) => ({ password, token }),
});

/** Sets a new password with the token of a password link. */
export const useChangePasswordConfirmMutation = changePasswordConfirm.use;
export const ChangePasswordConfirmMutation = changePasswordConfirm.Wrapper;
