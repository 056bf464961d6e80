import type { ApolloCache } from '@apollo/client/cache';
import { CustomerMiniFragmentDoc, type CustomerMiniFragment } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { memoRead, type MemoTable } from './memoRead';

/** The customer as the company view holds it, else as cached (else the view's part of it); null when neither holds it. */
export function readCustomer(
  cache: ApolloCache,
  customerID: string,
  memo?: MemoTable,
): CustomerMiniFragment | null {
  const id = `Customer:${customerID}`;
  return memoRead(id, memo, () => {
    const views = companyViewsOf(cache);
    const read = [
      cache,
      'Customer',
      customerID,
      null,
      CustomerMiniFragmentDoc,
      'CustomerMiniFragment',
    ] as const;
    return (
      (views.wholeEntity(...read) as CustomerMiniFragment | null) ??
      cache.readFragment({ id, fragment: CustomerMiniFragmentDoc, fragmentName: 'CustomerMiniFragment' }) ??
      (views.entity(...read) as CustomerMiniFragment | null)
    );
  });
}
