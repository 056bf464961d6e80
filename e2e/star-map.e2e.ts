/*
 * Checks the star map as a member, in a network where it is closed, on the dummy companies and in
 * the admin area. Before each test the backend is reset to the same moment the browser clock is
 * fixed at, so expected dates can be written out literally. Tests sign in, clear the backend's
 * operation log at a chosen point and then open a map, which lets them assert exactly which
 * "Starmap" requests that step caused. Ids come from seedRecords and are used to build admin
 * routes and to find a person's node in the graph.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';
import { seedRecords } from './support/seedRecords';

const NOW = '2026-05-15T10:00:00+02:00';

test.use({ viewport: { width: 1400, height: 900 }, fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);
/**
 * Changes the route inside the loaded page without a navigation call, so a map already on screen
 * can remain while the next one loads.
 */
const setHash = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash);

/** Signs in, picks the network when asked, and opens the Lumeo area. */
async function enterLumeo(page: Page, email: string, network = 'Acme'): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  // The network picker does not appear for every user, so the network argument has no effect when
  // sign-in leads elsewhere.
  if (route(page) === '/networks') {
    await page.getByText(network, { exact: true }).click();
    // Waits until the picker is left, so that the navigation below does not cut the choice short.
    await page.waitForURL((url) => !url.hash.startsWith('#/networks'));
  }
  await page.goto('/#/to/lumeo');
  await expect.poll(() => route(page)).toBe('/send');
}

const toggle = (page: Page, name: string) => page.locator('.star-map-toggles').getByRole('button', { name });
/**
 * Reads the saved map settings from the page; gives null when nothing is stored, because the text
 * "null" is parsed instead.
 */
const settings = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('zt-client') ?? 'null') as Record<string, unknown> | null,
  );

test.describe('ada on the star map of Acme', () => {
  test('loads once, keeps its switches and follows the hovered person', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    const ada = await seedRecords(backend, 'ada@acme.test');
    await enterLumeo(page, 'ada@acme.test');
    // The map beside "/send" fetches too; let it finish before counting the one "/stars" makes.
    await expect(page.locator('.lumeomap-graph svg')).toBeAttached();
    await backend.clearOperations();
    await page.goto('/#/stars');
    // The poll ends at the first request. The count is taken again once the graph is drawn, which
    // catches a second request made in between.
    await expect.poll(async () => named(await backend.operations(), 'Starmap').length).toBe(1);
    await expect(page.locator('.lumeomap-graph svg')).toBeAttached();
    const maps = named(await backend.operations(), 'Starmap');
    expect(maps).toHaveLength(1);
    // The range covers everything up to the last second of the fixed day, 15 May 2026.
    expect(maps[0]?.variables).toMatchObject({ from: '1970-01-01', to: '2026-05-15 23:59:59' });

    // Removes settings saved so far, so the reload shows the defaults the next check expects.
    await page.evaluate(() => localStorage.removeItem('zt-client'));
    await page.reload();
    await expect(page.locator('.lumeomap-graph svg')).toBeAttached();
    expect(await settings(page)).toMatchObject({ health: true, expandedRight: false, expandedDates: false });
    const bar = page.locator('.star-map-toggles');
    // At rest the bar shows two icons, and under the pointer all six. That is why the tests hover
    // it before pressing a switch.
    await expect(bar.locator('svg.icon')).toHaveCount(2);
    await expect(bar.locator('svg.icon-department')).toBeVisible();
    await expect(bar.locator('svg.icon-side-panel-off')).toBeVisible();
    await bar.hover();
    await expect(bar.locator('svg.icon')).toHaveCount(6);

    await toggle(page, 'Side panel').click();
    const panel = page.locator('.side-bar-lumeo');
    await expect(panel).toContainText('Acme');
    await expect(panel.locator('.info-lumeo-line', { hasText: 'Period Start:' })).toContainText('Monday');
    await expect(panel.locator('.info-lumeo-line', { hasText: 'Stars per Period:' })).toContainText('10');
    await expect(panel).toContainText('Feedback Per Stars');
    await expect(panel.locator('canvas')).toBeVisible();
    const width = 1400;
    // Gives the gap between an element's right edge and that of the 1400-pixel viewport. A box
    // starting at 1089 and 40 wide gives 1400 - 1089 - 40 = 271. An element without a box counts
    // as 0 and gives 1400, which fails the checks.
    const rightOf = async (selector: string) =>
      width -
      ((await page.locator(selector).boundingBox())?.x ?? 0) -
      ((await page.locator(selector).boundingBox())?.width ?? 0);
    // With the side panel open, the search field and the switches must keep the same distance from
    // the right edge.
    expect(Math.round(await rightOf('.graph-search'))).toBe(271);
    expect(Math.round(await rightOf('.star-map-toggles'))).toBe(271);

    await bar.hover();
    await toggle(page, 'Date strip').click();
    const strip = page.locator('.show-dates-graph');
    await expect(strip).toBeVisible();
    await expect(strip.locator('.showDatesGraph-svg line').first()).toBeAttached();
    const unit = strip.locator('.show-dates-unit');
    await expect(unit).toHaveText(/^w$/i);
    // One click moves the unit from "w" to "m", and the saved range must then read "months".
    await unit.click();
    await expect(unit).toHaveText(/^m$/i);
    expect((await settings(page))?.range).toBe('months');

    // The event is sent straight to the node, so its position in the graph or another node on top
    // of it cannot make the hover miss.
    await page.locator(`.lumeomap-graph g.node[data-id="${ada.userId}"]`).dispatchEvent('mouseover');
    await expect(panel).toContainText('Ada Archer');
    await expect(panel).toContainText('Stars Received:');

    // Both the panel and the date strip were opened by hand above, so seeing them after a reload
    // proves the switches were saved. A right offset of 0px means the panel is fully in view.
    await page.reload();
    await expect(page.locator('.side-bar-lumeo')).toHaveCSS('right', '0px');
    await expect(page.locator('.show-dates-graph')).toBeVisible();
  });
});

test.describe('ben in Beta, where the star map is closed', () => {
  test('asks for nothing but his own stars and sees the empty map', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'ben@acme.test', 'Beta');
    await backend.clearOperations();
    await page.goto('/#/stars');
    await expect(page.locator('.empty-star-map')).toBeVisible();
    const maps = named(await backend.operations(), 'Starmap');
    expect(maps).toHaveLength(1);
    // Both ends are the same day in 1970, in contrast to the full range requested where the map is
    // open. One request is still made.
    expect(maps[0]?.variables).toMatchObject({ from: '1970-01-01', to: '1970-01-01' });
    await expect(page.locator('.lumeomap-graph svg')).toHaveCount(0);
    await expect(page.locator('.star-map-toggles')).toHaveCount(0);
  });
});

test.describe('sam on the dummy companies', () => {
  test('keeps the last company while a file is on its way, and logs the one that fails', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'sam@acme.test');
    await page.goto('/#/testing-lumeo-graph/1');
    await expect(page.locator('.lumeomap-graph svg')).toBeAttached();
    await expect(page.locator('.testing-lumeo-select')).toContainText('Isolated departments');

    // Holds back one samples answer for 2.5 seconds, which leaves time to check that company 1 is
    // still drawn while number 7 is loading.
    await backend.restFault('samples', { mode: 'stall', ms: 2500, times: 1 });
    await setHash(page, '#/testing-lumeo-graph/7');
    await expect(page.locator('.testing-lumeo-select')).toContainText('Select one');
    await expect(page.locator('.lumeomap-graph svg')).toBeAttached();
    // The view goes away only after the stalled request has failed, so the timeout must be well
    // above the 2.5 seconds of the stall.
    await expect(page.locator('.lumeo-map-view')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('.testing-lumeo-select')).toHaveCount(0);

    await setHash(page, '#/show-logs');
    await expect(page.locator('.log-viewer-text')).toContainText('error loading file:');
  });
});

test.describe('the admin star map', () => {
  test('opens from the statistics on their period, shows the whole network and leads back', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const sam = await seedRecords(backend, 'sam@acme.test');
    const acme = sam.network('Acme');
    const ada = (await seedRecords(backend, 'ada@acme.test')).userId;
    await signIn(page, 'sam@acme.test');
    await signedIn(page);
    await page.goto(`/#/admin/networks/network/${acme}/lumeo`);
    // Cleared after the statistics page is opened and before the button is pressed, so the log is
    // about the map.
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Open Lumeomap' }).click();
    // The period passed on runs from the start of the quarter, 1 April, to the fixed day, 15 May.
    await expect
      .poll(() => route(page))
      .toBe(`/admin/networks/network/${acme}/lumeomap/2026-04-01/2026-05-15`);
    await expect(page.locator(`.lumeomap-graph g.node[data-id="${ada}"]`)).toBeAttached();
    const maps = named(await backend.operations(), 'Starmap');
    // The period in the route does not narrow the request, which still starts in 1970. The last
    // entry is used because more than one request may have been made.
    expect(maps.at(-1)?.variables).toMatchObject({ from: '1970-01-01', to: '2026-05-15 23:59:59' });

    await page.getByRole('button', { name: 'BACK TO LUMEO' }).click();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${acme}/lumeo`);

    // "x" and "y" are no dates, yet the map must still draw its people and not claim that the
    // range is empty.
    await page.goto(`/#/admin/networks/network/${acme}/lumeomap/x/y`);
    await expect(page.locator(`.lumeomap-graph g.node[data-id="${ada}"]`)).toBeAttached();
    await expect(page.getByText('There are no stars in this range')).toHaveCount(0);
  });

  test('shows nia’s Beta stars to sam though the map is closed there, and refuses nia Acme', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const nia = await seedRecords(backend, 'nia@beta.test');
    const beta = nia.network('Beta');
    // Both ids are looked up before the first sign-in, since the second half of the test opens
    // Acme as nia by its id.
    const acme = (await seedRecords(backend, 'sam@acme.test')).network('Acme');
    await signIn(page, 'sam@acme.test');
    await signedIn(page);
    await page.goto(`/#/admin/networks/network/${beta}/lumeomap/2026-05-01/2026-05-15`);
    const niaNode = page.locator(`.lumeomap-graph g.node[data-id="${nia.userId}"]`);
    await expect(niaNode).toBeAttached();
    await page.locator('.star-map-toggles').hover();
    await toggle(page, 'Side panel').click();
    await niaNode.dispatchEvent('mouseover');
    const panel = page.locator('.side-bar-lumeo');
    // Her stars of 12 May to ben and tia, beside last week's to tia.
    await expect(panel.locator('.info-lumeo-line', { hasText: 'Sent to users:' })).toHaveText(
      'Sent to users:2',
    );
    // Three stars went to two people: one to ben and two to tia. Receivers are counted once each,
    // which gives 2 above, while this line counts every star's feedback, which gives 3.
    await expect(panel.locator('.info-lumeo-line', { hasText: 'Feedbacks Sent:' })).toHaveText(
      'Feedbacks Sent:3',
    );

    // Signing in again on the same page replaces sam, so the refusal below is judged for nia.
    await signIn(page, 'nia@beta.test');
    await signedIn(page);
    await page.goto(`/#/admin/networks/network/${acme}/lumeomap/2026-05-01/2026-05-15`);
    await expect(page.getByText('You are not an administrator of this network.')).toBeVisible();
  });
});
