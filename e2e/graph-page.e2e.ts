import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { signIn, signedIn } from './support/loginPage';

const DESKTOP = { width: 1366, height: 900 };

async function openAs(page: Page, backendURL: string, fixedTime: string, path: string) {
  const backend = new DevServerClient(backendURL);
  await backend.reset({ date: fixedTime, scenario: 'work' });
  const ada = (await backend.login('ada@acme.test')).userId;
  const ben = (await backend.login('ben@acme.test')).userId;
  await signIn(page, 'ada@acme.test');
  await signedIn(page);
  await page.goto(`/#${path.replace('<Ada>', ada)}`);
  // The router shows the work pages once the company view is in; on a busy machine that takes a while.
  await expect(page.locator('.detail-view, .main-view').first()).toBeVisible({ timeout: 20_000 });
  return { backend, ada, ben };
}

const graph = (page: Page) => page.locator('.graph-page');
const person = (page: Page, name: string) =>
  graph(page)
    .locator('g.node.User')
    .filter({ has: page.locator('.person-label', { hasText: name }) });
const titled = (page: Page, title: string) =>
  graph(page)
    .locator('.graph-svg g.node.Contribution')
    .filter({ has: page.locator('.contribution-title', { hasText: title }) });
async function toggle(page: Page, label: string) {
  const bar = graph(page).getByRole('toolbar', { name: 'Graph switches' });
  await bar.hover();
  await bar.getByRole('button', { name: label, exact: true }).click();
}

test.describe('graph page', () => {
  test.use({ viewport: DESKTOP });

  test('the crew graph shows the crew, its levels, sponsors and relations', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { ada, ben } = await openAs(page, backendURL, fixedTime, '/crew/view/<Ada>');
    await expect(graph(page).locator('g.node.User:visible')).toHaveCount(3);
    for (const id of [ada, ben])
      await expect(graph(page).locator(`pattern#imageFor_User_${id}`)).toHaveCount(1);

    const side = titled(page, "Ben's");
    await expect(side).toBeHidden();
    await toggle(page, 'Crew plus');
    await expect(side).toBeVisible();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zt-client') ?? '{}').crewPlus)).toBe(1);

    await toggle(page, 'Sponsors');
    const sponsor = graph(page).locator(`g.link.SponsorLink`);
    await expect(sponsor).toBeVisible();
    await expect(sponsor.locator('.link-line')).toHaveAttribute('stroke', '#F2B646');

    await toggle(page, 'Relations');
    const relation = graph(page).locator('g.link.RelationLink').first();
    await expect(relation).toBeVisible();
    await expect(relation.locator('.link-line')).toHaveAttribute('marker-end', 'url(#triangle)');
  });

  test('hovering a person dims the rest; a click opens their crew with the banner', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { ada, ben } = await openAs(page, backendURL, fixedTime, '/crew/view/<Ada>');
    await expect(graph(page).locator('g.node.User')).toHaveCount(3);
    await person(page, 'Ben Baker').locator('.node-person').hover();
    await expect(person(page, 'Ben Baker')).toHaveCSS('opacity', '1');
    await expect(person(page, 'Vic')).toHaveCSS('opacity', '0.1');
    await expect(titled(page, 'Quarterly')).toHaveCSS('opacity', '0.1');
    await expect(titled(page, 'Relaunch')).toHaveCSS('opacity', '1');

    await person(page, 'Ben Baker').locator('.node-person').click();
    await expect(page).toHaveURL(new RegExp(`#/crew/view/${ben}$`));
    await expect(graph(page).getByRole('heading', { name: 'Now looking at "Ben Baker" Crew' })).toBeVisible();
    await graph(page).getByRole('button', { name: 'close' }).click();
    await expect(page).toHaveURL(new RegExp(`#/crew/view/${ada}$`));
    await expect(graph(page).locator('.crew-banner')).toHaveCount(0);
  });

  test('the person graph answers the list and the search', async ({ page, backendURL, fixedTime }) => {
    await openAs(page, backendURL, fixedTime, '/me/contributions');
    await expect(graph(page).locator('.me-graph')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByPlaceholder('Find Happiness').fill('rel');
    await expect(titled(page, 'Relaunch')).toHaveCSS('opacity', '1');
  });

  test('the company view shows the purpose panel', async ({ page, backendURL, fixedTime }) => {
    await openAs(page, backendURL, fixedTime, '/me/contributions');
    await page.goto('/#/company/view');
    await toggle(page, 'Purpose');
    const panel = graph(page).locator('.purpose-panel');
    for (const heading of ['Purpose', 'Gold', 'Silver', 'Bronze'])
      await expect(panel.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  });

  test('"/crew/view/add" shows the own crew; a lost session leads to the login, other errors offer a reset', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { backend } = await openAs(page, backendURL, fixedTime, '/crew/view/add');
    await expect(graph(page).locator('g.node.User')).toHaveCount(3);

    await backend.fault('UsersGraph', { mode: 'fail', message: 'Server on fire' });
    await page.goto('/#/crew/health/add');
    await expect(graph(page).getByText('Server on fire')).toBeVisible();
    await expect(graph(page).getByRole('button', { name: 'Reset Session' })).toBeVisible();
    await backend.fault('UsersGraph', { mode: 'fail', message: 'Not authenticated' });
    await page.goto('/#/crew/view/add');
    await expect(page).toHaveURL(/#\/login/);
  });
});

const NINE_PATHS = [
  '/me/contributions',
  '/me/workload',
  '/me/contributions/add',
  '/me/workload/add',
  '/crew/view/<Ada>',
  '/crew/health/<Ada>',
  '/crew/activity-feed/<Ada>',
  '/company/view',
  '/company/health',
];

for (const [layout, viewport, shown] of [
  ['desktop', DESKTOP, 1],
  ['phone', { width: 390, height: 844 }, 0],
] as const) {
  test.describe(`graph page paths (${layout})`, () => {
    test.use({ viewport });
    test(`the nine work paths ${shown ? 'show' : 'do not show'} the graph page`, async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      const { ada } = await openAs(page, backendURL, fixedTime, '/me/contributions');
      for (const path of NINE_PATHS) {
        await page.goto(`/#${path.replace('<Ada>', ada)}`);
        if (shown) await expect(graph(page).locator('.graph-toggles')).toBeVisible({ timeout: 10_000 });
        else await expect(page.locator('.main-view').first()).toBeVisible();
        await expect(graph(page)).toHaveCount(shown);
      }
    });
  });
}
