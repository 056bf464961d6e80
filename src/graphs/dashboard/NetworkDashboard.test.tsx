// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { act, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientStateQuery } from '../../core/clientState/clientStateQuery';
import { publishHover } from '../../core/hoverTopic';
import { CacheDashboardDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import { renderRouted } from '../../testing/renderRouted';
import { NetworkDashboard, type NetworkDashboardProps } from './NetworkDashboard';

/**
 * Records the label at each rendering of the mocked chart, so the last test can count drawings.
 */
const chartDrawn = vi.fn();
// Vitest lifts this call above the imports. That works because chartDrawn is read only when Chart
// renders, long after the constant is set.
vi.mock('react-chartjs-2', () => ({
  Chart: ({ 'aria-label': label }: { 'aria-label': string }) => {
    chartDrawn(label);
    return <canvas aria-label={label} />;
  },
}));

/**
 * Seeds the backend and sets the clock, so the seeded work and the dashboard's idea of today
 * agree.
 */
const DATE = '2025-03-05';
/** The router's history at "/", its calls recorded. */
const homeHistory = () => ({
  push: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  canGoBack: false,
  location: { pathname: '/', search: '', hash: '', key: 'k' },
});
const screen = within(document.body);
/**
 * One inner list per column, left to right, with the card headers from top to bottom: the shape
 * columnHeaders returns.
 */
const ADMIN_HEADERS = [
  ['Summary', 'Statistics', 'Contribution History', 'Health Trend', 'Customers'],
  ['Last Update in "Right Now" Box', '"Right Now" History, last 5 days', 'User Workload', 'Crew Workload'],
  ['Priority', 'Skalls', 'Health'],
];

/**
 * Renders the dashboard for the user with this email. The props are spread last, so a test can
 * override the defaults, such as the administrator mode that applies when isAdmin is absent.
 */
async function setup(email: string, props: Partial<NetworkDashboardProps> = {}, stored?: string) {
  const backend = backendClient({ email, seedDate: DATE, scenario: 'work' });
  const { client, networkID, viewer } = backend;
  // Must happen before rendering: the dashboard reads the stored text when it mounts and doesn't
  // follow later writes while the focus stays the same.
  if (stored !== undefined)
    await client.mutate({ mutation: CacheDashboardDocument, variables: { dashboard: stored } });
  const history = homeHistory();
  const view = renderRouted(
    <NetworkDashboard
      networkID={networkID}
      history={history}
      client={{ workingArea: 'tarvex', onlyActive: true, userID: viewer.id }}
      user={{ superUser: viewer.superUser }}
      desktop
      {...props}
    />,
    { client, url: '/' },
  );
  // Reads the client's cache at the time of the call, so a test sees what the last click stored.
  const storedNow = () =>
    client.readQuery({ query: clientStateQuery('dashboard') })?.vexaClient?.dashboard ?? null;
  return { ...backend, ...view, history, storedNow };
}

const columnHeaders = () =>
  [...document.querySelectorAll('.dashboard-column')].map((column) =>
    [...column.querySelectorAll('.dashboard-card-header')].map((heading) => heading.textContent),
  );

describe('the administrator dashboard', () => {
  // Without fake timers this changes only the date. Real timers keep running, which the waiting
  // queries and the setTimeout pauses below depend on; useRealTimers restores the date afterwards.
  beforeEach(() => void vi.setSystemTime(new Date(`${DATE}T10:00:00`)));
  afterEach(() => void vi.useRealTimers());

  it('shows the bar, the network and the default columns to a super user', async () => {
    await setup('sam@acme.test');
    expect(await screen.findByRole('link', { name: 'Acme' }, { timeout: 10_000 })).toHaveAttribute(
      'href',
      expect.stringMatching(/\/page\/1$/),
    );
    expect(screen.getByRole('heading', { name: 'Network Admin' })).toBeInTheDocument();
    expect(columnHeaders()).toEqual(ADMIN_HEADERS);
    // The bodies follow one per frame.
    await waitFor(() => expect(document.querySelectorAll('.dashboard-card .loading-card')).toHaveLength(0), {
      timeout: 10_000,
    });
    // Text from a card body, so it is checked only after the loading cards are gone; the headers
    // above appear before the bodies.
    expect(screen.getByText('No Active Contributions')).toBeInTheDocument();
  });

  it('leaves the bar out for an admin who is no super user', async () => {
    await setup('ann@acme.test');
    await screen.findByRole('link', { name: 'Acme' }, { timeout: 10_000 });
    // The network link was found first, so the board is drawn and the missing heading is not just
    // a page still loading.
    expect(screen.queryByRole('heading', { name: 'Network Admin' })).not.toBeInTheDocument();
  });

  // Unusable texts fall back to the default columns. In the last case x picks the column: 0 puts
  // Health first, 2 puts Priority third, and the middle stays empty. Cards the text omits are not
  // added, and the closed Priority card still shows its header.
  it.each([
    ['a text that does not parse', '{"summary":', ADMIN_HEADERS],
    ['a text that is no object', '[]', ADMIN_HEADERS],
    [
      'a layout without a card',
      '{"health":{"opened":true,"x":0,"header":"Health"},"priority":{"opened":false,"x":2,"header":"Priority"}}',
      [['Health'], [], ['Priority']],
    ],
  ])('reads %s', async (_, stored, headers) => {
    await setup('sam@acme.test', {}, stored);
    await screen.findByRole('link', { name: 'Acme' }, { timeout: 10_000 });
    expect(columnHeaders()).toEqual(headers);
  });

  it('stores a closed card, without offsets, and opens it again', async () => {
    const { user, storedNow } = await setup('sam@acme.test');
    const toggle = await screen.findByRole('button', { name: 'Skalls' }, { timeout: 10_000 });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    const stored = storedNow();
    expect(JSON.parse(stored ?? '{}').skalls).toEqual({ opened: false, x: 2, header: 'Skalls' });
    // Searches the whole stored text, so an offset on any other card would fail the test too.
    expect(stored).not.toContain('offset');
    await user.click(toggle);
    expect(JSON.parse(storedNow() ?? '{}').skalls.opened).toBe(true);
  });
});

describe('the side bar dashboard', () => {
  beforeEach(() => void vi.setSystemTime(new Date(`${DATE}T10:00:00`)));
  afterEach(() => void vi.useRealTimers());

  it('shows a crew of three, and a click names the person', async () => {
    // This backend only supplies user ids. The setup call below builds a second one, so the test
    // needs the same seed to give the same ids in both.
    const { backend } = backendClient({ seedDate: DATE, scenario: 'work' });
    const ids = ['ada', 'ben', 'vic'].map((name) => backend.store.userByEmail(`${name}@acme.test`)?.id ?? '');
    const onClickUser = vi.fn();
    const { user } = await setup('ada@acme.test', { isAdmin: false, userIDs: ids, onClickUser });
    expect(await screen.findByRole('heading', { name: 'Crew' }, { timeout: 10_000 })).toBeInTheDocument();
    const avatars = screen.getAllByRole('button', { name: /Ada|Ben|Vic/ });
    expect(avatars).toHaveLength(3);
    // The second avatar must belong to the second id, so this also checks that the crew keeps the
    // order of userIDs here.
    await user.click(avatars[1] as HTMLElement);
    expect(onClickUser).toHaveBeenCalledWith({ id: `User_${ids[1]}`, type: 'User' });
    // User mode draws cards without headers, so no toggle button may exist.
    expect(screen.queryByRole('button', { name: 'Summary' })).not.toBeInTheDocument();
  });

  it('turns to a hovered contribution, and back when the pointer leaves', async () => {
    // With userIDs null there is no crew, so the view starts on the whole network.
    const { backend } = await setup('ada@acme.test', { isAdmin: false, userIDs: null });
    await screen.findByText('Active Contributions', {}, { timeout: 10_000 });
    const relaunch = backend.store.contributions.all().find((c) => c.title === 'Relaunch website');
    // The pause inside act gives the hover 40 ms of real time to reach the board, and lets React
    // finish the resulting updates before the checks.
    await act(async () => {
      publishHover({ id: `Contribution_${relaunch?.id}`, type: 'Contribution' });
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(screen.getByText('Relaunch website')).toBeInTheDocument();
    expect(screen.getByText('Users in Contribution')).toBeInTheDocument();
    expect(screen.queryByText('Active Contributions')).not.toBeInTheDocument();
    await act(async () => {
      // Publishing null ends the hover, which must bring the network's own cards back.
      publishHover(null);
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(screen.getByText('Active Contributions')).toBeInTheDocument();
  });

  it('draws no card again when the page around draws with the same inputs', async () => {
    // Does not use setup, because the dashboard must sit inside a page that the test can redraw at
    // will.
    const { client, networkID, viewer } = backendClient({
      email: 'ada@acme.test',
      seedDate: DATE,
      scenario: 'work',
    });
    // Created once, outside Page: the board compares history by identity, so a new object per
    // drawing would redraw the cards and defeat the test.
    const history = homeHistory();
    // A placeholder until Page renders and puts its own state setter here.
    let redraw = () => undefined as void;
    function Page() {
      const [, setCount] = useState(0);
      redraw = () => setCount((count) => count + 1);
      // A fresh session record, as each page render hands over.
      const session = { workingArea: 'tarvex', onlyActive: true, userID: viewer.id };
      // Only the session is a new object each time. The board compares its three fields rather
      // than the object, so the cards should stay untouched.
      return (
        <NetworkDashboard
          isAdmin={false}
          userIDs={null}
          networkID={networkID}
          history={history}
          client={session}
          user={{ superUser: false }}
          desktop
        />
      );
    }
    renderRouted(<Page />, { client, url: '/' });
    await screen.findByText('Active Contributions', {}, { timeout: 10_000 });
    // Makes sure at least one chart was drawn; otherwise the final comparison could pass with zero
    // on both sides.
    await waitFor(() => expect(chartDrawn).toHaveBeenCalled());
    // The cards come one a frame; then the deferred drawing of the view settles.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument(), {
      timeout: 5_000,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Taken only after the pause, as a late drawing of the first view would otherwise count
    // against the redraws.
    const drawn = chartDrawn.mock.calls.length;
    await act(async () => {
      redraw();
      redraw();
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(chartDrawn).toHaveBeenCalledTimes(drawn);
  });
});
