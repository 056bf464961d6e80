/*
 * Asks for the customers of one network and pairs the query state with a list in which each
 * answered customer is combined with its cached record. The hook does the work, and the loader
 * component is built on that hook. Without data the list is null, which is not the same as an
 * empty list.
 */
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCustomer } from '../../core/cache/readCustomer';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { CustomersDocument, type CustomersQueryData } from '../../protocol/generated/graphql';

export interface CustomersQueryProps {
  networkID: number;
}

const customersQuery = createQueryWrapper({
  name: 'CustomersQuery',
  document: CustomersDocument,
  variables: ({ networkID }: CustomersQueryProps) => ({ networkID }),
});

type Listed = NonNullable<NonNullable<NonNullable<CustomersQueryData['customers']>['all']>[number]>;

/** All customers of the network with their contribution totals, completed from the cache, in the answer's order. */
export function useCustomersQuery(
  props: CustomersQueryProps & { fetchPolicy?: 'cache-and-network' | 'cache-first' | 'network-only' },
) {
  const [state, data] = customersQuery.use(props);
  if (!data) return [state, null] as [QueryState, null];
  const memo: MemoTable = new Map();
  // An answer without a list gives an empty array, and null entries are dropped. The reads share
  // one memo table, made anew on each render.
  const customers = (data.customers?.all ?? []).flatMap((customer: Listed | null) =>
    customer ? [overlay(customer, readCustomer(state.client.cache, customer.id, memo))] : [],
  );
  return [state, customers] as [QueryState, typeof customers];
}

export type ListedCustomer = NonNullable<ReturnType<typeof useCustomersQuery>[1]>[number];

export const CustomersQuery = loaderComponent('CustomersQuery', useCustomersQuery);
