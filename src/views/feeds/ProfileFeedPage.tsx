/*
 * Puts the page header and a heading above the activity feed of the user named in the route. The
 * id goes on unchecked, since ActivitiesUserFeed validates it and draws nothing for a bad one;
 * header and heading remain in that case.
 */
import { Profiler } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { Heading } from '../../ui/Heading';
import { ActivitiesUserFeed } from './ActivitiesUserFeed';

/** A person's page as far as it is built: their activity feed. */
export default function ProfileFeedPage(props: PageProps) {
  const { networkID, client, history, match, location, user, onProfilerCallback } = props;
  const onVacation = useVacationRedirect(user, history);
  // Leaves before the feed is mounted, so no activities are requested for a page the user is being
  // led away from.
  if (onVacation) return null;
  return (
    <Profiler id="ProfilePage" onRender={onProfilerCallback}>
      <div className="profile-feed-page">
        <Header theme="royal" text="" history={history} match={match} location={location} user={user} />
        <Heading tag="h4" smallCaps className="crew-feed-heading">
          Activity Feed
        </Heading>
        <ActivitiesUserFeed
          networkID={networkID}
          profileId={match.params.id}
          history={history}
          client={client}
          onProfilerCallback={onProfilerCallback}
        />
      </div>
    </Profiler>
  );
}
