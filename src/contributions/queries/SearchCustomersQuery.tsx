import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCustomer } from '../../core/cache/readCustomer';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { SearchCustomersDocument } from '../../protocol/generated/graphql';

export interface SearchCustomersQueryProps {
  networkID: number;
  filter?: string | null;
}

const searchCustomersQuery = createQueryWrapper({
  name: 'SearchCustomersQuery',
  document: SearchCustomersDocument,
  // The text filter is applied here, on the cached customers; the backend hands every customer of the network.
  variables: ({ networkID }: SearchCustomersQueryProps) => ({ networkID }),
});

interface Searchable {
  label?: string | null;
  email?: string | null;
}

/** Whether the lower-cased label or e-mail holds the lower-cased filter; a customer with neither never matches. */
export function matchesCustomer(customer: Searchable, filter: string): boolean {
  const label = customer.label?.toLowerCase();
  const email = customer.email?.toLowerCase();
  if (!label && !email) return false;
  return (label?.includes(filter) ?? false) || (email?.includes(filter) ?? false);
}

// By character codes, so capitals come before small letters; a missing label counts as empty.
function byLabel(a: Searchable, b: Searchable): number {
  const left = a.label ?? '';
  const right = b.label ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The customers of the network whose label or e-mail holds the filter, ordered by label. */
export function useSearchCustomersQuery(
  props: SearchCustomersQueryProps & { fetchPolicy?: 'cache-and-network' | 'cache-first' | 'network-only' },
) {
  const [state, data] = searchCustomersQuery.use(props);
  const filter = (props.filter ?? '').toLowerCase();
  const memo: MemoTable = new Map();
  const customers = (data?.customers?.all ?? [])
    .flatMap((customer) =>
      customer ? [overlay(customer, readCustomer(state.client.cache, customer.id, memo))] : [],
    )
    .filter((customer) => matchesCustomer(customer, filter))
    .sort(byLabel);
  return [state, customers] as [QueryState, typeof customers];
}

export type FoundCustomer = ReturnType<typeof useSearchCustomersQuery>[1][number];

export const SearchCustomersQuery = loaderComponent('SearchCustomersQuery', useSearchCustomersQuery);
