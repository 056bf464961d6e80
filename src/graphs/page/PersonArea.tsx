/*
 * Loads the viewed user's contributions and draws them as a person graph or passes them on to the
 * crew view. One query serves both: the crew's ids are derived from the people on those
 * contributions. Health mode changes the order asked for, not the user. `MeArea` mounts only once
 * the data is there, which lets it fix the previous order in its first render.
 */
import { useMemo } from 'react';
import { sortContributions } from '../../core/cache/sortContributions';
import {
  useUserContributionsQuery,
  type UserWithContributions,
} from '../../protocol/loaders/UserContributionsQuery';
import { LoadingCard } from '../../ui/LoadingCard';
import { MeGraph } from '../me/MeGraph';
import { CrewArea } from './CrewArea';
import type { GraphContext } from './GraphPage';
import { personGraphProps } from './personGraphProps';
import { SideBar } from './SideBar';
import { crewIds, filterPersonItems, previousSort } from './pageRules';
import { showGraphError } from './showGraphError';

function MeArea({ context, viewed }: { context: GraphContext; viewed: UserWithContributions }) {
  const { page, settings, clientExp, searchString, clicks, health, toolbars, viewedId } = context;
  // Null unless the user came from a me page with the other order: '/me/contributions' gives
  // 'priority' in health mode and null outside it.
  const previous = previousSort(clientExp.previousPage, health);
  // Holds the same user with the contributions in the earlier order, as a new object beside
  // `viewed`. Later changes to `viewed` do not reach it until this component mounts again.
  const previousData = useMemo(
    () =>
      previous
        ? {
            ...viewed,
            contributions: sortContributions(viewed.contributions, page.networkID, viewedId, previous),
          }
        : null,
    // The order of the page the user came from is taken once, when this graph is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // This search leaves `usersFiltered` empty, so just the other two lists go to the graph.
  const results = filterPersonItems(searchString, viewed.contributions, settings.customer);
  return (
    <>
      {toolbars}
      <MeGraph
        {...personGraphProps(context)}
        user={page.user}
        data={viewed}
        previousData={previousData}
        timeGraph={settings.timeGraph}
        contributionsFiltered={results.contributionsFiltered}
        customersFiltered={results.customersFiltered}
        onClickUser={clicks.onClickMeUser}
      />
      <SideBar
        userIDs={[viewedId]}
        expandedRight={settings.expandedRight}
        networkID={page.networkID}
        onProfilerCallback={page.onProfilerCallback}
        page={page}
      />
    </>
  );
}

/** The me and crew views: the viewed user's work, as a person graph or with their crew. */
export function PersonArea({ context }: { context: GraphContext }) {
  const { page, viewedId, health, area } = context;
  const [state, viewed] = useUserContributionsQuery({
    networkID: page.networkID,
    userID: viewedId,
    sort: health ? 'health' : 'priority',
  });
  // Memoized so that `CrewArea` passes its query the same array until the data or the viewed user
  // changes.
  const crew = useMemo(() => (viewed ? crewIds(viewedId, viewed.contributions) : null), [viewed, viewedId]);
  if (state.error) return showGraphError(state.error);
  // Covers any state without an error in which the data is still absent, not just a running load.
  if (!viewed?.contributions || !crew) return <LoadingCard theme="royal" />;
  if (area === 'crew') return <CrewArea context={context} viewed={viewed} crew={crew} />;
  return <MeArea context={context} viewed={viewed} />;
}
