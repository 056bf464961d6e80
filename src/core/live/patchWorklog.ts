import type { ApolloCache } from '@apollo/client';
import { UserFragmentDoc, type WorklogSubscriptionData } from '../../protocol/generated/graphql';
import { parseNetworkId } from './parseNetworkId';

/** Makes the entry the current worklog of its author in the entry's own network; invitations ("PENDING") are not. */
export function patchWorklog(cache: ApolloCache, data: WorklogSubscriptionData): void {
  const worklog = data.worklogEvents;
  if (!worklog || worklog.intentionStatus === 'PENDING') return;
  const userId = worklog.networkMembership?.user?.id;
  const networkID = parseNetworkId(worklog.networkMembership?.network?.id);
  if (!userId || networkID === null) return;
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'User', id: userId }),
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID },
    },
    (cached) => (cached ? { ...cached, worklog } : undefined),
  );
}
