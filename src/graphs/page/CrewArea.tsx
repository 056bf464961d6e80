/*
 * Draws the crew graph and its side bar for a list of user ids that the caller has already worked
 * out. The ids go into one query for user records; the graph gets those records whole, and the
 * search results travel beside them as separate lists. Sponsor pairs come from the company view in
 * the shared context, so the graph can appear before that view is there. A banner is added when
 * the viewed user is not the signed-in one.
 */
import { useCallback } from 'react';
import { useUsersGraphQuery, type SponsorPair } from '../../protocol/loaders/UsersGraphQuery';
import type { UserWithContributions } from '../../protocol/loaders/UserContributionsQuery';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { CrewGraph } from '../crew/CrewGraph';
import type { GraphContext } from './GraphPage';
import { personGraphProps } from './personGraphProps';
import { SideBar } from './SideBar';
import { drawingWidth, filterGraphItems, personNode } from './pageRules';
import { MISSING_DATA, showGraphError } from './showGraphError';

/**
 * Closing does not hide the banner by itself: `CrewArea` answers with a click on the signed-in
 * user's own node, the same handler a person in the graph uses.
 */
function CrewBanner({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <div className="crew-banner">
      <Heading tag="h4">{`Now looking at "${name}" Crew`}</Heading>
      <button type="button" className="crew-banner-close" aria-label="close" title="close" onClick={onClose}>
        <Icon type="close" theme="primary" size="1.25rem" hover />
      </button>
    </div>
  );
}

/** The crew view: the viewed user and everyone on their open work. */
export function CrewArea({
  context,
  viewed,
  crew,
}: {
  context: GraphContext;
  viewed: UserWithContributions;
  /**
   * Built by `crewIds`, so the viewed user comes first and the list holds at least that one id.
   */
  crew: string[];
}) {
  const { page, settings, searchString, clicks, toolbars, viewedId, companyView } = context;
  // Memoized because the query hook receives it as an argument; its identity changes with the
  // company view or the network. It returns null while the company view is missing, or when the
  // user has no membership in this network.
  const sponsorsOf = useCallback(
    (userID: string): SponsorPair | null => {
      // Entries of the user list may be null, hence `user?.id`. Network ids are text in the
      // memberships but a number on the page, so they are parsed before the comparison.
      const member = companyView?.users.find((user) => user?.id === userID);
      const membership = member?.networkMembership.find(
        (entry) => !!entry.network && parseInt(entry.network.id, 10) === page.networkID,
      );
      return membership ? { sponsor: membership.sponsor, sponsorTo: membership.sponsorTo } : null;
    },
    [companyView, page.networkID],
  );
  const [state, records] = useUsersGraphQuery({
    networkID: page.networkID,
    userIDs: crew,
    itemsPerPage: 1000,
    sponsorsOf,
  });
  if (state.error) return showGraphError(state.error);
  // Records win over the loading state, so a reload with records at hand keeps the graph on
  // screen. An empty result counts as missing data once loading has ended, because at least the
  // viewed user was asked for.
  if (!records || records.length === 0)
    return state.loading ? <LoadingCard theme="royal" /> : showGraphError(MISSING_DATA);
  const results = filterGraphItems(searchString, records, settings.customer);
  // Either switch is enough: `r8n` off with `crewPlus` 1 gives CREWPLUS, while `r8n` off with any
  // other `crewPlus` gives CREW.
  const level = settings.r8n || settings.crewPlus === 1 ? 'CREWPLUS' : 'CREW';
  return (
    <>
      {viewedId !== page.user.id && (
        <CrewBanner name={viewed.name ?? ''} onClose={() => clicks.onClickUser(personNode(page.user.id))} />
      )}
      {toolbars}
      <CrewGraph
        {...personGraphProps(context)}
        userId={viewedId}
        data={records}
        networkID={page.networkID}
        level={level}
        showSponsor={settings.sponsor}
        showRelation={settings.relation}
        prerenderWidthSize={drawingWidth(window.innerWidth, settings.expandedRight)}
        prerenderHeightSize={window.innerHeight}
        usersFiltered={results.usersFiltered}
        contributionsFiltered={results.contributionsFiltered}
        customersFiltered={results.customersFiltered}
        onClickUser={clicks.onClickUser}
      />
      <SideBar
        userIDs={crew}
        onClickUser={clicks.onClickUser}
        expandedRight={settings.expandedRight}
        networkID={page.networkID}
        onProfilerCallback={page.onProfilerCallback}
        page={page}
      />
    </>
  );
}
