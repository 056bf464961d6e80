/*
 * Queries the activities of one contribution and hands the query's state and record to
 * EmbeddedFeed, which decides between list and failure. History, client and profiler callback
 * travel untouched in the rest props.
 */
import type { ProfilerOnRenderCallback } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { useActivitiesContributionQuery } from '../queries/ActivitiesContributionQuery';
import { EmbeddedFeed } from './FeedFrame';

export interface ActivitiesContributionFeedProps {
  networkID: number;
  contributionId: number;
  /**
   * Falls back to 0 when the page gives none; the customer and user feeds fix theirs at 54
   * instead.
   */
  stickyDate?: number;
  history: Pick<PageHistory, 'push'>;
  client: WorkingAreaSource | null;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/** The feed at the end of a contribution page. */
export default function ActivitiesContributionFeed({
  networkID,
  contributionId,
  stickyDate = 0,
  ...props
}: ActivitiesContributionFeedProps) {
  const [state, record] = useActivitiesContributionQuery({ contributionID: contributionId, networkID });
  return (
    <EmbeddedFeed
      profilerId="ActivitiesContribution"
      type="contribution"
      stickyDate={stickyDate}
      state={state}
      record={record}
      networkID={networkID}
      {...props}
    />
  );
}
