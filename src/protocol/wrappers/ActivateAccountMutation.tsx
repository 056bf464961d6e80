import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ActivateAccountDocument } from '../generated/graphql';

const activateAccount = createMutationWrapper({
  name: 'ActivateAccountMutation',
  document: ActivateAccountDocument,
  variables: () => ({}),
});

/** Activates the account whose activation token is the current bearer token. */
export const useActivateAccountMutation = activateAccount.use;
export const ActivateAccountMutation = activateAccount.Wrapper;
