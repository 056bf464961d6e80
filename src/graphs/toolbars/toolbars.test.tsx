/*
 * Checks the graph toolbars at three levels: the plain rules for switches, bar height and area
 * routes, the rendered toolbars, and the search field with its delay. The rule tests pass plain
 * values in and compare results, while the toolbar tests click buttons by accessible name and then
 * look at three places: the `push` spy, the Apollo cache and local storage. `setupToolbars` wires
 * these together with the real settings hook, so a click runs the whole path from button to stored
 * record. The search tests replace the clock, because their results depend on exact milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
import { recordingLink } from '../../core/apollo/testing/recordingLink';
import { clientStateQuery } from '../../core/clientState/clientStateQuery';
import {
  CLIENT_SETTINGS_KEY,
  defaultClientSettings,
  type ClientSettings,
} from '../../core/clientState/defaultClientSettings';
import { useGraphSettings } from '../useGraphSettings';
import { GraphToolbars } from './GraphToolbars';
import { SearchToggle } from './SearchToggle';
import {
  areaDestination,
  nextArea,
  shownSwitches,
  toggleBarHeight,
  toggleSetting,
  type GraphArea,
  type GraphSwitchState,
  type SettingSwitch,
} from './toolbarRules';

/**
 * The changes are spread last, so a case can override both the stored defaults and the two flags,
 * `garage` and `purpose`, that are added here.
 */
const state = (changes: Partial<GraphSwitchState> = {}): GraphSwitchState => ({
  ...defaultClientSettings,
  garage: false,
  purpose: false,
  ...changes,
});

// `toggleSetting` returns only the keys to change, not the whole settings, so each expected value
// is a partial record. The level switches pull each other along: turning `relation` on from
// `crewPlus` 0 raises it to 1 and clears `r8n`, while turning `crewPlus` off takes `relation` and
// `r8n` down with it.
describe('level switches', () => {
  it.each<[string, Partial<ClientSettings>, SettingSwitch, Partial<ClientSettings>]>([
    ['r8n after crewPlus 1', { crewPlus: 1 }, 'r8n', { r8n: true, crewPlus: 0, relation: false }],
    ['relation on from crewPlus 0', { r8n: true }, 'relation', { relation: true, crewPlus: 1, r8n: false }],
    [
      'relation off again',
      { relation: true, crewPlus: 1 },
      'relation',
      { relation: false, crewPlus: 1, r8n: false },
    ],
    [
      'crewPlus off while relation is on',
      { crewPlus: 1, relation: true, r8n: true },
      'crewPlus',
      { crewPlus: 0, relation: false, r8n: false },
    ],
    ['crewPlus on', {}, 'crewPlus', { crewPlus: 1, relation: false, r8n: false }],
    ['a plain switch flips alone', { ring: true }, 'ring', { ring: false }],
  ])('%s', (_case, before, name, changes) => {
    expect(toggleSetting({ ...defaultClientSettings, ...before }, name)).toEqual(changes);
  });
});

// The expected heights are 45 px per switch plus 5: 95 is two switches, 140 three, 365 eight and
// 455 ten. With the pointer over the company bar, having a purpose adds one switch, which takes 95
// to 140.
describe('toggle bar height', () => {
  it.each<[GraphArea, boolean, boolean, number]>([
    ['crew', false, false, 95],
    ['crew', true, false, 455],
    ['me', true, false, 365],
    ['company', true, true, 140],
    ['company', true, false, 95],
  ])('%s, pointer over %s, purpose %s: %i px', (area, pointerOver, hasPurpose, height) => {
    expect(toggleBarHeight(shownSwitches(area, state(), { pointerOver, hasPurpose }))).toBe(height);
  });

  // `crewPlus` is a number here, and 1 counts as on. The expected array also fixes the order of
  // the switches, and `expandedRight` is listed although this case does not set it.
  it('shows what is on when the pointer is away, crewPlus by its number', () => {
    const names = shownSwitches('crew', state({ health: false, crewPlus: 1, garage: true }), {
      pointerOver: false,
      hasPurpose: false,
    }).map((item) => item.name);
    expect(names).toEqual(['crewPlus', 'garage', 'expandedRight']);
  });
});

// The area button cycles me, crew, company and back to me, and health mode selects the other page
// of the target area. The id '7' ends up in the crew routes only.
describe('area switch destinations', () => {
  it.each<[GraphArea, boolean, string]>([
    ['me', false, '/crew/view/7'],
    ['me', true, '/crew/activity-feed/7'],
    ['crew', false, '/company/view'],
    ['crew', true, '/company/health'],
    ['company', false, '/me/contributions'],
    ['company', true, '/me/workload'],
  ])('from %s (health mode %s) to %s', (area, health, destination) => {
    expect(areaDestination(nextArea(area), health, '7')).toBe(destination);
  });
});

function setupToolbars({
  area = 'crew',
  pathname = '/crew/health/7',
  expanded = true,
  vacation = false,
}: { area?: GraphArea; pathname?: string; expanded?: boolean; vacation?: boolean } = {}) {
  const { client, cache } = createGraphqlClient({ httpLink: recordingLink().link });
  // `push` stands in for the router's history, so no navigation happens and `pathname` keeps its
  // value after a click.
  const push = vi.fn();
  function Page() {
    // The settings come from the real hook instead of fixed props, so a switch click writes the
    // stored record and renders the bar again with the new values.
    const [settings, change] = useGraphSettings();
    return (
      <GraphToolbars
        searchString=""
        onSearch={() => undefined}
        area={area}
        healthMode={pathname.startsWith('/crew/health') || pathname.startsWith('/me/workload')}
        viewedUserId="7"
        pathname={pathname}
        client={{ expanded, workingArea: 'tarvex', garage: false, purpose: false }}
        vacation={vacation}
        crewPages={false}
        hasPurpose={false}
        settings={settings}
        onSettingsChange={change}
        history={{ push }}
      />
    );
  }
  render(
    <ApolloProvider client={client}>
      <Page />
    </ApolloProvider>,
  );
  // Reads the cache anew on each call, so a test must call it after the click has taken effect.
  // The `client` prop above is fixed and does not follow what is written to the cache.
  const vexaClient = () =>
    cache.readQuery<{ vexaClient: { previousPage: string; expanded: boolean } }>({
      query: clientStateQuery(['previousPage', 'expanded']),
    })?.vexaClient;
  return { push, vexaClient };
}

describe('GraphToolbars', () => {
  // The settings record outlives a rendered page, so a switch turned off in one test would
  // otherwise be the starting state of the next.
  beforeEach(() => localStorage.clear());

  it('stores the destination of the area switch as the previous page, then goes there', async () => {
    const { push, vexaClient } = setupToolbars();
    fireEvent.click(screen.getByRole('button', { name: 'Area: crew' }));
    // The navigation does not have to happen within the click itself, so the test polls until
    // `push` has been called and reads the cache afterwards.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/company/health'));
    expect(vexaClient()?.previousPage).toBe('/company/health');
  });

  // Unlike the area switch, which stores where it is going, a navigation icon stores the page
  // being left: `/crew/health/7`, not the feed route.
  it('stores the current page before the navigation icons leave it, and opens the column for the feed', async () => {
    const { push, vexaClient } = setupToolbars({ expanded: false });
    fireEvent.click(screen.getByRole('button', { name: 'Activity Feed' }));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/crew/activity-feed/7'));
    expect(vexaClient()).toMatchObject({ previousPage: '/crew/health/7', expanded: true });
  });

  it.each([
    ['Priority flips the master column', 'me', '/me/contributions', 'Priority', false],
    ['All Contributions does nothing', 'company', '/company/contributions', 'All Contributions', true],
  ] as const)('on the page it leads to, %s', async (_case, area, pathname, name, expanded) => {
    const { push, vexaClient } = setupToolbars({ area, pathname });
    fireEvent.click(screen.getByRole('button', { name }));
    // Lets pending promise callbacks run first; without this wait, a `push` that came slightly
    // late would go unnoticed by the negative check below.
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
    expect(vexaClient()).toMatchObject({ previousPage: '', expanded });
  });

  // The default path is the crew health page, so its icon stays dark here even though the user is
  // on that very page.
  it('lights no navigation icon but "contribute" for a user on vacation', () => {
    setupToolbars({ vacation: true });
    expect(screen.getByRole('button', { name: 'Crew Health' }).querySelector('svg')).toHaveClass('dark');
    expect(screen.getByRole('button', { name: 'Contribute' }).querySelector('svg')).toHaveClass('primary');
  });

  // The record must be stored before rendering, since the hook reads it into state only once. The
  // click may change `health` alone; `range`, `animation` and `expandedDates` have to come through
  // untouched.
  it('a switch keeps the keys the star map stored', () => {
    localStorage.setItem(
      CLIENT_SETTINGS_KEY,
      JSON.stringify({ ...defaultClientSettings, range: 'months', animation: true, expandedDates: true }),
    );
    setupToolbars();
    fireEvent.click(screen.getByRole('button', { name: 'Health' }));
    expect(JSON.parse(localStorage.getItem(CLIENT_SETTINGS_KEY) ?? '')).toEqual({
      ...defaultClientSettings,
      range: 'months',
      animation: true,
      expandedDates: true,
      health: false,
    });
    // Off, and the pointer is away: the bar keeps only the side-panel switch.
    expect(screen.queryByRole('button', { name: 'Health' })).toBeNull();
    // One remaining switch gives 45 + 5 = 50 px. A bare click event does not move the pointer over
    // the bar, so the switch that was just turned off disappears.
    expect(screen.getByRole('toolbar')).toHaveStyle({ height: '50px' });
  });
});

describe('SearchToggle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second text arrives at 300 ms and the check runs at 799 ms, well past the 500 ms of 'abc',
  // which proves that its timer was cancelled. One more millisecond completes the wait for 'abcd'.
  it('reports only the text that stood still for 500 ms', () => {
    const onSearch = vi.fn();
    render(<SearchToggle showSearch onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('Find Happiness');
    fireEvent.change(field, { target: { value: 'abc' } });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.change(field, { target: { value: 'abcd' } });
    act(() => void vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['abcd']]);
  });

  it.each([
    ['closing', true],
    ['opening', false],
  ])('%s reports an empty search 500 ms later', (_case, showSearch) => {
    const onSearch = vi.fn();
    render(<SearchToggle showSearch={showSearch} value="abc" onSearch={onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: showSearch ? 'Close the search' : 'Search' }));
    act(() => void vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['']]);
    // One line covers both cases: after closing, the field is gone and the comparison is true, and
    // after opening it is there and the comparison is false, which matches `showSearch` each time.
    expect(screen.queryByPlaceholderText('Find Happiness') === null).toBe(showSearch);
  });
});
