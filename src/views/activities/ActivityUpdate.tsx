import { memo, useCallback, useState, type ReactNode } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { readUser } from '../../core/cache/readUser';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Separator } from '../../ui/Separator';
import { activityCatalogue, type EntryContext } from './activityCatalogue';
import type { FeedActivity } from './activityTypes';
import { parseEventData } from './eventData';
import './ActivityUpdate.css';

export interface ActivityUpdateProps {
  activity: FeedActivity;
  networkID: number;
  client: WorkingAreaSource | null;
  className?: string;
  seeAll?: boolean;
}

/**
 * What the entry shows, or null when it shows nothing: an unknown event, one of the hidden ones, or details that
 * are not a JSON object. Bad details never reach a renderer, so one broken entry cannot stop its neighbours.
 */
export function showUpdate(context: Omit<EntryContext, 'data'> & { rawData: unknown }): ReactNode | null {
  const { rawData, ...rest } = context;
  const render = activityCatalogue[rest.event.name ?? ''];
  const data = parseEventData(rawData);
  if (!render || !data) return null;
  return render({ ...rest, data });
}

/** One activity entry: its heading and detail, followed by a thin rule; nothing at all when it shows nothing. */
export const ActivityUpdate = memo(function ActivityUpdate({
  activity,
  networkID,
  client,
  className,
  seeAll: initiallySeeAll = false,
}: ActivityUpdateProps) {
  const apollo = useApolloClient();
  const [seeAll, setSeeAllState] = useState(initiallySeeAll);
  const setSeeAll = useCallback(() => setSeeAllState(true), []);
  const event = activity.event;
  if (!event) return null;
  const shown = showUpdate({
    event,
    model: activity.model ?? null,
    before: activity.before ?? null,
    rawData: event.data,
    networkID,
    client,
    seeAll,
    onSeeAll: setSeeAll,
    readUser: (id) => readUser(apollo.cache, id, networkID),
  });
  if (shown === null || shown === undefined) return null;
  return (
    <div className={classNames('activity-update', className)} data-event={event.name ?? undefined}>
      {shown}
      <Separator size={1} theme="construction" />
    </div>
  );
});
