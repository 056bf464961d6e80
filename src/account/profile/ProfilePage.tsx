/*
 * Draws one user's profile for a viewer in the selected network. The page component settles what
 * must hold first (no vacation redirect, a network, a viewer, a usable id) and owns the open tab;
 * the inner view then loads the profile and derives the rest from that single answer. Membership,
 * workload, skalls and sponsors are all read from it, so the cards and tabs describe the same
 * state. A missing or refused profile ends in the same "unavailable" card as a malformed id, while
 * other load errors go to the general error page.
 */
import { Profiler, useState } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { WorkloadCard } from '../../ui/WorkloadCard';
import { WorklogCard } from '../../ui/WorklogCard';
import {
  ActivitiesUserFeed,
  ContributionRows,
  showPageError,
  type RowContribution,
} from '../../views/services';
import { adminRoute } from '../shared/adminRoute';
import { useLogOut } from '../shared/useLogOut';
import { ProfileSkalls } from '../skalls/ProfileSkalls';
import { networkSkallsOf } from '../skalls/skallModel';
import { activeWork, contributionsLabel, tabFromHash, type ProfileTab } from './profileModel';
import { ProfileUnavailable } from './ProfileUnavailable';
import { SponsorBlock, type SponsorPerson } from './SponsorBlock';
import './ProfilePage.css';

/**
 * The order here is the order on screen. The skalls entry is filtered out while drawing when the
 * profile has none in this network.
 */
const TABS: readonly { tab: ProfileTab; title: string }[] = [
  { tab: 'contributions', title: 'Contributions' },
  { tab: 'skalls', title: 'Skalls' },
  { tab: 'activityFeed', title: 'Activity Feed' },
];

/**
 * The view gets an id that has already passed the route check, and it reports tab changes upwards
 * because the page component holds that state.
 */
interface ProfileViewProps extends PageProps {
  userID: string;
  /**
   * Wider than ProfileTab because it may come straight from the URL hash. A name that matches no
   * tab leaves every tab unselected and the panel empty.
   */
  tab: string;
  onTab: (tab: ProfileTab) => void;
}

/**
 * A component of its own, so the log-out hook runs only while viewers look at their own profile; a
 * hook couldn't be called conditionally inside the view. `adminOf` is the id of the selected
 * network if the viewer is admin there, otherwise null.
 */
function OwnButtons(props: PageProps & { adminOf: string | null }) {
  const { user, history, adminOf } = props;
  const { loggingOut, logOut } = useLogOut(props);
  // One value decides both whether the Admin button appears and where it leads: a falsy route
  // means no button.
  const admin = adminRoute(!!user.superUser, adminOf);
  return (
    <div className="profile-page-buttons">
      {admin && (
        <Button theme="primary" outline size="small" onClick={() => history.push(admin)}>
          <Icon type="gears" size="1rem" /> Admin
        </Button>
      )}
      <Button theme="primary" outline size="small" onClick={() => history.push('/update-profile')}>
        Edit Profile
      </Button>
      <Button theme="primary" outline size="small" disabled={loggingOut} onClick={() => void logOut()}>
        <Icon type="logout" size="1rem" /> Log Out
      </Button>
    </div>
  );
}

function ProfileView(props: ProfileViewProps) {
  const { userID, tab, onTab, networkID, user, client, desktop, history, match, location } = props;
  // Keyed by network as well as user, since skalls, sponsors and role are read for the selected
  // network.
  const [state, profile] = useUserContributionsQuery({ networkID, userID });

  // An error counts only once loading has ended, so during a reload the code goes on to the
  // profile at hand or to the loading card. This check also comes before the one for a missing
  // profile; otherwise every failed first load would look like an unavailable profile.
  if (state.error && !state.loading)
    // The backend refuses a user it does not know, or one the viewer shares no network with, as not found.
    return state.error.message.includes('User not found') ? (
      <ProfileUnavailable history={history} />
    ) : (
      showPageError(state.error)
    );
  // Without a profile, `loading` tells "not yet" from "answered with nothing". Below this point
  // `profile` is known to exist.
  if (!profile)
    return state.loading ? <LoadingCard theme="royal" /> : <ProfileUnavailable history={history} />;

  // Both ids are strings and are compared strictly, which is why the page component turns the
  // parsed route id back into a string.
  const own = userID === user.id;
  // Network ids arrive as strings while networkID is a number, so an entry with id "12" matches 12
  // only after parsing. Null entries and entries without a network are skipped. With no match
  // `membership` is undefined, which leads to no admin network and to both sponsor halves showing
  // their empty titles.
  const membership = profile.networkMembership.find(
    (entry) => !!entry?.network && parseInt(entry.network.id, 10) === networkID,
  );
  // Judged for the selected network only, so skalls held in another network don't bring up the
  // tab.
  const hasSkalls = networkSkallsOf(profile, networkID).length > 0;
  // Shares are matched by user id: a contribution counts only through the commitment of the
  // profile's owner. Count and workload come from the same pass, so the label and the percentage
  // on the card agree.
  const work = activeWork(profile.contributions, profile.id);
  const vacation = !!profile.preferences?.vacation;
  // Carries the open tab along in the hash: with the activity feed open, person 12 leads to
  // "/profile/12#activityFeed", which tabFromHash turns back into the same tab.
  const openProfile = (person: SponsorPerson) => history.push(`/profile/${person.id}#${tab}`);
  // Held in a constant so the click handler below can use the narrowed id. Without a contribution
  // the card gets undefined instead of a handler that would open a broken path.
  const worklogContribution = profile.worklog?.contribution?.id;

  return (
    <div className={classNames('profile-page', !desktop && 'phone')} data-page="ProfilePage">
      <Header theme="electric" history={history} match={match} location={location} user={user} />
      <div className="profile-page-identity">
        <Avatar
          size="auto"
          style={{ width: 120, height: 120 }}
          url={profile.avatar}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          defaultText={profile.name ?? undefined}
        />
        <div className="profile-page-who">
          <Heading tag="h2">{profile.name ?? ''}</Heading>
          {profile.bio && <Text>{profile.bio}</Text>}
          <Text type="small">{profile.email ?? ''}</Text>
          {vacation && (
            <Text type="small" bold>
              <Icon type="vacation" size="1rem" theme="primary" /> Vacation Mode On
            </Text>
          )}
          {own && (
            <OwnButtons
              {...props}
              adminOf={membership?.role === 'admin' ? (membership.network?.id ?? null) : null}
            />
          )}
        </div>
      </div>
      <div className="profile-page-widgets">
        <WorkloadCard
          client={client}
          workload={work.workload}
          vacation={vacation}
          contributions={contributionsLabel(work.count)}
        />
        <WorklogCard
          client={client}
          user={profile}
          worklog={profile.worklog}
          onClickContribution={
            worklogContribution
              ? () => history.push(`/me/contributions/contribution/${worklogContribution}`)
              : undefined
          }
        />
        <SponsorBlock sponsorTo={membership?.sponsorTo} sponsor={membership?.sponsor} onOpen={openProfile} />
      </div>
      <div className="profile-page-tabs" role="tablist">
        {TABS.filter((entry) => entry.tab !== 'skalls' || hasSkalls).map((entry) => (
          <button
            key={entry.tab}
            type="button"
            role="tab"
            aria-selected={tab === entry.tab}
            className={classNames('profile-page-tab', tab === entry.tab && 'open')}
            onClick={() => onTab(entry.tab)}
          >
            <Heading tag="h5">{entry.title}</Heading>
          </button>
        ))}
      </div>
      <div className="profile-page-content" role="tabpanel">
        {tab === 'contributions' && (
          <ContributionRows
            // The loader's placeholder skall carries no id, which the card's types do not allow for.
            contributions={profile.contributions as readonly RowContribution[]}
            desktop={desktop}
            client={client}
            empty={
              <div className="profile-page-empty">
                <Heading tag="h3">I can't find any contribution</Heading>
                <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
              </div>
            }
            onClickContribution={(id) => history.push(`/me/contributions/contribution/${id}`)}
          />
        )}
        {tab === 'skalls' && (
          <>
            <Heading tag="h3">
              {profile.id === user.id
                ? 'Let everyone know what you’re up for'
                : `${profile.firstname ?? ''} is up for`}
            </Heading>
            <ProfileSkalls
              networkID={networkID}
              user={user}
              profileID={userID}
              userData={profile}
              client={client}
              desktop={desktop}
            />
          </>
        )}
        {tab === 'activityFeed' && (
          <ActivitiesUserFeed
            networkID={networkID}
            profileId={userID}
            history={history}
            client={client}
            onProfilerCallback={props.onProfilerCallback}
          />
        )}
      </div>
    </div>
  );
}

/** "/profile/:id" in Tarvex: who someone is, their load, their sponsor, and their contributions, skalls and feed. */
export default function ProfilePage(props: PageProps) {
  const { networkID, user, match, location, history, onProfilerCallback } = props;
  // The hash is read once, on the first render. From then on the tab changes through setTab alone,
  // and choosing a tab doesn't write to the URL.
  const [tab, setTab] = useState(() => tabFromHash(location.hash));
  const onVacation = useVacationRedirect(user, history);
  // This return must stay below the hooks above it, because React needs the same hooks in the same
  // order on every render. It also guarantees the view a network and a viewer, so neither is
  // checked again there.
  if (onVacation || !networkID || !user || !match.params.id) return null;
  // Null stands for an id that can't be used, such as "12abc". ProfileView isn't mounted then, so
  // no query is sent for it.
  const userID = routeId(match.params.id);
  return (
    <Profiler id="ProfilePage" onRender={onProfilerCallback}>
      {userID === null ? (
        <ProfileUnavailable history={history} />
      ) : (
        <ProfileView {...props} userID={String(userID)} tab={tab} onTab={setTab} />
      )}
    </Profiler>
  );
}
