/*
 * Holds the decisions behind the graph toolbars as plain data and pure functions, apart from the
 * components that draw them. For the toggle bar, a table of switches is filtered by area and
 * state, and the result also gives the bar's height; a press is turned into a set of settings
 * changes. For navigation, the area, the health mode and the viewed user determine the paths and
 * icons. Nothing here stores or navigates; callers apply what is returned.
 */
import type { ClientSettings } from '../../core/clientState/defaultClientSettings';

export type GraphArea = 'me' | 'crew' | 'company';

/** The switches of the toggle bar: the settings keys, plus the two client-state switches. */
export type SettingSwitch =
  | 'crewPlus'
  | 'r8n'
  | 'sponsor'
  | 'relation'
  | 'customer'
  | 'health'
  | 'ring'
  | 'names'
  | 'timeGraph'
  | 'expandedRight';
export type ToggleSwitch = SettingSwitch | 'garage' | 'purpose';

/**
 * Settings and client state merged into one object, so that a switch can be looked up by name
 * wherever it is stored.
 */
export type GraphSwitchState = Pick<ClientSettings, SettingSwitch> & { garage: boolean; purpose: boolean };

/** The settings a press changes; the level switches keep each other consistent. */
export function toggleSetting(
  settings: Pick<ClientSettings, SettingSwitch>,
  name: SettingSwitch,
): Partial<ClientSettings> {
  switch (name) {
    // A value of 1 goes to 0 and anything else to 1. Work logs and relations are switched off
    // either way.
    case 'crewPlus':
      return { crewPlus: settings.crewPlus === 1 ? 0 : 1, r8n: false, relation: false };
    case 'r8n':
      return { r8n: !settings.r8n, crewPlus: 0, relation: false };
    case 'relation': {
      const relation = !settings.relation;
      // Relations need crew plus, so turning them on sets it to 1. Turning them off keeps a 1 and
      // leaves any other value at 0.
      return { relation, crewPlus: settings.crewPlus === 1 || relation ? 1 : 0, r8n: false };
    }
    default:
      // The remaining switches are independent booleans, so only the pressed key changes.
      return { [name]: !settings[name] };
  }
}

export interface ToggleBarSwitch {
  name: ToggleSwitch;
  /**
   * Takes the on state because a few switches change their picture with it; the others ignore it.
   */
  icon: (on: boolean) => string;
  areas: readonly GraphArea[];
}

const icon = (type: string) => () => type;
const ALL: readonly GraphArea[] = ['me', 'crew', 'company'];
const PERSONAL: readonly GraphArea[] = ['me', 'crew'];

/** Top to bottom; the side-panel switch last. */
export const toggleBarSwitches: readonly ToggleBarSwitch[] = [
  { name: 'crewPlus', icon: icon('account-group'), areas: ['crew'] },
  { name: 'r8n', icon: icon('radar'), areas: PERSONAL },
  { name: 'sponsor', icon: icon('keys'), areas: ['crew'] },
  { name: 'relation', icon: icon('union'), areas: ['crew'] },
  { name: 'customer', icon: icon('handshake'), areas: PERSONAL },
  { name: 'health', icon: icon('health2'), areas: PERSONAL },
  { name: 'ring', icon: icon('open-contributions'), areas: PERSONAL },
  { name: 'names', icon: (on) => (on ? 'alphabetical-on' : 'alphabetical-off'), areas: PERSONAL },
  { name: 'garage', icon: icon('garage-open-double-door'), areas: ALL },
  { name: 'purpose', icon: icon('purpose'), areas: ['company'] },
  { name: 'timeGraph', icon: icon('flux-capacitator'), areas: ['me'] },
  { name: 'expandedRight', icon: (on) => (on ? 'side-panel-on' : 'side-panel-off'), areas: ALL },
];

/**
 * Crew plus is a number and counts as on for anything but 0; the other switches are booleans
 * already.
 */
export const isSwitchOn = (state: GraphSwitchState, name: ToggleSwitch): boolean =>
  name === 'crewPlus' ? state.crewPlus !== 0 : state[name];

/** The switches the bar shows: all of the area under the pointer, else those that are on; the side panel always. */
export function shownSwitches(
  area: GraphArea,
  state: GraphSwitchState,
  { pointerOver, hasPurpose }: { pointerOver: boolean; hasPurpose: boolean },
): ToggleBarSwitch[] {
  // Area and purpose are hard conditions that the pointer cannot override: without a purpose that
  // switch stays hidden even when it is on. The last condition only decides whether a switch that
  // is off gets shown.
  return toggleBarSwitches.filter(
    (item) =>
      item.areas.includes(area) &&
      (item.name !== 'purpose' || hasPurpose) &&
      (item.name === 'expandedRight' || pointerOver || isSwitchOn(state, item.name)),
  );
}

/**
 * The side-panel switch is left out of the count, its room being part of the fixed 50. Three other
 * switches give 50 + 45 * 3 = 185.
 */
export const toggleBarHeight = (shown: readonly ToggleBarSwitch[]): number =>
  50 + 45 * shown.filter((item) => item.name !== 'expandedRight').length;

/**
 * A closed cycle, so repeated presses visit all three areas and return to the first.
 */
const nextAreas: Record<GraphArea, GraphArea> = { me: 'crew', crew: 'company', company: 'me' };
export const nextArea = (area: GraphArea): GraphArea => nextAreas[area];

/** Where the area switch leads. */
export function areaDestination(next: GraphArea, healthMode: boolean, viewedUserId: string): string {
  // The health mode carries over to the new area, and only the crew paths name the viewed user.
  switch (next) {
    case 'me':
      return healthMode ? '/me/workload' : '/me/contributions';
    case 'crew':
      return healthMode ? `/crew/activity-feed/${viewedUserId}` : `/crew/view/${viewedUserId}`;
    case 'company':
      return healthMode ? '/company/health' : '/company/view';
  }
}

export interface NavigationIcon {
  /**
   * Must be unique within an area, since the navigation bar uses it as the React key of the
   * button.
   */
  icon: string;
  title: string | null;
  destination: string;
  /** The fixed part a path starts with when the icon is lit; none for "contribute", which is always lit. */
  lit: string | null;
  /** A click on the reached destination flips the master column (else it does nothing). */
  flipsColumn: boolean;
  /** The master column is opened before this icon navigates. */
  opensColumn: boolean;
}

/**
 * The defaults suit the common page icon: pressing it again flips the column, and navigating
 * leaves the column as it is.
 */
const nav = (
  icon: string,
  title: string,
  destination: string,
  lit: string,
  flipsColumn = true,
  opensColumn = false,
): NavigationIcon => ({ icon, title, destination, lit, flipsColumn, opensColumn });

/** The navigation column of an area, "contribute" first. */
export function navigationIcons(
  area: GraphArea,
  { healthMode, viewedUserId, crewPages }: { healthMode: boolean; viewedUserId: string; crewPages: boolean },
): NavigationIcon[] {
  // The add page opens beneath the current mode's page. The company area has no add page of its
  // own and uses the personal one, so in health mode it leads to /me/workload/add.
  const contribute: NavigationIcon = {
    icon: 'contribute',
    title: null,
    destination:
      area === 'crew'
        ? healthMode
          ? '/crew/health/add'
          : '/crew/view/add'
        : healthMode
          ? '/me/workload/add'
          : '/me/contributions/add',
    lit: null,
    flipsColumn: false,
    opensColumn: true,
  };
  // The lit prefixes leave out the user id, so a crew icon stays lit whoever is being viewed.
  switch (area) {
    case 'me':
      return [
        contribute,
        nav('podium', 'Priority', '/me/contributions', '/me/contributions'),
        nav('workload', 'Health', '/me/workload', '/me/workload'),
      ];
    case 'crew':
      return [
        contribute,
        nav('active', 'Crew Intention', `/crew/view/${viewedUserId}`, '/crew/view'),
        nav('workload', 'Crew Health', `/crew/health/${viewedUserId}`, '/crew/health'),
        nav(
          'activity-feed',
          'Activity Feed',
          `/crew/activity-feed/${viewedUserId}`,
          '/crew/activity-feed',
          true,
          true,
        ),
        ...(crewPages
          ? [
              nav(
                'all-contributions',
                'Crew Contributions',
                `/crew/contributions/${viewedUserId}`,
                '/crew/contributions',
              ),
            ]
          : []),
      ];
    case 'company':
      return [
        contribute,
        nav('handshake', 'Customers', '/company/view', '/company/view'),
        nav('workload', 'Health', '/company/health', '/company/health'),
        nav(
          'all-contributions',
          'All Contributions',
          '/company/contributions',
          '/company/contributions',
          false,
        ),
        nav('open-contributions', 'Marketplace', '/company/marketplace', '/company/marketplace', false),
      ];
  }
}

/**
 * Fixed heights that have to be adjusted by hand when the icon lists change. The optional crew
 * page, for example, adds one icon and 30 to the height, from 195 to 225.
 */
export function navigationHeight(area: GraphArea, crewPages: boolean): number {
  if (area === 'me') return 140;
  if (area === 'crew') return crewPages ? 225 : 195;
  return 255;
}
