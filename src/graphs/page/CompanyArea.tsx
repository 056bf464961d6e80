import { useMemo } from 'react';
import { toGraphIds } from '../../protocol/companyView/toGraphIds';
import { getMomentDate } from '../../lib/dates';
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

const realDate = (text: string | null | undefined) => {
  if (!text) return null;
  const date = getMomentDate(text);
  return date?.isValid() && date.year() !== 1970 ? date.toDate() : null;
};

/** The earliest creation (or, where that is unknown, change) of the view's contributions; now at the latest. */
export function oldestDate(contributions: readonly (Dated | null)[] | null | undefined, now: Date): Date {
  let oldest = now;
  for (const contribution of contributions ?? []) {
    const date = realDate(contribution?.createdAt) ?? realDate(contribution?.updatedAt);
    if (date && date < oldest) oldest = date;
  }
  return oldest;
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
  const users = useMemo(() => (companyView ? toGraphIds(companyView).users : null), [companyView]);
  if (companyState.error) return showGraphError(companyState.error);
  if (!companyView || !users)
    return companyState.loading ? <LoadingCard theme="royal" /> : showGraphError(MISSING_DATA);
  const results = companyState.loading ? NO_RESULTS : filterGraphItems(searchString, users, true);
  const now = new Date();
  const oldest = oldestDate(companyView.contributions, now);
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
          layoutKey={`${page.user.id}:${page.networkID}`}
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
      />
    </>
  );
}
