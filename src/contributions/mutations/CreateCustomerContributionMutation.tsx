/*
 * Links a customer to a contribution on the server, then points the cached contribution at the
 * returned link and raises that customer's contribution total by one. A search query is also named
 * for refetching, with variables built from the call's network id.
 */
import type { Reference } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import {
  CreateCustomerContributionDocument,
  SearchContributionsDocument,
} from '../../protocol/generated/graphql';
import { eachOnItsOwn } from '../../core/cache/cacheEdits';
import { changeContributionTotal } from './changeContributionTotal';
import type { Id, UserArg } from '../../core/cache/wrapperTypes';

export interface CustomerLink {
  /**
   * Only the id is read, so a caller may pass a larger link record.
   */
  customer: { id: Id };
}

const createCustomerContribution = createMutationWrapper({
  name: 'CreateCustomerContributionMutation',
  document: CreateCustomerContributionDocument,
  variables: (link: CustomerLink, contributionID: Id, _networkID: Id, _user?: UserArg | null) => ({
    customerID: link.customer.id,
    contributionID,
  }),
  update: (cache, data, [link, contributionID]) => {
    // Without an id in the answer, neither the link nor the total changes. The total belongs to
    // the customer the answer names, with the caller's customer as fallback.
    const answer = data.createCustomerContribution;
    if (!answer?.id) return;
    eachOnItsOwn(
      // The server's link, complete, so that the contribution stays readable; never the caller's partial record.
      () =>
        cache.modify({
          id: `Contribution:${contributionID}`,
          fields: {
            // Apollo runs a modifier only for a field the cached contribution already holds, so
            // this replaces a link value and does not add the field.
            customerContributionStatus: (_current, { toReference }) =>
              toReference(`CustomerContributionStatus:${answer.id}`) as Reference,
          },
        }),
      () => changeContributionTotal(cache, answer.customer?.id ?? link.customer.id, +1),
    );
  },
  // The network id alone varies; the rest is fixed to offset 0, ten items, by id descending.
  refetchQueries: (_link, _contributionID, networkID) => [
    {
      query: SearchContributionsDocument,
      variables: {
        networkID,
        customerID: -1,
        direction: 'desc',
        filter: 'active',
        health: null,
        itemsPerPage: 10,
        offset: 0,
        sort: 'id',
      },
    },
  ],
});

/** Links a customer to the contribution and refreshes the network's first page of contributions without customer. */
export const useCreateCustomerContributionMutation = createCustomerContribution.use;
export const CreateCustomerContributionMutation = createCustomerContribution.Wrapper;
