/*
 * Tests the graph drawing by itself on the /dev/graph pages, where no sign-in is needed. The
 * backend starts from the 'work' scenario at the fixture's fixed time, and the query string picks
 * the mode, the starting order and whether the graph stands still. Movement is judged by taking a
 * map from node ID to transform at two moments and comparing the two. Other tests check what a
 * switch stores, how settling in a worker compares with settling in the page, and what a click
 * reports.
 */
import type { Page } from '@playwright/test';
import { clockTest as test, expect } from './support/fixtures';
import { DevServerClient } from './support/devserver';

test.use({ viewport: { width: 1366, height: 900 } });

test.beforeEach(async ({ backendURL, fixedTime }) => {
  await new DevServerClient(backendURL).reset({ date: fixedTime, scenario: 'work' });
});

const wheel = (page: Page) => page.locator('svg.graph-svg');
/** Node id → transform, as d3 bound them. */
const transforms = (page: Page, selector: string) =>
  wheel(page)
    .locator(selector)
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((node) => [
          (node as unknown as { __data__: { id: string } }).__data__.id,
          node.getAttribute('transform'),
        ]),
      ),
    );

/** The switches bar grows under the pointer, so the pointer goes there first, as a user's would. */
async function pressSwitch(page: Page, name: string) {
  const toggles = page.getByRole('toolbar', { name: 'Graph switches' });
  await toggles.hover();
  await toggles.getByRole('button', { name }).click();
}

async function openPerson(page: Page, query = '') {
  await page.goto(`/#/dev/graph/person${query}`);
  // Waits for the one person in the middle, so that positions are not read from a wheel that is
  // still empty.
  await expect(wheel(page).locator('g.node.User')).toHaveCount(1);
}

test("Ada's person graph: her four contributions, the paused one hidden", async ({ page }) => {
  await openPerson(page, '?still=1');
  const squares = wheel(page).locator('g.node.Contribution');
  // The count takes in hidden nodes, so the paused "Office" is one of the four although it is not
  // visible.
  await expect(squares).toHaveCount(4);
  await expect(squares.filter({ hasText: 'Office' })).toBeHidden();
  await expect(squares.filter({ hasText: 'Relaunch' })).toBeVisible();
});

test('the health switch restyles the squares without moving a node', async ({ page }) => {
  await openPerson(page, '?still=1');
  const before = await transforms(page, 'g.node');
  const frame = wheel(page).locator('g.node.Contribution .contribution-health-circle').first();
  // Remembered from before the switch and checked afterwards, so that "transparent" is known to be
  // a change and not the starting state.
  const stroke = await frame.getAttribute('stroke');
  await pressSwitch(page, 'Health');
  await expect(frame).toHaveAttribute('stroke', 'transparent');
  expect(stroke).not.toBe('transparent');
  expect(await transforms(page, 'g.node')).toEqual(before);
});

test('mounted with the priority order as previous data, the squares rest at their health-order places', async ({
  page,
}) => {
  await openPerson(page, '?mode=health&still=1');
  // The still graph gives the final places as a reference; the second visit then starts from the
  // priority order and has to arrive at them.
  const resting = await transforms(page, 'g.node.Contribution');
  await openPerson(page, '?mode=health&from=priority');
  const start = await transforms(page, 'g.node.Contribution');
  expect(start).not.toEqual(resting);
  // Eleven steps of 150 ms.
  await page.waitForTimeout(1650);
  // Transforms are compared as text by node ID, so a square that is still on its way or has
  // swapped places with another fails.
  expect(await transforms(page, 'g.node.Contribution')).toEqual(resting);
});

test('the time strip switch shows the strip with "Today" and stores it', async ({ page }) => {
  await openPerson(page, '?still=1');
  await pressSwitch(page, 'Time strip');
  const strip = page.locator('svg.timeGraph-svg');
  await expect(strip).toBeVisible();
  await expect(strip.locator('text.day', { hasText: 'Today' })).toHaveCount(1);
  await expect(strip.locator('g.node.Contribution')).toHaveCount(4);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zt-client') ?? '{}') as object);
  // Other stored keys are ignored. Besides the switched-on strip, `health` must still be true.
  expect(stored).toMatchObject({ timeGraph: true, health: true });
  const box = await strip.boundingBox();
  // The strip's lower edge must lie within the 900 px high viewport, with one pixel to spare for
  // rounding.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(901);
});

test('settling in the worker and in the page agree, once each, without long tasks', async ({ page }) => {
  await page.goto('/#/dev/graph/settle');
  const report = page.getByTestId('settle-report');
  // The report is parsed once this key has appeared; before that the element may hold no complete
  // JSON.
  await expect(report).toContainText('"equal"', { timeout: 20_000 });
  const result = JSON.parse((await report.textContent()) ?? '{}') as {
    equal: boolean;
    nodes: number;
    longestTaskMs: number;
    runs: { worker: number; inThread: number };
  };
  expect(result.equal).toBe(true);
  expect(result.nodes).toBeGreaterThan(30);
  expect(result.runs).toEqual({ worker: 1, inThread: 1 });
  // Browsers count a task as long from 50 ms, so this is the limit below which settling does not
  // hold up the page.
  expect(result.longestTaskMs).toBeLessThanOrEqual(50);
});

test('a click on a square hands the page the bare contribution id', async ({ page }) => {
  await openPerson(page, '?still=1');
  await wheel(page)
    .locator('g.node.Contribution', { hasText: 'Relaunch' })
    .locator('.contribution-circle')
    .click();
  // Digits alone may stand between the quotes: "12" passes, while an ID with a type in front such
  // as "Contribution_12" does not.
  await expect(page.getByTestId('kit-log')).toContainText(/onClickContribution\("\d+"\)/);
});
