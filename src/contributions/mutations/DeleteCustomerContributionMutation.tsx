import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteCustomerContributionDocument } from '../../protocol/generated/graphql';
import { eachOnItsOwn, setFields } from './cacheEdits';
import { changeContributionTotal } from './changeContributionTotal';
import type { Id } from './wrapperTypes';

const deleteCustomerContribution = createMutationWrapper({
  name: 'DeleteCustomerContributionMutation',
  document: DeleteCustomerContributionDocument,
  variables: (customerID: Id, contributionID: Id, ..._unused: unknown[]) => ({ customerID, contributionID }),
  update: (cache, _data, [customerID, contributionID]) =>
    eachOnItsOwn(
      () => setFields(cache, 'Contribution', contributionID, { customerContributionStatus: null }),
      () => changeContributionTotal(cache, customerID, -1),
    ),
});

/** Removes the contribution's customer link. */
export const useDeleteCustomerContributionMutation = deleteCustomerContribution.use;
export const DeleteCustomerContributionMutation = deleteCustomerContribution.Wrapper;
