import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { overlay } from '../../core/cache/overlay';
import { readCustomer } from '../../core/cache/readCustomer';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { CustomerDocument, type CustomerQueryData } from '../../protocol/generated/graphql';
import { unknownCustomer } from '../../lib/unknownCustomer';

export interface CustomerQueryProps {
  customerID: string;
}

const customerQuery = createQueryWrapper({
  name: 'CustomerQuery',
  document: CustomerDocument,
  // The stand-in customer is never asked for.
  variables: ({ customerID }: CustomerQueryProps) =>
    customerID === unknownCustomer.id ? null : { customerID },
});

type Found = NonNullable<NonNullable<CustomerQueryData['customers']>['find']>;

/**
 * One customer completed from the cache; for "-1" the Unknown Customer at once, with no loading and no error. The
 * child gets the bare answer while it lacks the customer.
 */
export function useCustomerQuery(
  props: CustomerQueryProps & { fetchPolicy?: 'cache-and-network' | 'cache-first' | 'network-only' },
): [QueryState, Found | typeof unknownCustomer | CustomerQueryData | null] {
  const [state, data] = customerQuery.use(props);
  if (props.customerID === unknownCustomer.id)
    return [{ ...state, loading: false, error: undefined }, unknownCustomer];
  const found = data?.customers?.find;
  if (!found) return [state, data];
  return [state, overlay(found, readCustomer(state.client.cache, found.id))];
}

export const CustomerQuery = loaderComponent('CustomerQuery', useCustomerQuery);
