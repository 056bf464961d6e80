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
import { consoleLog } from '../../lib/consoleLog';
import { companyViewsOf, type CompanyViews } from '../../protocol/companyView/store/companyViews';
import { followCommitmentInViews, patchCommitment } from './patchCommitment';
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
  /** What the event changes in the company views' own lists, beyond the records the patch reaches. */
  onViews?(views: CompanyViews, data: TData, networkID: number): void;
}

function stream<TData>(
  name: string,
  document: TypedDocumentNode<TData, { networkID: string | number }>,
  onSubscriptionData: (cache: ApolloCache, data: TData, networkID: number) => void,
  onViews?: (views: CompanyViews, data: TData, networkID: number) => void,
): LiveStream {
  return { name, document, onSubscriptionData, onViews } as LiveStream;
}

/** The seven streams, outermost first. */
export const LIVE_STREAMS: readonly LiveStream[] = [
  stream('ContributionSubscription', ContributionSubscriptionDocument, patchContribution),
  stream('CommitmentSubscription', CommitmentSubscriptionDocument, patchCommitment, followCommitmentInViews),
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

/**
 * Takes one event of a stream the client leaves out of the cache: its objects are merged into the cache as the
 * client would merge them, the stream's patches follow (`applyLiveEvent`), and the pages that watch the cache hear of
 * it all once. The client's own merge would read the event back out of the cache too, for nobody.
 */
export function receiveLiveEvent(
  cache: ApolloCache,
  stream: LiveStream,
  data: unknown,
  networkID: number,
): void {
  cache.batch({
    update: () => {
      cache.write({
        query: stream.document,
        result: data,
        dataId: 'ROOT_SUBSCRIPTION',
        variables: { networkID },
      });
      applyLiveEvent(cache, stream, data, networkID);
    },
  });
}

/**
 * Runs a stream's patch for one event (the client has merged the event's objects already): once for the normalised
 * cache and once for the company views beside it. A patch that fails leaves its side as the merge left it.
 */
export function applyLiveEvent(
  cache: ApolloCache,
  stream: LiveStream,
  data: unknown,
  networkID: number,
): void {
  const views = companyViewsOf(cache);
  for (const target of [cache, views.liveCache(cache)]) {
    try {
      stream.onSubscriptionData(target, data, networkID);
    } catch (error) {
      consoleLog.error(`${stream.name} patch failed`, error);
    }
  }
  try {
    stream.onViews?.(views, data, networkID);
  } catch (error) {
    consoleLog.error(`${stream.name} view patch failed`, error);
  }
}
