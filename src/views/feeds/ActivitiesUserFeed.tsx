/*
 * Shows the activity feed of one user, with the id check in the exported component and the query
 * in the inner one. The split lets the check return early without breaking the fixed order of
 * hooks.
 */
import type { ProfilerOnRenderCallback } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { useActivitiesUserQuery } from '../queries/ActivitiesUserQuery';
import { EmbeddedFeed } from './FeedFrame';

export interface ActivitiesUserFeedProps {
  networkID: number;
  /** The profile's user id as the route gives it. */
  profileId: string | undefined;
  history: Pick<PageHistory, 'push'>;
  client: WorkingAreaSource | null;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * No loadingView is passed on, so the first load is left to the list itself, with a null record
 * and loading set.
 */
function UserFeed({ userID, ...props }: Omit<ActivitiesUserFeedProps, 'profileId'> & { userID: number }) {
  const [state, record] = useActivitiesUserQuery({ networkID: props.networkID, userID });
  return (
    <EmbeddedFeed
      profilerId="ActivitiesUser"
      type="user"
      stickyDate={54}
      state={state}
      record={record}
      {...props}
    />
  );
}

/** One person's activity feed; nothing without a network or a valid user id. */
export function ActivitiesUserFeed({ profileId, ...props }: ActivitiesUserFeedProps) {
  const userID = routeId(profileId);
  // A networkID of 0 counts as no network, so the query never starts with it.
  if (!props.networkID || userID === null) return null;
  return <UserFeed userID={userID} {...props} />;
}
