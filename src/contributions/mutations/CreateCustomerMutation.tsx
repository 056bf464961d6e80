import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { hasId } from '../../core/cache/listById';
import {
  CreateCustomerDocument,
  SearchCustomersDocument,
  type ContributionPriority,
} from '../../protocol/generated/graphql';
import { appendToList, companyViewTypename } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

export interface NewCustomer {
  networkID: Id;
  label: string;
  description?: string | null;
  priority: ContributionPriority;
}

const createCustomer = createMutationWrapper({
  name: 'CreateCustomerMutation',
  document: CreateCustomerDocument,
  variables: (customer: NewCustomer, _networkID: Id, _company: boolean = true) => ({
    networkID: customer.networkID,
    label: customer.label,
    description: customer.description ?? null,
    priority: customer.priority,
  }),
  update: (cache, data, [customer, networkID, company = true]) => {
    const created = data.createCustomer;
    if (!created?.id) return;
    // Only where a picker's search list is cached; the company view follows it.
    let listed = false;
    cache.updateQuery(
      { query: SearchCustomersDocument, variables: { networkID: customer.networkID } },
      (search) => {
        if (!search?.customers) return undefined;
        listed = true;
        const all = search.customers.all ?? [];
        if (hasId(all, created)) return undefined;
        return {
          ...search,
          customers: {
            ...search.customers,
            all: [...all, { __typename: 'Customer' as const, id: created.id }],
          },
        };
      },
    );
    if (listed)
      appendToList(cache, companyViewTypename(company), networkID, 'customers', `Customer:${created.id}`);
  },
});

/**
 * Creates a customer; it joins the network's cached customer search and then the company view of the form the
 * caller names (true: the company view, false: the dashboard's).
 */
export const useCreateCustomerMutation = createCustomer.use;
export const CreateCustomerMutation = createCustomer.Wrapper;
