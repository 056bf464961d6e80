/*
 * Prepares what the me, crew and company views share and picks the view by path. `GraphPage` waits
 * for the network, the user and the client state record, then mounts `GraphFrame`. The frame
 * gathers settings, search text, click handlers and the company query into one `GraphContext` and
 * hands it to `CompanyArea` or `PersonArea`. Search text and settings are held in the frame, above
 * the areas, so a change of area does not reset them while the frame stays mounted. The toolbars
 * are built here too, but each area places them.
 */
import { Profiler, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { useClientState } from '../../core/clientState/ClientState';
import type { ClientSettings } from '../../core/clientState/defaultClientSettings';
import type { PageProps } from '../../core/routes/pageProps';
import { useCompanyViewQuery, type LoadedCompanyView } from '../../protocol/companyView/CompanyViewQuery';
import { GraphToolbars } from '../toolbars/GraphToolbars';
import type { GraphArea } from '../toolbars/toolbarRules';
import { useGraphSettings } from '../useGraphSettings';
import { CompanyArea, useCompanyPrewarm } from './CompanyArea';
import { PersonArea } from './PersonArea';
import { areaOf, isHealthMode, networkTexts, viewedUserId, type NetworkTexts } from './pageRules';
import { useGraphClicks, type GraphClicks } from './useGraphClicks';
import './GraphPage.css';

/**
 * Cleaned form of the client state record: missing flags become false, and a `previousPage` that
 * is not text becomes '', which `previousSort` treats as no previous page.
 */
export interface ClientExp {
  garage: boolean;
  purpose: boolean;
  previousPage: string;
}

/** What every view of the page shares. */
export interface GraphContext {
  page: PageProps;
  area: GraphArea;
  health: boolean;
  /**
   * Bare user id as text: the route's id when valid, else the signed-in user's.
   */
  viewedId: string;
  clientExp: ClientExp;
  settings: ClientSettings;
  texts: NetworkTexts;
  searchString: string;
  clicks: GraphClicks;
  /** The page's view of the company, for sponsors; null until the router has it. */
  companyView: LoadedCompanyView | null;
  /**
   * Separate from `companyView` because the me and crew views do not wait for the company; the
   * crew view just has no sponsors until it arrives.
   */
  companyState: { loading: boolean; error: Error | undefined };
  toolbars: ReactNode;
}

/**
 * Defined outside the component so that each render passes the same array.
 */
const CLIENT_KEYS = ['garage', 'purpose', 'previousPage'] as const;

function GraphFrame({ page, clientExp }: { page: PageProps; clientExp: ClientExp }) {
  const { location, match, user, client, networkID, history, expanded } = page;
  const [settings, changeSettings] = useGraphSettings();
  const [searchString, setSearchString] = useState('');
  const clicks = useGraphClicks(match.url, history);
  // Queried in the me and crew areas as well, since the crew view looks up sponsors in the result.
  const [companyState, companyView] = useCompanyViewQuery({
    networkID,
    onlyActive: client.onlyActive,
    worklogItemsPerPage: 5,
    fetchPolicy: 'cache-first',
  });
  // The prefixes include the closing slash, so '/me/workload' gives 'me' but a bare '/me' gives
  // null.
  const area = areaOf(location.pathname);
  const health = isHealthMode(location.pathname);
  const viewedId = viewedUserId(match.params.id, user.id);
  const texts = useMemo(() => networkTexts(user, client.selectedNetwork), [user, client.selectedNetwork]);
  // The last argument is true in the me and crew areas and false in the company area or on an
  // unknown path. The hook has to stay above the early return below, as React needs the same hooks
  // in the same order at every render.
  useCompanyPrewarm(page, companyView, settings, clientExp.garage, !!area && area !== 'company');
  if (!area) return null;

  const toolbars = (
    <GraphToolbars
      searchString={searchString}
      onSearch={setSearchString}
      area={area}
      healthMode={health}
      viewedUserId={viewedId}
      pathname={location.pathname}
      client={{
        expanded,
        workingArea: client.workingArea === 'lumeo' ? 'lumeo' : 'tarvex',
        garage: clientExp.garage,
        purpose: clientExp.purpose,
      }}
      vacation={!!user.preferences?.vacation}
      crewPages={texts.crewPages}
      hasPurpose={texts.hasDescription}
      settings={settings}
      onSettingsChange={changeSettings}
      history={history}
    />
  );
  // A new object at every render, so it is no use as a hook dependency; the views depend on single
  // fields such as `companyView` instead.
  const context: GraphContext = {
    page,
    area,
    health,
    viewedId,
    clientExp,
    settings,
    texts,
    searchString,
    clicks,
    companyView,
    companyState,
    toolbars,
  };
  // Me and crew share a component because both start from the viewed user's contributions.
  return area === 'company' ? <CompanyArea context={context} /> : <PersonArea context={context} />;
}

/** The graph of the current work view beside the master column, with its toolbars and side bar. */
export default function GraphPage(page: PageProps) {
  const [, record] = useClientState({ keys: CLIENT_KEYS });
  // The route's change draws the page's frame only; its views, their queries and drawings come in a render of
  // their own that yields to the page, so that the change stays a short task.
  const opened = useDeferredValue(true, false);
  if (!page.networkID || !page.user) return null;
  if (!record) return null;
  // `opened` is false in the first render and true from the deferred one on, so this empty frame
  // can show only right after mounting. If the record arrives later than that, the frame is
  // skipped.
  if (!opened) return <div className="graph-page" />;
  const clientExp: ClientExp = {
    garage: !!record.garage,
    purpose: !!record.purpose,
    previousPage: typeof record.previousPage === 'string' ? record.previousPage : '',
  };
  return (
    <Profiler id="Graph" onRender={page.onProfilerCallback}>
      <div className="graph-page">
        <GraphFrame page={page} clientExp={clientExp} />
      </div>
    </Profiler>
  );
}
