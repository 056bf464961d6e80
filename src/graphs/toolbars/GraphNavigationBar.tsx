/*
 * Draws the page icons that the toolbar rules list for an area and handles their presses. A press
 * either flips the master column, when the page is already reached, or records the current page
 * and then navigates. The column's state comes in through `expanded` and is changed through the
 * client cache.
 */
import type { CSSProperties } from 'react';
import { useCachePreviousPage } from '../../core/clientState/CachePreviousPage';
import { useCacheToggleSideBar } from '../../core/clientState/CacheToggleSideBar';
import { reportError } from '../../core/errors/errorReporting';
import type { PageHistory } from '../../core/routes/pageProps';
import { areaTheme, type WorkingArea } from '../../ui/areaTheme';
import { Icon } from '../../ui/Icon';
import { navigationHeight, navigationIcons, type GraphArea, type NavigationIcon } from './toolbarRules';
import './GraphToolbars.css';

export interface GraphNavigationBarProps {
  area: GraphArea;
  healthMode: boolean;
  viewedUserId: string;
  pathname: string;
  expanded: boolean;
  workingArea: WorkingArea;
  vacation: boolean;
  crewPages: boolean;
  history: Pick<PageHistory, 'push'>;
  style?: CSSProperties;
}

/** The column of page icons beside the graph; pressing the page already shown flips the master column. */
export function GraphNavigationBar({
  area,
  healthMode,
  viewedUserId,
  pathname,
  expanded,
  workingArea,
  vacation,
  crewPages,
  history,
  style,
}: GraphNavigationBarProps) {
  const { respond: storePreviousPage } = useCachePreviousPage();
  const { respond: setMasterColumn } = useCacheToggleSideBar();
  const client = { workingArea };

  const press = async (item: NavigationIcon) => {
    // The whole path must match here, whereas lighting needs only a prefix. On /crew/view/5 with
    // user 7 viewed, the crew icon is lit, yet a press still navigates to /crew/view/7.
    if (pathname === item.destination) {
      if (item.flipsColumn) setMasterColumn(!expanded).catch(reportError);
      return;
    }
    try {
      // Both writes are awaited before the push, so the next page starts with them done; if one
      // fails, the error is reported and the user stays where they are.
      await storePreviousPage(pathname);
      if (item.opensColumn && !expanded) await setMasterColumn(true);
    } catch (error) {
      reportError(error);
      return;
    }
    history.push(item.destination);
  };

  // An icon without a prefix is lit at all times; during a vacation the others are all drawn dark.
  const themeOf = (item: NavigationIcon) =>
    item.lit === null || (!vacation && pathname.startsWith(item.lit)) ? 'primary' : areaTheme('dark', client);

  return (
    <nav
      className={`graph-navigation bg-${areaTheme('electric', client)}`}
      style={{ height: navigationHeight(area, crewPages), ...style }}
      aria-label="Graph pages"
    >
      {navigationIcons(area, { healthMode, viewedUserId, crewPages }).map((item) => (
        <button
          key={item.icon}
          type="button"
          className="graph-tool"
          title={item.title ?? undefined}
          aria-label={item.title ?? 'Contribute'}
          onClick={() => void press(item)}
        >
          <Icon type={item.icon} theme={themeOf(item)} size="30px" />
        </button>
      ))}
    </nav>
  );
}
