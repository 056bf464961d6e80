/*
 * Holds the state that the parts of the star map share: the shown range, the search text and the
 * switches. The full history is cut to the range, and the graph, side panel and search work on
 * those rows, while the date strip gets the whole history and reports new ranges back. Switches
 * are kept both in state and in the stored graph settings, so they survive a new mount. Without
 * any history the empty picture replaces everything.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ensureGraphSettings,
  readGraphSettings,
  updateGraphSettings,
} from '../../core/clientState/graphSettings';
import type { SessionRecord } from '../../core/routes/pageProps';
import type { SessionUser } from '../../core/routes/sessionUser';
import { FeedbackGraph, SearchToggle } from '../../graphs/services';
import { workingAreaClass } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { EmptyStarMap } from './EmptyStarMap';
import { ShowDatesGraph } from './ShowDatesGraph';
import { SideBarLumeo } from './SideBarLumeo';
import { StarMapToggles, type StarMapSwitch, type StarMapSwitches } from './StarMapToggles';
import type { StarmapNetwork } from './starmapNetwork';
import type { StarmapRange, StarmapRows } from './starmapRow';
import { initialRange, rowsInRange, searchUsers } from './starmapRows';
import { useMapWindowSize } from './useMapWindowSize';
import './LumeoMapView.css';

export interface LumeoMapViewProps {
  user: SessionUser;
  networkData: StarmapNetwork;
  historyData: StarmapRows;
  client: Pick<SessionRecord, 'workingArea' | 'expanded'>;
  from: string;
  to: string;
  isAdmin: boolean;
  companyGraph: boolean;
  nativeApp: boolean;
}

/**
 * Picks out just the six switches; other stored settings, such as the strip's range unit, stay out
 * of this state.
 */
function storedSwitches(): StarMapSwitches {
  const { health, animation, ring, names, expandedDates, expandedRight } = readGraphSettings();
  return { health, animation, ring, names, expandedDates, expandedRight };
}

/** The star map: the feedback graph of the shown range with its date strip, side panel, search and switches. */
export const LumeoMapView = memo(function LumeoMapView({
  user,
  networkData,
  historyData,
  client,
  from,
  to,
  isAdmin,
  companyGraph,
  nativeApp,
}: LumeoMapViewProps) {
  // Must come before the switches are first read, so that the defaults are already stored when
  // useState calls storedSwitches.
  ensureGraphSettings();
  const [switches, setSwitches] = useState(storedSwitches);
  // The initializer runs once per mount. After that the range changes only through the date strip,
  // even if the from and to props change.
  const [range, setRange] = useState<StarmapRange>(() =>
    initialRange(historyData.items, isAdmin, { from, to }),
  );
  const [search, setSearch] = useState('');
  const size = useMapWindowSize(nativeApp);
  const shown = useMemo(() => rowsInRange(historyData.items, range), [historyData.items, range]);
  // The search runs over the shown rows, so it cannot match somebody who has stars only outside
  // the range.
  const usersFiltered = useMemo(() => searchUsers(shown, search), [shown, search]);
  const onUpdateDates = useCallback((next: StarmapRange) => setRange(next), []);
  // The new value is worked out once and given to both storage and state, so the two agree. The
  // updater form of setSwitches lets the callback keep its identity with no dependencies.
  const onToggle = useCallback((key: StarMapSwitch) => {
    // Read afresh so keys other pages changed meanwhile are kept.
    const next = !readGraphSettings()[key];
    updateGraphSettings({ [key]: next });
    setSwitches((was) => ({ ...was, [key]: next }));
  }, []);

  // Tests the whole history and not the shown rows, so a range without stars still keeps its date
  // strip. The return stands after the hooks because React needs the same hooks on every render.
  if (historyData.items.length === 0) return <EmptyStarMap client={client} isAdmin={isAdmin} size={size} />;
  const { expandedRight, expandedDates } = switches;
  // As a React style value, 271 means pixels, which moves the search clear of the open right
  // panel.
  const sideOffset = expandedRight ? 271 : '1rem';
  // The graph gets its size from the window less what lies beside it. A member's window 1400 wide
  // with both sides expanded leaves 1400 - 410 - 255 = 735; an admin's leaves 1145, as the 410 is
  // not taken off. For an admin, a height of 900 becomes 770.
  return (
    <div className={classNames('lumeo-map-view', workingAreaClass(client))}>
      <ShowDatesGraph
        historyData={historyData}
        calculate={range}
        client={client}
        isAdmin={isAdmin}
        expandedRight={expandedRight}
        expandedDates={expandedDates}
        onUpdateDates={onUpdateDates}
      />
      {shown.length === 0 ? (
        <div className="lumeo-map-nothing">
          <Heading tag="h4" bold={false}>
            There are no stars in this range
          </Heading>
          <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
        </div>
      ) : (
        <>
          <FeedbackGraph
            data={shown}
            from={range.from}
            to={range.to}
            networkData={networkData}
            showColor={switches.health}
            showAnimation={switches.animation}
            showRing={switches.ring}
            showNames={switches.names}
            expanded={client.expanded}
            searchString={search}
            usersFiltered={usersFiltered}
            className={classNames('flex-grow-1', isAdmin && 'is-admin')}
            prerenderWidthSize={
              size.width - (!isAdmin && client.expanded ? 410 : 0) - (expandedRight ? 255 : 0)
            }
            prerenderHeightSize={size.height - (isAdmin ? 130 : 0)}
          />
          <SideBarLumeo
            client={client}
            user={user}
            fullData={shown}
            from={range.from}
            to={range.to}
            networkData={networkData}
            expandedRight={expandedRight}
            companyGraph={companyGraph}
          />
          <SearchToggle
            workingArea={workingAreaClass(client)}
            value={search}
            onSearch={setSearch}
            style={{ position: 'absolute', top: '1rem', right: sideOffset, height: 60, zIndex: 1000 }}
          />
          <StarMapToggles switches={switches} client={client} onToggle={onToggle} />
        </>
      )}
    </div>
  );
});
