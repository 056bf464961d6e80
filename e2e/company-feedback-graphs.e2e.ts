/*
 * Drives the company graph and the feedback graph in a real browser and reads what is drawn from
 * the SVG's own attributes. The company tests share a preparation that resets the backend, signs
 * in and waits until the graph is marked as drawn. They then compare titles and the ids lifted
 * into the top group with the page's own link data. The feedback test opens a gallery page instead
 * and follows one node through hover, pin and release.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { signIn, signedIn } from './support/loginPage';

test.use({ viewport: { width: 1366, height: 900 } });

const company = (page: Page) => page.locator('.company-graph');
/** The drawn contribution titles. */
const titles = (page: Page) =>
  company(page)
    .locator('g.node.Contribution')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
/** The ids of the nodes and links drawn above the fade layer. */
const onTop = (page: Page) =>
  company(page)
    .locator('g.top [data-id]')
    .evaluateAll((drawn) => drawn.map((item) => item.getAttribute('data-id') ?? '').sort());

test.describe('company graph', () => {
  test.beforeEach(async ({ page, backendURL, fixedTime }) => {
    // The reset comes before the sign-in, so that the session and the page start from the same
    // data and the same fixed date.
    await new DevServerClient(backendURL).reset({ date: fixedTime, scenario: 'work' });
    await signIn(page, 'ada@acme.test');
    await signedIn(page);
    await page.goto('/#/company/view');
    await expect(company(page).locator('svg[data-drawn="true"]')).toBeAttached({ timeout: 30_000 });
  });

  test('shows the running work, highlights a hovered customer and ends a search that finds nothing', async ({
    page,
  }) => {
    // Reading with evaluateAll takes what is there at that moment and does not wait for matches.
    // It is sound here because the preparation has already waited for the drawn mark; later reads
    // of the top group are polled instead.
    const drawn = await titles(page);
    expect(drawn).toEqual(
      expect.arrayContaining(['Relaunch website', 'Quarterly report', "Ben's side project"]),
    );
    for (const title of ['Office move', 'Old campaign']) expect(drawn).not.toContain(title);
    await expect(company(page).locator('g.node.Customer[aria-label="Umbrella"]')).toHaveCount(0);

    // Parks the pointer near the bottom right corner of the 1366 x 900 viewport, so that the hover
    // begins with the pointer entering the label.
    await page.mouse.move(1300, 880);
    await page.locator('.company-row .customer-card-label', { hasText: 'Initech' }).hover();
    // Initech's node, and from the shown links (source, target) those it starts, with their contributions.
    const expected = await company(page).evaluate((root) => {
      const customer = root.querySelector('g.node.Customer[aria-label="Initech"]');
      const id = customer?.getAttribute('data-id') ?? 'none';
      const targets = (window.__vexa?.companyGraph?.links() ?? [])
        .filter(([source]) => source === id)
        .map(([, target]) => target);
      // A link's id is its source and target joined by an underscore. A customer "a" linked to "c"
      // and "b" gives a, a_b, a_c, b, c; both lists are sorted, so drawing order does not matter.
      return [id, ...targets.map((target) => `${id}_${target}`), ...targets].sort();
    });
    // Without this check, a missing customer would leave just the id "none" and hide the real
    // cause of the mismatch.
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(() => onTop(page)).toEqual(expected);

    // Moving off the card first keeps the hover's own highlight from satisfying the search check
    // that follows.
    await page.mouse.move(1300, 880);
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByPlaceholder('Find Happiness').fill('rel');
    // The search must first lift something. Otherwise the empty list after "zzz" would also pass
    // if searching had no effect at all.
    await expect.poll(async () => (await onTop(page)).length).toBeGreaterThan(0);
    await page.getByPlaceholder('Find Happiness').fill('zzz');
    await expect.poll(() => onTop(page)).toEqual([]);
  });

  test('a second visit draws from the kept places, without a loading card', async ({ page }) => {
    // These addresses differ only after the hash, so the document is not loaded again and what the
    // page holds in memory survives the round trip.
    await page.goto('/#/me/contributions');
    await expect(page.locator('.me-graph')).toBeVisible({ timeout: 15_000 });
    await page.goto('/#/company/view');
    await expect(company(page).locator('svg[data-drawn="true"]')).toBeAttached();
    await expect(company(page).locator('.loading-card')).toHaveCount(0);
  });
});

test.describe('feedback graph in the gallery', () => {
  const node = (page: Page, id: string) => page.locator(`.lumeomap-graph g.node[data-id="${id}"]`);

  test('hovering 12 shows its figures and the stars above 40; a click pins 12 until a second click', async ({
    page,
  }) => {
    await page.goto('/#/dev/graph/feedback?still=1');
    await expect(node(page, '12')).toBeAttached({ timeout: 15_000 });
    // The forced hover skips Playwright's check that nothing else covers the circle and still
    // moves the real pointer there.
    await node(page, '12').locator('.person-circle').hover({ force: true });
    const info = page.locator('.lumeomap-graph g.info');
    await expect(info).toBeVisible();
    await expect(info).toContainText('Feedback Received');
    await expect(info).toContainText('Feedback Sent');
    await expect(node(page, '40').locator('.received')).toHaveText('5');

    await node(page, '12').locator('.person-circle').click({ force: true });
    // Hovering 7 is the probe for the pin: while 12 is pinned the name box stays at Ada Lind, and
    // after the second click the same hover changes it to Hal Park.
    await node(page, '7').locator('.person-circle').hover({ force: true });
    await expect(info.locator('.box-name')).toHaveText('Ada Lind');
    await expect(node(page, '40').locator('.received')).toHaveText('5');
    await node(page, '12').locator('.person-circle').click({ force: true });
    await node(page, '7').locator('.person-circle').hover({ force: true });
    await expect(info.locator('.box-name')).toHaveText('Hal Park');
  });
});
