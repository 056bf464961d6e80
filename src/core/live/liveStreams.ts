import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import {
  CommitmentSubscriptionDocument,
  ContributionSubscriptionDocument,
  NetworkMembershipSubscriptionDocument,
  PendingActionCreatedSubscriptionDocument,
  PendingActionRemovedSubscriptionDocument,
  TaskSubscriptionDocument,
  WorklogSubscriptionDocument,
} from '../../protocol/generated/graphql';
import { patchCommitment } from './patchCommitment';
import { patchContribution } from './patchContribution';
import { patchMembership } from './patchMembership';
import { patchPendingActionCreated, patchPendingActionRemoved } from './patchPendingActions';
import { patchTask } from './patchTask';
import { patchWorklog } from './patchWorklog';

/** One per-network event stream: its document and the cache patch that follows each event. */
export interface LiveStream<TData = unknown> {
  name: string;
  document: TypedDocumentNode<TData, { networkID: number }>;
  onSubscriptionData(cache: ApolloCache, data: TData, networkID: number): void;
}

function stream<TData>(
  name: string,
  document: TypedDocumentNode<TData, { networkID: string | number }>,
  onSubscriptionData: (cache: ApolloCache, data: TData, networkID: number) => void,
): LiveStream {
  return { name, document, onSubscriptionData } as LiveStream;
}

/** The seven streams, outermost first. */
export const LIVE_STREAMS: readonly LiveStream[] = [
  stream('ContributionSubscription', ContributionSubscriptionDocument, patchContribution),
  stream('CommitmentSubscription', CommitmentSubscriptionDocument, patchCommitment),
  stream('TaskSubscription', TaskSubscriptionDocument, patchTask),
  stream(
    'PendingActionCreatedSubscription',
    PendingActionCreatedSubscriptionDocument,
    patchPendingActionCreated,
  ),
  stream(
    'PendingActionRemovedSubscription',
    PendingActionRemovedSubscriptionDocument,
    patchPendingActionRemoved,
  ),
  stream('WorklogSubscription', WorklogSubscriptionDocument, patchWorklog),
  stream('NetworkMembershipSubscription', NetworkMembershipSubscriptionDocument, patchMembership),
];
