/*
 * Tests the graph page as a signed-in user sees it: crew, person and company graphs, switches,
 * dimming under the pointer, navigation, a start without network and failing queries. The tests go
 * through openAs, which resets the backend to the 'work' scenario, learns the IDs of ada and ben,
 * signs ada in and opens a path. The helpers find nodes by their text and are resolved at each
 * use, so one locator serves before and after a change. The pointer's position is state too: a
 * hover lasts until the mouse moves on, hence the moves to the corner. The last block walks
 * through nine paths at two screen sizes.
 */
import type { Page } from '@playwright/test';
import { parse, type DocumentNode } from 'graphql';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { signIn, signedIn } from './support/loginPage';

const DESKTOP = { width: 1366, height: 900 };
// A plain copy of the parsed document, so that it crosses into the page.
const PreviousPage = JSON.parse(
  JSON.stringify(parse('query GetVexaClient_previousPage { vexaClient @client { previousPage } }')),
) as DocumentNode;

async function openAs(page: Page, backendURL: string, fixedTime: string, path: string) {
  const backend = new DevServerClient(backendURL);
  await backend.reset({ date: fixedTime, scenario: 'work' });
  // These logins go to the backend directly and serve to learn the IDs; the browser gets its own
  // session from signIn below.
  const ada = (await backend.login('ada@acme.test')).userId;
  const ben = (await backend.login('ben@acme.test')).userId;
  await signIn(page, 'ada@acme.test');
  await signedIn(page);
  // Paths carry the mark <Ada> because her ID is not known until the backend has been asked. The
  // first mark in a path is replaced, so a path may hold one.
  await page.goto(`/#${path.replace('<Ada>', ada)}`);
  // The router shows the work pages once the company view is in; on a busy machine that takes a while.
  await expect(page.locator('.detail-view, .main-view').first()).toBeVisible({ timeout: 20_000 });
  return { backend, ada, ben };
}

const graph = (page: Page) => page.locator('.graph-page');
/**
 * Matches a part of the label, so the name given must fit one person of the graph if the result is
 * to be hovered or clicked.
 */
const person = (page: Page, name: string) =>
  graph(page)
    .locator('g.node.User')
    .filter({ has: page.locator('.person-label', { hasText: name }) });
/**
 * Limited to the wheel's own drawing, since the time strip has contribution nodes as well and
 * could make a title match twice.
 */
const titled = (page: Page, title: string) =>
  graph(page)
    .locator('.graph-svg g.node.Contribution')
    .filter({ has: page.locator('.contribution-title', { hasText: title }) });
/** The opacity of every node of the person graph's wheel, by its kind and title or name. */
const wheelOpacities = (page: Page) =>
  graph(page)
    .locator('.me-graph .graph-svg g.node')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        kind: node.classList.contains('Contribution')
          ? 'Contribution'
          : node.classList.contains('Customer')
            ? 'Customer'
            : 'User',
        title: node.querySelector('.contribution-title')?.textContent ?? '',
        opacity: getComputedStyle(node).opacity,
      })),
    );

async function toggle(page: Page, label: string) {
  const bar = graph(page).getByRole('toolbar', { name: 'Graph switches' });
  // The bar is 95 px high at rest and 455 px under the pointer, so it has to be opened before a
  // button further down can be reached. `exact` keeps a short label from matching a longer one.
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
    // Counts the people who are visible, so a hidden node in the document would not add to the
    // three.
    await expect(graph(page).locator('g.node.User:visible')).toHaveCount(3);
    for (const id of [ada, ben])
      await expect(graph(page).locator(`pattern#imageFor_User_${id}`)).toHaveCount(1);

    const side = titled(page, "Ben's");
    await expect(side).toBeHidden();
    await toggle(page, 'Crew plus');
    await expect(side).toBeVisible();
    // The switch is stored as the number 1 and not as true, and toBe tells the two apart.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zt-client') ?? '{}').crewPlus)).toBe(1);

    await toggle(page, 'Sponsors');
    // Not narrowed with first(), so the check below also requires that there is exactly one
    // sponsor link. Relations may be several, and there the first one is taken.
    const sponsor = graph(page).locator(`g.link.SponsorLink`);
    await expect(sponsor).toBeVisible();
    await expect(sponsor.locator('.link-line')).toHaveAttribute('stroke', '#F2B646');

    await toggle(page, 'Relations');
    const relation = graph(page).locator('g.link.RelationLink').first();
    await expect(relation).toBeVisible();
    await expect(relation.locator('.link-line')).toHaveAttribute('marker-end', 'url(#triangle)');
  });

  test('the crew graph flows the lines in trouble, marches around current work and shows the work-log banner', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    await openAs(page, backendURL, fixedTime, '/crew/view/<Ada>');
    // Matches the status lines that are not hidden at the moment of the check. The same locator
    // therefore finds one line during a hover and none after it.
    const flowing = graph(page).locator('g.link .link-status:not(.d-none)');
    await expect(titled(page, 'Quarterly')).toBeVisible();
    await titled(page, 'Quarterly').locator('.node-contribution').hover();
    // Vic is worried about the report; Ada is fine with it.
    await expect(flowing).toHaveCount(1);
    // Accepts widths from 2 up to but not including 7: "2" and "3.5" pass, "1.9" and "7" do not.
    await expect(flowing).toHaveAttribute('stroke-width', /^[2-6](\.\d+)?$/);
    // Moving to the corner ends the hover; the next step must begin with no flowing line left.
    await page.mouse.move(1, 1);
    await expect(flowing).toHaveCount(0);

    // The sponsor link belongs to this switch, so it is turned on before the hover that sets the
    // line flowing.
    await toggle(page, 'Sponsors');
    await person(page, 'Ada').locator('.node-person').hover();
    await expect(graph(page).locator('g.link.SponsorLink .link-status')).not.toHaveClass(/d-none/);
    await expect(graph(page).locator('g.link.SponsorLink .link-status')).toHaveAttribute('stroke', '#F2B646');
    await page.mouse.move(1, 1);
    await expect(flowing).toHaveCount(0);

    await toggle(page, 'Work logs');
    // Ben's current work has no description, so the banner falls back to a fixed text.
    await expect(person(page, 'Ben Baker').locator('.person-r8n')).toHaveText('No description given');
    const frame = titled(page, 'Relaunch').locator('.contribution-r8n');
    await expect(frame).toHaveAttribute('stroke', '#FFF');
    // Gathers the different dash offsets seen while polling. A frame that stands still stays at a
    // size of 1, so more than 2 values prove that the dashes move.
    const offsets = new Set<string>();
    await expect
      .poll(async () => offsets.add((await frame.getAttribute('stroke-dashoffset')) ?? '').size)
      .toBeGreaterThan(2);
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
    // Ada sponsors Ben: she stays lit, though the sponsor switch is off.
    await expect(person(page, 'Ada')).toHaveCSS('opacity', '1');
    // Vic and the quarterly report have no part in the hovered person's surroundings and fade to
    // 0.1, while the relaunch stays lit like Ben himself.
    await expect(person(page, 'Vic')).toHaveCSS('opacity', '0.1');
    await expect(titled(page, 'Quarterly')).toHaveCSS('opacity', '0.1');
    await expect(titled(page, 'Relaunch')).toHaveCSS('opacity', '1');

    await person(page, 'Ben Baker').locator('.node-person').click();
    // The closing `$` matters: the address must end with Ben's ID, with nothing left over behind
    // it.
    await expect(page).toHaveURL(new RegExp(`#/crew/view/${ben}$`));
    await expect(graph(page).getByRole('heading', { name: 'Now looking at "Ben Baker" Crew' })).toBeVisible();
    await graph(page).getByRole('button', { name: 'close' }).click();
    // Closing the banner does more than hide it: the address goes back to ada's own crew.
    await expect(page).toHaveURL(new RegExp(`#/crew/view/${ada}$`));
    await expect(graph(page).locator('.crew-banner')).toHaveCount(0);
  });

  test('the person graph answers the list and the search', async ({ page, backendURL, fixedTime }) => {
    await openAs(page, backendURL, fixedTime, '/me/contributions');
    await expect(graph(page).locator('.me-graph')).toBeVisible({ timeout: 15_000 });
    await expect(titled(page, 'Relaunch')).toBeVisible();

    await page.locator('.main-view .contribution-card', { hasText: 'Relaunch website' }).hover();
    // Hovering a card in the list lights exactly three nodes of the wheel: the contribution, its
    // customer and a person. The kinds are sorted because the order of nodes in the document is of
    // no concern. Polling bridges the time until the change has been drawn.
    await expect
      .poll(async () =>
        (await wheelOpacities(page))
          .filter((node) => node.opacity === '1')
          .map((node) => node.kind)
          .sort(),
      )
      .toEqual(['Contribution', 'Customer', 'User']);
    const lit = (await wheelOpacities(page)).find(
      (node) => node.opacity === '1' && node.kind === 'Contribution',
    );
    expect(lit?.title).toContain('Relaunch');
    expect((await wheelOpacities(page)).filter((node) => node.opacity !== '1').length).toBeGreaterThan(0);
    // Computed opacity is text, and a node is either fully lit or at 0.1; a value caught halfway
    // through a fade would fail here.
    expect((await wheelOpacities(page)).every((node) => ['1', '0.1'].includes(node.opacity))).toBe(true);
    // Ends the hover first, so that the list no longer decides what is lit when the search takes
    // over.
    await page.mouse.move(1, 1);

    await page.getByRole('button', { name: 'Search' }).first().click();
    // Three lower-case letters are enough to find "Relaunch", so the search takes parts of a title
    // and ignores case.
    await page.getByPlaceholder('Find Happiness').fill('rel');
    await expect(titled(page, 'Relaunch')).toHaveCSS('opacity', '1');
  });

  test('the "Health" icon leads to the health view and keeps the page it left', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    await openAs(page, backendURL, fixedTime, '/me/contributions');
    // Looks inside the navigation because the switches bar has a button called "Health" too, and
    // that one changes the drawing and not the page.
    await graph(page)
      .getByRole('navigation', { name: 'Graph pages' })
      .getByRole('button', { name: 'Health' })
      .click();
    await expect(page).toHaveURL(/#\/me\/workload$/);
    // The function runs in the browser, so the query is passed in as plain data and not taken from
    // this module.
    const previousPage = await page.evaluate(
      (query) =>
        window.__vexa?.cache.readQuery<{ vexaClient: { previousPage: string } }>({ query })?.vexaClient
          .previousPage,
      PreviousPage,
    );
    // The path from before the click must be kept, not the workload path that is now open.
    expect(previousPage).toBe('/me/contributions');
  });

  test('on a fresh record the toggle bar is 95 px high, 455 px under the pointer', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    await openAs(page, backendURL, fixedTime, '/crew/view/<Ada>');
    const bar = graph(page).getByRole('toolbar', { name: 'Graph switches' });
    // Polled because the height changes over time; the poll ends when the exact value is reached.
    await expect.poll(async () => (await bar.boundingBox())?.height).toBe(95);
    await bar.hover();
    await expect.poll(async () => (await bar.boundingBox())?.height).toBe(455);
    await page.mouse.move(1, 1);
    await expect.poll(async () => (await bar.boundingBox())?.height).toBe(95);
  });

  test('the company view shows the purpose panel', async ({ page, backendURL, fixedTime }) => {
    await openAs(page, backendURL, fixedTime, '/me/contributions');
    await page.goto('/#/company/view');
    await toggle(page, 'Purpose');
    const panel = graph(page).locator('.purpose-panel');
    // `exact` keeps a longer heading that contains "Purpose" from counting for the panel's own.
    for (const heading of ['Purpose', 'Gold', 'Silver', 'Bronze'])
      await expect(panel.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  });

  test('after a reload without network the crew page draws its graph and crew list from the saved copy', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    await openAs(page, backendURL, fixedTime, '/crew/view/<Ada>');
    const nodes = graph(page).locator('g.node.User');
    await expect(nodes).toHaveCount(3);
    // A crew member may be drawn in either of two forms, so both classes are counted together.
    const list = page.locator('.crew-view').locator('.crew-worklog, .crew-ring');
    await expect(list.first()).toBeVisible();
    // Counted while the network still answers; after the reload the list must come back with the
    // same number.
    const members = await list.count();
    // Has the cache written out at once. The reload throws away what is in memory, so whatever was
    // not saved by then would be missing.
    await page.evaluate(() => window.__vexa?.flushCache());

    // A tunnel: the requests go out and never come back.
    await page.route('**/graphql', () => undefined);
    await page.reload();
    // No answer can arrive any more, so these people come from the saved copy. The error text must
    // stay away as well, since the queries are pending and have not failed.
    await expect(nodes).toHaveCount(3);
    await expect(person(page, 'Ben Baker')).toBeVisible();
    await expect(list).toHaveCount(members);
    await expect(graph(page).getByText('Something went wrong')).toHaveCount(0);
  });

  test('"/crew/view/add" shows the own crew; a lost session leads to the login, other errors offer a reset', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const { backend } = await openAs(page, backendURL, fixedTime, '/crew/view/add');
    // "add" stands where a person's ID would be, and the page must show ada's own crew of three
    // instead of looking for such a person.
    await expect(graph(page).locator('g.node.User')).toHaveCount(3);

    await backend.fault('UsersGraph', { mode: 'fail', message: 'Server on fire' });
    await page.goto('/#/crew/health/add');
    await expect(graph(page).getByText('Server on fire')).toBeVisible();
    await expect(graph(page).getByRole('button', { name: 'Reset Session' })).toBeVisible();
    // The same operation fails in the same way, but the message decides what follows: this one
    // leads to the login, while "Server on fire" was shown on the page with a reset button.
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

// The last value does two jobs: it is the number of graph pages expected, and as 1 or 0 it chooses
// the test's title and what to wait for.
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
      // Signs in once and then walks through the paths in the same session, so a graph page left
      // over from the path before would show on the phone as well.
      const { ada } = await openAs(page, backendURL, fixedTime, '/me/contributions');
      for (const path of NINE_PATHS) {
        await page.goto(`/#${path.replace('<Ada>', ada)}`);
        // On the desktop the switches show that the graph is up. On the phone the main view is
        // awaited instead, so that the count of 0 is taken from a page that has been drawn.
        if (shown) await expect(graph(page).locator('.graph-toggles')).toBeVisible({ timeout: 10_000 });
        else await expect(page.locator('.main-view').first()).toBeVisible();
        await expect(graph(page)).toHaveCount(shown);
      }
    });
  });
}
