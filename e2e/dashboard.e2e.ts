/*
 * Exercises a network's card dashboard and the side bar of the graph through the browser. The
 * tests start with openAs, which resets the backend to the fixture's fixed time, looks up Acme's
 * ID and signs in, in that order. The arrangement of cards is checked twice over: from the headers
 * drawn in a column and from the layout string in the page's client cache. Cards are moved with
 * real mouse events, so the tests wait until no loading card is left before dragging. Access is
 * checked by what the page shows, by the operations it sent and by a direct query.
 */
import { parse, type DocumentNode } from 'graphql';
import type { Locator, Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { signIn, signedIn } from './support/loginPage';
import { seedRecords } from './support/seedRecords';

const DESKTOP = { width: 1366, height: 900 };
/**
 * The trip through JSON leaves plain data without the parser's class instances, so the query can
 * be handed to page.evaluate, which serialises its argument.
 */
const STORED = JSON.parse(
  JSON.stringify(parse('query GetVexaClient { vexaClient @client { dashboard } }')),
) as DocumentNode;
/**
 * The operation name in this text must stay the same as the name passed along with the query in
 * the access test.
 */
const ADMIN_NETWORK =
  'query AdminNetwork($networkID: ID!) { networks { find(networkID: $networkID) { id label } } administration { users(networkID: $networkID) { total } } }';

async function openAs(page: Page, backendURL: string, fixedTime: string, email: string, scenario?: 'work') {
  const backend = new DevServerClient(backendURL);
  // The scenario key is left out altogether when none is given, instead of being sent as
  // undefined.
  await backend.reset({ date: fixedTime, ...(scenario ? { scenario } : {}) });
  // Sam's login serves the lookup of record IDs whoever signs in; the browser session belongs to
  // `email`.
  const records = await seedRecords(backend, 'sam@acme.test');
  await signIn(page, email);
  await signedIn(page);
  return { backend, acme: records.network('Acme') };
}

const dashboard = (page: Page) => page.locator('.network-dashboard');
/**
 * Columns count from 0, and the headers come in document order, so a list of texts checks the
 * order of the cards as well.
 */
const columnHeaders = (page: Page, column: number) =>
  dashboard(page).locator('.dashboard-column').nth(column).locator('.dashboard-card-header');
const card = (page: Page, key: string) => dashboard(page).locator(`.dashboard-card.${key}`);

/**
 * Gives null when the page has no `__vexa`, when the cache cannot answer the query and when no
 * layout is stored. The query travels as an argument because the function runs in the browser and
 * cannot reach variables of this module.
 */
async function storedLayout(page: Page): Promise<string | null> {
  return page.evaluate(
    (query) =>
      window.__vexa?.cache.readQuery<{ vexaClient: { dashboard: string | null } }>({ query })?.vexaClient
        ?.dashboard ?? null,
    STORED,
  );
}

/** Drags with the mouse in small steps, as the drag-and-drop lists need to see the pointer move. */
async function dragTo(page: Page, from: Locator, to: Locator) {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // A bounding box is null for an element that is not visible, and then there are no coordinates
  // to work with.
  if (!start || !end) throw new Error('nothing to drag');
  // Taken just under its header: the card's middle then falls above the target's middle.
  await page.mouse.move(start.x + start.width / 2, start.y + 50);
  await page.mouse.down();
  // A short pull of 20 px with the button held starts the drag before the long way to the target.
  // For a card at y 400 and a target at y 100 the pointer is pressed at 450, goes up to 430 and
  // ends at 108.
  await page.mouse.move(start.x + start.width / 2, start.y + 30, { steps: 5 });
  await page.mouse.move(end.x + end.width / 2, end.y + 8, { steps: 25 });
  // The button is still down during this pause, which gives the list time to react to the last
  // position before the drop.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test.describe('network dashboard', () => {
  test.use({ viewport: DESKTOP });

  test('a super user arranges the cards; the arrangement comes back, without offsets', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { acme } = await openAs(page, backendURL, fixedTime, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/info`);
    await expect(page.getByRole('heading', { name: 'Network Admin' })).toBeVisible({ timeout: 20_000 });
    await expect(dashboard(page).getByRole('link', { name: 'Acme' })).toBeVisible();
    // An array of texts fixes the number of headers and their order, so an extra card in the
    // column fails too.
    await expect(columnHeaders(page, 0)).toHaveText([
      'Summary',
      'Statistics',
      'Contribution History',
      'Health Trend',
      'Customers',
    ]);
    await expect(columnHeaders(page, 1)).toHaveText([
      'Last Update in "Right Now" Box',
      '"Right Now" History, last 5 days',
      'User Workload',
      'Crew Workload',
    ]);
    await expect(columnHeaders(page, 2)).toHaveText(['Priority', 'Skalls', 'Health']);

    // The cards draw one per frame; dragging starts once they stand still.
    await expect(dashboard(page).locator('.dashboard-card .loading-card')).toHaveCount(0, {
      timeout: 20_000,
    });
    // Paging a list card first: its page must never reach the store.
    await card(page, 'working').getByRole('button', { name: '2', exact: true }).click();
    // Health goes from the last place of column 2 to the first place of column 0, so both the
    // column and the position change.
    await dragTo(page, card(page, 'health'), card(page, 'summary'));
    await expect(columnHeaders(page, 0).first()).toHaveText('Health');
    await card(page, 'skalls').locator('.dashboard-card-toggle').click();
    // Folding the card takes its chart out of the document; a canvas that was merely hidden would
    // still be counted.
    await expect(card(page, 'skalls').locator('canvas')).toHaveCount(0);

    await page.reload();
    await expect(columnHeaders(page, 0).first()).toHaveText('Health', { timeout: 20_000 });
    await expect(card(page, 'skalls').locator('.dashboard-card-toggle')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    const stored = await storedLayout(page);
    expect(stored).not.toBeNull();
    // The card paged to 2 earlier would have left an offset in this string if paging were stored
    // with the layout.
    expect(stored).not.toContain('offset');
    // Object keys that are not integers keep their order through JSON, so the first key is the
    // first card of the arrangement.
    expect(Object.keys(JSON.parse(stored ?? '{}') as object)[0]).toBe('health');

    // A drop outside every column stores nothing.
    await expect(dashboard(page).locator('.dashboard-card .loading-card')).toHaveCount(0, {
      timeout: 20_000,
    });
    await dragTo(page, card(page, 'priority'), page.getByRole('heading', { name: 'Network Admin' }));
    await expect(columnHeaders(page, 2).first()).toHaveText('Priority');
    // The whole string is compared with the one read before the drag, so any rewrite of the layout
    // would show, not just a moved card.
    expect(await storedLayout(page)).toBe(stored);
  });

  test('an admin of the network sees the cards without the admin bar; an admin of another network is refused', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { backend, acme } = await openAs(page, backendURL, fixedTime, 'ann@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/info`);
    await expect(columnHeaders(page, 2)).toHaveText(['Priority', 'Skalls', 'Health'], { timeout: 20_000 });
    // The cards were awaited first, so the missing heading is checked on a page that has been
    // drawn.
    await expect(page.getByRole('heading', { name: 'Network Admin' })).toHaveCount(0);

    await page.goto('/#/login');
    await signIn(page, 'nia@beta.test');
    await signedIn(page);
    // The log is emptied after the sign-in and before the visit, so what it holds next comes from
    // opening a foreign network.
    await backend.clearOperations();
    await page.goto(`/#/admin/networks/network/${acme}/info`);
    await expect(page.getByText('You are not an administrator of this network.')).toBeVisible({
      timeout: 20_000,
    });
    const sent = (await backend.operations()).map((operation) => operation.operationName);
    expect(sent).not.toContain('AdminNetwork');
    expect(sent).not.toContain('DashboardCompanyView');
    const { token } = await backend.login('nia@beta.test');
    // Asks the backend directly with nia's token. The page sends no such query by itself, so this
    // is what proves that the server refuses it as well.
    const refused = await backend.graphql(ADMIN_NETWORK, { networkID: acme }, token, 'AdminNetwork');
    expect(refused.errors?.length).toBeGreaterThan(0);
  });

  test('the side bar follows the company list and the crew graph', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    await openAs(page, backendURL, fixedTime, 'ada@acme.test', 'work');
    const ada = (await new DevServerClient(backendURL).login('ada@acme.test')).userId;
    await page.goto('/#/company/view');
    const bar = page.locator('.graph-side-bar');
    await page
      .getByRole('toolbar', { name: 'Graph switches' })
      .getByRole('button', { name: 'Side panel' })
      .click({ timeout: 20_000 });
    await expect(bar).toHaveClass(/open/);
    await expect(bar.getByText('Active Contributions')).toBeVisible();
    await expect(bar.getByText('Pending Contributions')).toBeVisible();
    await page.locator('.main-view').getByText('Initech', { exact: true }).first().hover();
    // The focus card follows the pointer: the row under it in the list decides which customer the
    // bar describes.
    await expect(bar.locator('.dashboard-focus-card')).toContainText('Initech');
    await expect(bar.locator('.dashboard-card')).toHaveCount(4);

    await page.goto(`/#/crew/view/${ada}`);
    await expect(bar.getByRole('heading', { name: 'Crew', exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(bar.locator('.dashboard-crew-avatar')).toHaveCount(3);
    // Filters by a part of the title; the full "Relaunch website" is then expected in the side
    // bar.
    const square = page
      .locator('.graph-svg g.node.Contribution')
      .filter({ has: page.locator('.contribution-title', { hasText: 'Relaunch' }) });
    await square.hover();
    await expect(bar.locator('.dashboard-focus-card')).toContainText('Relaunch website');
    await expect(bar.locator('.dashboard-figure-line dt')).toHaveText([
      'Users in Contribution',
      'Life of the Contribution (days)',
      'Last Update (days)',
      'Average Workload',
    ]);
    // Leaves the square for an empty spot, upon which the bar falls back from the contribution to
    // the crew.
    await page.mouse.move(5, 450);
    await expect(bar.getByRole('heading', { name: 'Crew', exact: true })).toBeVisible();
    await expect(bar.locator('.dashboard-card')).toHaveCount(4);
  });
});
