/*
 * Removes a customer's link to a contribution on the server, then clears the link on the cached
 * contribution and lowers the customer's contribution total by one. The two cache edits are
 * separate: the total is lowered for the customer in the call even when the cached link is kept.
 */
import type { Reference } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteCustomerContributionDocument } from '../../protocol/generated/graphql';
import { eachOnItsOwn } from '../../core/cache/cacheEdits';
import { changeContributionTotal } from './changeContributionTotal';
import type { Id } from '../../core/cache/wrapperTypes';

const deleteCustomerContribution = createMutationWrapper({
  name: 'DeleteCustomerContributionMutation',
  document: DeleteCustomerContributionDocument,
  variables: (customerID: Id, contributionID: Id, ..._unused: unknown[]) => ({ customerID, contributionID }),
  update: (cache, _data, [customerID, contributionID]) =>
    eachOnItsOwn(
      () =>
        cache.modify({
          id: `Contribution:${contributionID}`,
          fields: {
            // Only while the link still names the removed customer: a newer link (the next pick, a live event) stays.
            customerContributionStatus: (link: Reference | null, { readField }) => {
              // A contribution already without a link keeps its present value.
              if (!link) return link;
              const customer = readField<Reference>('customer', link);
              const linkedID = customer ? readField<string>('id', customer) : undefined;
              // A link whose customer id cannot be read is cleared as well. Comparing as strings
              // lets a numeric 7 match a cached "7".
              return linkedID === undefined || String(linkedID) === String(customerID) ? null : link;
            },
          },
        }),
      () => changeContributionTotal(cache, customerID, -1),
    ),
});

/** Removes the contribution's customer link. */
export const useDeleteCustomerContributionMutation = deleteCustomerContribution.use;
export const DeleteCustomerContributionMutation = deleteCustomerContribution.Wrapper;
