/*
 * Gives the contribution, customer and user feeds their common frame: a profiler around either the
 * error, a loading view or the activity list. It runs no query itself; the callers pass in state
 * and record.
 */
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import type { ErrorLike } from '@apollo/client';
import type { PageHistory } from '../../core/routes/pageProps';
import { QueryError } from '../../core/shell/QueryError';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { ActivityFeedList, type FeedType } from '../activities/ActivityFeedList';
import type { FeedRecord } from '../activities/activityTypes';

export interface EmbeddedFeedProps {
  profilerId: string;
  type: FeedType;
  state: { loading: boolean; error: ErrorLike | undefined };
  record: FeedRecord | null;
  networkID: number;
  client: WorkingAreaSource | null;
  history: Pick<PageHistory, 'push'>;
  stickyDate: number;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
  /** Shown instead of the list while the first page loads without a record. */
  loadingView?: ReactNode;
}

/**
 * Profiler requires an onRender function, so this stands in when the page gives none. Being one
 * constant, it keeps the same identity between renders.
 */
const noProfiler: ProfilerOnRenderCallback = () => undefined;

/** A feed inside another page: a failure shows in place of the list (a lost session goes to the login). */
export function EmbeddedFeed({
  profilerId,
  type,
  state,
  record,
  networkID,
  client,
  history,
  stickyDate,
  className,
  onProfilerCallback = noProfiler,
  loadingView,
}: EmbeddedFeedProps) {
  // The order matters: an error wins even when a record is present. The loading view needs all
  // three of loading, no record and a view given; in every other case the list is drawn and gets
  // the record, null included, with the loading flag.
  return (
    <Profiler id={profilerId} onRender={onProfilerCallback}>
      {state.error ? (
        <QueryError error={state.error} />
      ) : state.loading && !record && loadingView ? (
        loadingView
      ) : (
        <ActivityFeedList
          data={record}
          type={type}
          theme="royal"
          loading={state.loading}
          stickyDate={stickyDate}
          networkID={networkID}
          client={client}
          history={history}
          className={className}
          onProfilerCallback={onProfilerCallback}
        />
      )}
    </Profiler>
  );
}
