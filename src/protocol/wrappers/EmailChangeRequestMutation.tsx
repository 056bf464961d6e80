import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { EmailChangeRequestDocument, type EmailChangeRequestMutationVariables } from '../generated/graphql';

const emailChangeRequest = createMutationWrapper({
  name: 'EmailChangeRequestMutation',
  document: EmailChangeRequestDocument,
  // A copy: a later change of the caller's record changes nothing that was sent.
  variables: (variables: EmailChangeRequestMutationVariables) => ({ ...variables }),
});

/** Asks the backend to mail a confirmation link to a new address. */
export const useEmailChangeRequestMutation = emailChangeRequest.use;
export const EmailChangeRequestMutation = emailChangeRequest.Wrapper;
