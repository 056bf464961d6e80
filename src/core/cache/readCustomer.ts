import type { ApolloCache } from '@apollo/client/cache';
import { CustomerMiniFragmentDoc, type CustomerMiniFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

/** The cached customer (or the company view's), or null when neither holds it (fully). */
export function readCustomer(
  cache: ApolloCache,
  customerID: string,
  memo?: MemoTable,
): CustomerMiniFragment | null {
  const id = `Customer:${customerID}`;
  return memoRead(
    id,
    memo,
    () =>
      cache.readFragment({ id, fragment: CustomerMiniFragmentDoc, fragmentName: 'CustomerMiniFragment' }) ??
      (companyViewsOf(cache).entity(
        cache,
        'Customer',
        customerID,
        null,
        CustomerMiniFragmentDoc,
        'CustomerMiniFragment',
      ) as CustomerMiniFragment | null),
  );
}
