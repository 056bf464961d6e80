import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { UpdateCustomerDocument, type ContributionPriority } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

export interface CustomerChanges {
  label?: string;
  description?: string;
  priority?: ContributionPriority;
  /** The picture address the image service answered. */
  avatar?: string;
  email?: string;
}

const updateCustomer = createMutationWrapper({
  name: 'UpdateCustomerMutation',
  document: UpdateCustomerDocument,
  variables: (changes: CustomerChanges, customerID: Id) => ({ customerID, ...changes }),
  update: (cache, _data, [changes, customerID]) => setFields(cache, 'Customer', customerID, { ...changes }),
});

/** Changes a customer's fields (or stores its uploaded avatar); only the fields given are sent. */
export const useUpdateCustomerMutation = updateCustomer.use;
export const UpdateCustomerMutation = updateCustomer.Wrapper;
