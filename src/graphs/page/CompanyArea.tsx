import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { ClientSettings } from '../../core/clientState/defaultClientSettings';
import type { PageProps } from '../../core/routes/pageProps';
import type { LoadedCompanyView } from '../../protocol/companyView/CompanyViewQuery';
import { optionsOf } from '../company/CompanyGraph';
import { prewarmCompanyLayout } from '../company/companyLayout';
import { reportPrewarm } from '../company/companyProbe';
import { layoutKey } from '../../core/persistence/graphLayouts';
import { graphIdsReady, prepareGraphIds, toGraphIds } from '../../protocol/companyView/toGraphIds';
import { yieldToMain } from '../../lib/slices';
import { usableDate } from '../company/companyModel';
import { LoadingCard } from '../../ui/LoadingCard';
import type { GraphContext } from './GraphPage';
import { PurposePanel } from './PurposePanel';
import { SideBar } from './SideBar';
import { CompanyGraph } from '../company/CompanyGraph';
import { drawingWidth, filterGraphItems, NO_RESULTS } from './pageRules';
import { MISSING_DATA, showGraphError } from './showGraphError';

interface Dated {
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * The earliest creation (or, where that is unknown, change) of the view's contributions; now at the latest. Dates
 * are read through the graph's cache of date texts: each live change makes a new view with the same texts.
 */
export function oldestDate(contributions: readonly (Dated | null)[] | null | undefined, now: Date): Date {
  let oldest = now.valueOf();
  for (const contribution of contributions ?? []) {
    const date = usableDate(contribution?.createdAt) ?? usableDate(contribution?.updatedAt);
    if (date !== null && date < oldest) oldest = date;
  }
  return new Date(oldest);
}

const PREWARM_DELAY_MS = 2000;
/** Beside a page in use: short slices. */
const PREWARM_SLICE_MS = 8;
const oldestOfView = new WeakMap<object, Date>();

/** `oldestDate` of a view's contributions, read once per view object. */
function oldestOf(view: LoadedCompanyView): Date {
  let oldest = oldestOfView.get(view);
  if (!oldest) {
    oldest = oldestDate(view.contributions, new Date());
    oldestOfView.set(view, oldest);
  }
  return oldest;
}

/** Slices of a graph form made while the company page waits for it. */
const FORM_SLICE_MS = 12;

/**
 * The view to draw: a whole new one once its graph form and dates are made, in slices and a task of their own
 * (the one before of the same company, or none, shows meanwhile); one a change made from the one drawn, at once.
 */
function useDrawnCompanyView(view: LoadedCompanyView | null): LoadedCompanyView | null {
  const [held, setHeld] = useState<LoadedCompanyView | null>(null);
  const [, setPrepared] = useState<LoadedCompanyView | null>(null);
  const ready = view !== null && graphIdsReady(view);
  if (ready && held !== view) setHeld(view);
  useEffect(() => {
    if (!view || ready) return;
    let gone = false;
    void prepareGraphIds(view, FORM_SLICE_MS)
      .then(yieldToMain)
      .then(() => {
        if (gone) return;
        oldestOf(view);
        startTransition(() => setPrepared(view));
      });
    return () => {
      gone = true;
    };
  }, [view, ready]);
  if (ready) return view;
  return view && held?.id === view.id ? held : null;
}

/** On the other views, the company picture settles in the worker ahead of its first opening. */
export function useCompanyPrewarm(
  page: PageProps,
  companyView: LoadedCompanyView | null,
  settings: ClientSettings,
  garage: boolean,
  active: boolean,
): void {
  const userId = page.user?.id;
  const { networkID } = page;
  const { expandedRight } = settings;
  useEffect(() => {
    if (!active || !companyView || !userId) return;
    // After the page that asked has shown and settled in; the graph form is made in slices behind the page's own
    // tasks and the dates are read in a task of their own, so that the page in front stays responsive.
    let gone = false;
    let timer = setTimeout(() => {
      reportPrewarm('queuedAt');
      void prepareGraphIds(companyView, PREWARM_SLICE_MS).then(() => {
        if (gone) return;
        const users = toGraphIds(companyView).users;
        timer = setTimeout(() => {
          const oldest = oldestOf(companyView);
          timer = setTimeout(() =>
            prewarmCompanyLayout(
              layoutKey(userId, networkID),
              users,
              optionsOf({
                data: users,
                showGarage: garage,
                timeTravelCurrentDate: new Date(),
                oldestDate: oldest,
                prerenderWidthSize: drawingWidth(window.innerWidth, expandedRight),
                prerenderHeightSize: window.innerHeight,
              }),
            ),
          );
        });
      });
    }, PREWARM_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [active, companyView, userId, networkID, expandedRight, garage]);
}

/** The company view: toolbars, purpose panel and side bar around the place of the company graph. */
export function CompanyArea({ context }: { context: GraphContext }) {
  const {
    page,
    companyView,
    companyState,
    texts,
    clientExp,
    settings,
    searchString,
    toolbars,
    health,
    clicks,
  } = context;
  // Read in a render of their own, at low priority, so that the route's change stays a short task; a view whose
  // graph form is not made yet waits for it, made in slices.
  const shownView = useDrawnCompanyView(useDeferredValue(companyView, null));
  const users = useMemo(() => (shownView ? toGraphIds(shownView).users : null), [shownView]);
  // Read once per view: the large company has thousands of dates.
  const oldest = useMemo(() => (shownView ? oldestOf(shownView) : new Date()), [shownView]);
  // Walks every commitment of the company: once per search text and view, not on each render.
  const found = useMemo(() => filterGraphItems(searchString, users, true), [searchString, users]);
  if (companyState.error) return showGraphError(companyState.error);
  if (!companyView || !users)
    return companyState.loading || companyView ? <LoadingCard theme="royal" /> : showGraphError(MISSING_DATA);
  const results = companyState.loading ? NO_RESULTS : found;
  const now = new Date();
  return (
    <>
      {toolbars}
      {texts.hasDescription && clientExp.purpose && <PurposePanel texts={texts} expanded={page.expanded} />}
      <div
        className="company-graph-slot"
        data-users={users.length}
        data-matches={results.usersFiltered.length + results.contributionsFiltered.length}
        data-oldest={oldest.toISOString()}
      >
        <CompanyGraph
          data={users}
          layoutKey={layoutKey(page.user.id, page.networkID)}
          isHealth={health}
          showGarage={clientExp.garage}
          timeTravelCurrentDate={now}
          oldestDate={oldest}
          expanded={page.expanded}
          expandedRight={settings.expandedRight}
          prerenderWidthSize={drawingWidth(window.innerWidth, settings.expandedRight)}
          prerenderHeightSize={window.innerHeight}
          searchString={searchString}
          usersFiltered={results.usersFiltered}
          contributionsFiltered={results.contributionsFiltered}
          customersFiltered={results.customersFiltered}
          onClickUser={clicks.onClickUser}
          onClickCustomer={clicks.onClickCustomer}
          onClickContribution={clicks.onClickContribution}
          onProfilerCallback={page.onProfilerCallback}
        />
      </div>
      <SideBar
        userIDs={null}
        expandedRight={settings.expandedRight}
        networkID={page.networkID}
        onProfilerCallback={page.onProfilerCallback}
        page={page}
      />
    </>
  );
}
