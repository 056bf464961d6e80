/*
 * Loads the activity feed of one customer. useFeedQuery does the querying, paging and completing;
 * the code here names the document, its variables and where the feed sits in the answer.
 */
import type { WatchQueryFetchPolicy } from '@apollo/client';
import type { QueryState } from '../../core/apollo/operationWrapper';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { ActivitiesCustomerDocument } from '../../protocol/generated/graphql';
import { useFeedQuery, type LoadedFeed } from './useFeedQuery';

export interface ActivitiesCustomerQueryProps {
  customerID: number;
  networkID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

/** One customer's feed, completed from the cache; null while no feed is there (also for a customer without one). */
export function useActivitiesCustomerQuery({
  customerID,
  networkID,
  fetchPolicy,
}: ActivitiesCustomerQueryProps): [QueryState, LoadedFeed | null] {
  // With the kind 'customer', memberships and customer status entries stay as answered; the other
  // known models are still completed.
  return useFeedQuery({
    document: ActivitiesCustomerDocument,
    variables: { customerID: customerID },
    fetchPolicy,
    networkID,
    kind: 'customer',
    // A customer that was not found and one without a feed both end as null.
    feedOf: (data) => data.customers?.find?.activities,
  });
}

export const ActivitiesCustomerQuery = loaderComponent('ActivitiesCustomerQuery', useActivitiesCustomerQuery);
