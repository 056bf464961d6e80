/*
 * Provides the whole page behind both me lists, with a config deciding what differs: the route,
 * the sort order, the filter and the item component. The outer component waits for the conditions
 * to render at all and reads the garage switch. The inner one then loads the user's contributions,
 * filters them and renders an item for each. Data flows down as props, and the only state kept
 * here is whether all items are expanded.
 */
import { Profiler, useState, type ComponentType } from 'react';
import { useClientState } from '../../core/clientState/ClientState';
import { useCachePreviousPage } from '../../core/clientState/CachePreviousPage';
import { reportError } from '../../core/errors/errorReporting';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { AlertCard } from '../../ui/AlertCard';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { ActionRequiredPanel } from '../shared/ActionRequiredPanel';
import { ViewIconButton } from '../shared/IconButton';
import { showPageError } from '../shared/showPageError';
import type { MeItemProps } from './MeContributionItem';
import { awaitsAnswer, ownCommitment, type MeContribution } from './meItemModel';
import './MePage.css';

export interface MePageConfig {
  /** Profiler id and page name. */
  name: 'MeContributions' | 'MeWorkload';
  /** "/me/contributions" or "/me/workload". */
  base: string;
  /**
   * Passed to the query as it is. The page filters the contributions it receives but does not
   * reorder them.
   */
  sort: 'priority' | 'health';
  heading: string;
  /** Which contributions the page lists. */
  keep: (contribution: MeContribution) => boolean;
  /**
   * The component that draws one contribution. It receives the same props on both pages, so the
   * list need not know which kind it renders.
   */
  Item: ComponentType<MeItemProps>;
}

/**
 * Kept apart from the frame so that its query starts only after the frame's checks have passed.
 */
function MeList({ page, config, garage }: { page: PageProps; config: MePageConfig; garage: boolean }) {
  const { networkID, user, client, desktop, history, match, location, onProfilerCallback } = page;
  const [state, loaded] = useUserContributionsQuery({ networkID, userID: user.id, sort: config.sort });
  const [expanded, setExpanded] = useState(false);
  const cachePreviousPage = useCachePreviousPage();
  if (state.error) return showPageError(state.error);
  // Only missing data brings up the loading card, so a list that is already loaded stays visible
  // during a reload.
  if (!loaded?.id) return <LoadingCard theme="royal" />;

  // The choice between empty card and list is made on this array, before the garage switch is
  // applied. If all listed contributions are pending and the switch is off, the heading appears
  // without rows.
  const listed = loaded.contributions.filter(config.keep);
  const addPath = `${config.base}/add`;
  // The base path is stored as the previous page before navigating, so the add page is opened only
  // once that has succeeded. A failure is reported and the user stays on the list.
  const add = () =>
    cachePreviousPage.respond(config.base).then(
      () => history.push(addPath),
      (error: unknown) => reportError(error),
    );
  const { Item } = config;
  // Flipping expanded changes each item's key, for example from "7_0" to "7_1". React therefore
  // mounts the items anew, and state held inside them, such as the health last shown, starts again
  // from the props. An item is active when the path is the page's URL plus "/contribution/" and
  // its id.
  return (
    <>
      <ActionRequiredPanel
        networkID={networkID}
        client={client}
        history={history}
        userContributionData={loaded}
        desktop={desktop}
        onProfilerCallback={onProfilerCallback}
      />
      {listed.length === 0 ? (
        <AlertCard
          className="me-empty"
          title="You’re not alone. You just haven’t started yet."
          text="First, you gotta create a contribution and invite some people to work with. When they accept they join your crew and you’ll see them right here."
          button="Create a Contribution"
          onClick={() => history.push(addPath)}
        />
      ) : (
        <>
          <div className="me-heading">
            <Heading tag="h4" smallCaps>
              {config.heading}
            </Heading>
            {desktop ? (
              <ViewIconButton
                type={expanded ? 'arrow-up' : 'arrow-down'}
                label={expanded ? 'Close all' : 'Open all'}
                onClick={() => setExpanded(!expanded)}
              />
            ) : (
              <ViewIconButton type="contribute" label="Create a Contribution" onClick={() => void add()} />
            )}
          </div>
          {listed
            .filter((contribution) => garage || !contribution.pending)
            .map((contribution) => (
              <Item
                key={`${contribution.id}_${expanded ? 1 : 0}`}
                networkID={networkID}
                user={user}
                contribution={contribution}
                expanded={expanded}
                isActive={location.pathname === `${match.url}/contribution/${contribution.id}`}
                expandable={!awaitsAnswer(ownCommitment(contribution, user.id))}
                desktop={desktop}
                history={history}
              />
            ))}
        </>
      )}
    </>
  );
}

/** The frame of both me pages: vacation, the collapsed side bar, the garage switch, then the list. */
export function MePage({ page, config }: { page: PageProps; config: MePageConfig }) {
  const { user, history, networkID, desktop, client, onProfilerCallback } = page;
  const onVacation = useVacationRedirect(user, history);
  const [, record] = useClientState({ keys: 'garage' });
  // On a desktop nothing is drawn while client.expanded is exactly false; an undefined value does
  // not hold the page back. A missing record also yields null, so pending items are not shown or
  // hidden before the switch is known. The hooks above run in all these cases.
  if (onVacation || !networkID || !user || (desktop && client.expanded === false) || !record) return null;
  return (
    <Profiler id={config.name} onRender={onProfilerCallback}>
      <div className="me-page" data-page={config.name}>
        <MeList page={page} config={config} garage={!!record.garage} />
      </div>
    </Profiler>
  );
}
