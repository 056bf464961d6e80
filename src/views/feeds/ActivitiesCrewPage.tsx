/*
 * Shows the activities of a viewed user together with those of the people working beside them.
 * Control passes through three components, each mounted only once the one above has what it needs:
 * the page settles vacation, network and viewed id, CrewPage loads that user's contributions, and
 * CrewFeed queries the activities. Between the last two, crewIds turns the contributions into the
 * list of profile ids. Another user's feed gets a bar with their name and a close button that
 * leads back to the signed-in user's feed.
 */
import { Profiler } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { routeUserId } from '../../core/routes/routeId';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { Text } from '../../ui/Text';
import { ActivityFeedList } from '../activities/ActivityFeedList';
import { useActivitiesCrewQuery } from '../queries/ActivitiesCrewQuery';
import { showPageError } from '../shared/showPageError';
import { crewIds } from './crewIds';
import './ActivitiesCrewPage.css';

/**
 * A component of its own because its query needs the ids that CrewPage has only after its early
 * returns, and a hook may not follow a conditional return.
 */
function CrewFeed({ page, profileIDs }: { page: PageProps; profileIDs: string[] }) {
  const { networkID, client, history, onProfilerCallback } = page;
  const [state, record] = useActivitiesCrewQuery({ networkID, profileIDs });
  if (state.error) return showPageError(state.error);
  // The card shows only while there is no record, so a reload with a record at hand keeps the list
  // on screen.
  if (!record && state.loading) return <LoadingCard theme="royal" fullPage={false} />;
  return (
    <ActivityFeedList
      data={record}
      type="crew"
      theme="royal"
      loading={state.loading}
      stickyDate={40}
      networkID={networkID}
      client={client}
      history={history}
      onProfilerCallback={onProfilerCallback}
    />
  );
}

function CrewPage({ page, viewedId }: { page: PageProps; viewedId: string }) {
  const { networkID, user, history, match, location } = page;
  const [state, viewed] = useUserContributionsQuery({ networkID, userID: viewedId });
  if (state.error) return showPageError(state.error);
  // Nothing is drawn, not even the header, until the contributions are there: crewIds needs them.
  if (!viewed?.contributions) return null;
  const header = (
    <Header
      theme="royal"
      text=""
      showBack={false}
      history={history}
      match={match}
      location={location}
      user={user}
    />
  );
  // An empty list counts as final only once loading has ended. While it still loads, the page goes
  // on to the feed with the viewed id alone, which is what crewIds returns for no contributions.
  if (viewed.contributions.length === 0 && !state.loading)
    return (
      <>
        {header}
        <Text tag="p" className="crew-feed-empty text-center">
          You don&apos;t have any contribution yet.
        </Text>
      </>
    );
  // A strict comparison with viewedId, which is text, so it holds only where user.id is text as
  // well.
  const own = viewedId === user.id;
  return (
    <>
      {header}
      {own ? (
        <Heading tag="h4" smallCaps className="crew-feed-heading">
          Activity Feed
        </Heading>
      ) : (
        <div className="crew-feed-bar bg-evil border border-primary">
          <Heading tag="h4" smallCaps className="crew-feed-heading">
            {`Activity Feed From "${viewed.name ?? ''}"`}
          </Heading>
          <button
            type="button"
            className="crew-feed-close"
            aria-label="Close"
            onClick={() => history.push(`/crew/activity-feed/${user.id}`)}
          >
            <Icon type="close" size="1.10rem" />
          </button>
        </div>
      )}
      <CrewFeed page={page} profileIDs={crewIds(viewedId, viewed.contributions)} />
    </>
  );
}

/** What a person and their crew did, newest first; the signed-in user's own feed without a person in the route. */
export default function ActivitiesCrewPage(props: PageProps) {
  // The hook runs before any return, so the order of hooks stays the same on every render.
  const onVacation = useVacationRedirect(props.user, props.history);
  // The user check must precede the next steps, which read props.user.id.
  if (onVacation || !props.networkID || !props.user) return null;
  // On desktop the page stays empty until the client is expanded; CrewPage is not mounted then, so
  // neither query runs.
  if (props.desktop && !props.client.expanded) return null;
  // Made text because crewIds and the own-feed test compare ids strictly with text ids.
  const viewedId = String(routeUserId(props.match.params.id, Number(props.user.id)));
  return (
    <Profiler id="ActivitiesCrew" onRender={props.onProfilerCallback}>
      <div className="activities-crew-page">
        <CrewPage page={props} viewedId={viewedId} />
      </div>
    </Profiler>
  );
}
