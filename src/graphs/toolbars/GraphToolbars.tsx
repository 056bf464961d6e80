/*
 * Places four controls over the graph and connects them to navigation, settings and client state.
 * Search text goes straight to the owner, an area change is stored and then pushed to the history,
 * and a switch press is sent to whichever store holds that switch. The pointer state of the toggle
 * bar lives here, while the settings and client values come from above and are only read.
 */
import { useState } from 'react';
import { useCachePreviousPage } from '../../core/clientState/CachePreviousPage';
import { useCacheToggleGarage } from '../../core/clientState/CacheToggleGarage';
import { useCacheTogglePurpose } from '../../core/clientState/CacheTogglePurpose';
import type { ClientSettings } from '../../core/clientState/defaultClientSettings';
import { reportError } from '../../core/errors/errorReporting';
import type { PageHistory } from '../../core/routes/pageProps';
import type { WorkingArea } from '../../ui/areaTheme';
import { AreaSwitch } from './AreaSwitch';
import { GraphNavigationBar } from './GraphNavigationBar';
import { GraphToggleBar } from './GraphToggleBar';
import { SearchToggle } from './SearchToggle';
import { areaDestination, toggleSetting, type GraphArea, type ToggleSwitch } from './toolbarRules';
import './GraphToolbars.css';

export interface GraphToolbarsProps {
  searchString: string;
  onSearch: (text: string) => void;
  area: GraphArea;
  healthMode: boolean;
  viewedUserId: string;
  pathname: string;
  /**
   * Values held in the client state rather than in the settings record; garage and purpose are
   * switches of the toggle bar all the same.
   */
  client: { expanded: boolean; workingArea: WorkingArea; garage: boolean; purpose: boolean };
  vacation: boolean;
  crewPages: boolean;
  hasPurpose: boolean;
  settings: ClientSettings;
  /** Stores the changed keys in the settings record and in the page's state. */
  onSettingsChange: (changes: Partial<ClientSettings>) => void;
  history: Pick<PageHistory, 'push'>;
}

/** The controls floating over a graph at its right edge: search, area switch, page icons and switches. */
export function GraphToolbars({
  searchString,
  onSearch,
  area,
  healthMode,
  viewedUserId,
  pathname,
  client,
  vacation,
  crewPages,
  hasPurpose,
  settings,
  onSettingsChange,
  history,
}: GraphToolbarsProps) {
  const [pointerOver, setPointerOver] = useState(false);
  const { respond: storePreviousPage } = useCachePreviousPage();
  const { respond: setGarage } = useCacheToggleGarage();
  const { respond: setPurpose } = useCacheTogglePurpose();
  // One offset serves all four controls, so they move together: an open side panel shifts them 255
  // pixels to the left.
  const right = settings.expandedRight ? 271 : 16;
  const { workingArea } = client;

  // The history is pushed only once the store has succeeded; a failure is reported and leaves the
  // user on the current page.
  const switchArea = async (next: GraphArea) => {
    const destination = areaDestination(next, healthMode, viewedUserId);
    try {
      await storePreviousPage(destination);
    } catch (error) {
      reportError(error);
      return;
    }
    history.push(destination);
  };

  // Garage and purpose have their own client-state setters. Any other name is a settings key, and
  // since one press can change several keys at once, the rules work out the changes and the owner
  // receives just those.
  const toggle = (name: ToggleSwitch) => {
    if (name === 'garage') setGarage(!client.garage).catch(reportError);
    else if (name === 'purpose') setPurpose(!client.purpose).catch(reportError);
    else onSettingsChange(toggleSetting(settings, name));
  };

  return (
    <>
      <SearchToggle
        workingArea={workingArea}
        value={searchString}
        onSearch={onSearch}
        style={{ top: 16, right }}
      />
      <AreaSwitch
        workingArea={workingArea}
        area={area}
        onChange={(next) => void switchArea(next)}
        style={{ top: 86, right }}
      />
      <GraphNavigationBar
        area={area}
        healthMode={healthMode}
        viewedUserId={viewedUserId}
        pathname={pathname}
        expanded={client.expanded}
        workingArea={workingArea}
        vacation={vacation}
        crewPages={crewPages}
        history={history}
        style={{ top: 145, right }}
      />
      <GraphToggleBar
        area={area}
        state={{ ...settings, garage: client.garage, purpose: client.purpose }}
        hasPurpose={hasPurpose}
        workingArea={workingArea}
        pointerOver={pointerOver}
        onPointerOver={setPointerOver}
        onToggle={toggle}
        style={{ bottom: 16, right }}
      />
    </>
  );
}
