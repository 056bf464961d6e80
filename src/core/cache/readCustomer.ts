import type { ApolloCache } from '@apollo/client/cache';
import { CustomerMiniFragmentDoc, type CustomerMiniFragment } from '../../protocol/generated/graphql';
import { memoRead, type MemoTable } from './memoRead';

/** The cached customer, or null when it is not (fully) cached. */
export function readCustomer(
  cache: ApolloCache,
  customerID: string,
  memo?: MemoTable,
): CustomerMiniFragment | null {
  const id = `Customer:${customerID}`;
  return memoRead(id, memo, () =>
    cache.readFragment({ id, fragment: CustomerMiniFragmentDoc, fragmentName: 'CustomerMiniFragment' }),
  );
}
