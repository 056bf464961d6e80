import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { changeEmailConfirmDocument } from '../generated/graphql';

const changeEmailConfirm = createMutationWrapper({
  name: 'ChangeEmailConfirmMutation',
  document: changeEmailConfirmDocument,
  variables: (token: string) => ({ token }),
});

/** Confirms an e-mail change with the token of the confirmation link. */
export const useChangeEmailConfirmMutation = changeEmailConfirm.use;
export const ChangeEmailConfirmMutation = changeEmailConfirm.Wrapper;
