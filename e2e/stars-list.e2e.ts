/*
 * Runs a phone-sized browser against a development backend and checks the received-stars list, its
 * filters, rating and paging, and the detail page of one star. The backend is reset before each
 * test, and the expected numbers and ids are then read straight from it through GraphQL, apart
 * from the page under test. The page is driven next, and the backend's operation log shows which
 * queries and mutations it really sent. Clearing that log just before an action is what ties the
 * logged operations to that action.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

/**
 * One instant serves both the page's fixed clock and the date given to the backend reset, so the
 * two sides agree on which day is "Today".
 */
const NOW = '2026-05-15T10:00:00+02:00';

test.use({ viewport: { width: 390, height: 844 }, fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

/**
 * Keeps the log's order, so `.at(-1)` on the result is the latest operation of that name, or
 * undefined while there is none.
 */
const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

/** Signs in, picks Acme when asked, and opens the Lumeo area. */
async function enterLumeo(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  if (route(page) === '/networks') {
    await page.getByText('Acme', { exact: true }).click();
    // The choice must have left the networks page before the next `goto`, which could otherwise
    // cut it short.
    await page.waitForURL((url) => !url.hash.startsWith('#/networks'));
  }
  await expect(page.locator('.menu')).toBeVisible();
  await page.goto('/#/to/lumeo');
  await expect.poll(() => route(page)).toBe('/send');
}

/** The phone app's badge: the count of unrated feedback the menu keeps it at. */
const badge = (page: Page) => page.evaluate(() => window.__vexa!.bridge!.badge);

/**
 * Logs in over the API, so the page's session plays no part. The query takes one page of at most
 * 50 unrated received stars, and an answer without data counts as an empty list.
 */
async function starsOf(backend: DevServerClient, email: string) {
  const { token } = await backend.login(email);
  const answer = await backend.graphql<{
    lumeo: { dashboard: { items: { id: string; rating: number | null; from: { name: string } }[] } };
  }>(
    'query($n: ID!) { lumeo { dashboard(networkID: $n, filter: RECEIVED, rated: false, itemsPerPage: 50) { items { id rating from { name } } } } }',
    { n: await acmeId(backend, token) },
    token,
  );
  return answer.data?.lumeo.dashboard.items ?? [];
}

async function acmeId(backend: DevServerClient, token: string): Promise<string> {
  const answer = await backend.graphql<{
    me: { networkMembership: { network: { id: string; label: string } }[] };
  }>('{ me { networkMembership { network { id label } } } }', {}, token);
  const acme = answer.data?.me.networkMembership.find((m) => m.network.label === 'Acme');
  // The star query declares its network id as non-null, so a missing membership stops here with a
  // clear message instead of failing later as an odd query.
  if (!acme) throw new Error('no Acme membership');
  return acme.network.id;
}

test.describe('ben on his star list', () => {
  test('filters, reads, rates and pages through his stars', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    // Counted before the page rates anything: this is the baseline for the badge, which must read
    // one less after the rating below.
    const unrated = (await starsOf(backend, 'ben@acme.test')).length;
    // Inside the phone app, where the menu keeps the badge at the unrated count.
    await page.addInitScript(() => {
      window.__vexaFakeBridge = { platformId: 'android' };
    });
    // The init script above has to be registered before this first navigation, because it only
    // runs in documents loaded afterwards.
    await enterLumeo(page, 'ben@acme.test');
    await expect.poll(() => badge(page)).toBe(unrated);
    await page.goto('/#/stars');
    await expect(page.getByRole('radio', { name: 'All' })).toBeChecked();
    await expect(page.locator('.day-pill.today')).toHaveText('Today');
    const adaCard = page.locator('.star.received').filter({ hasText: 'Line one' }).first();
    await expect(adaCard.getByText('From', { exact: true })).toBeVisible();
    await expect(adaCard.locator('.heading.h4')).toHaveText('Ada Archer');
    await expect(adaCard.locator('.heading.h4')).toHaveCSS('text-transform', 'uppercase');
    // `innerText` follows the rendered line breaks, whereas `toHaveText` folds white space and
    // would also pass with both lines run together.
    await expect(adaCard.locator('.star-message')).toHaveJSProperty('innerText', 'Line one\nLine two\n');

    // With the log emptied, the last LumeoDashboard can only come from the click below; until it
    // arrives the poll sees undefined and tries again.
    await backend.clearOperations();
    await page.locator('.star-filter').filter({ hasText: 'Received' }).click();
    await expect
      .poll(async () => named(await backend.operations(), 'LumeoDashboard').at(-1)?.variables)
      .toMatchObject({
        filter: 'RECEIVED',
        rated: null,
      });
    // Received and Unrated share one toggle: a second click on Received narrows to unrated stars,
    // and a click on Unrated widens to Received again.
    await page.locator('.star-filter').filter({ hasText: 'Received' }).click();
    await expect(page.getByRole('radio', { name: 'Unrated' })).toBeChecked();
    await expect
      .poll(async () => named(await backend.operations(), 'LumeoDashboard').at(-1)?.variables)
      .toMatchObject({
        filter: 'RECEIVED',
        rated: false,
      });
    await page.locator('.star-filter').filter({ hasText: 'Unrated' }).click();
    await expect(page.getByRole('radio', { name: 'Received' })).toBeChecked();
    await page.locator('.star-filter').filter({ hasText: 'All' }).click();

    await backend.clearOperations();
    const card = page.locator('.star.received').filter({ hasText: 'Line one' }).first();
    await card.getByRole('button', { name: 'Rate Feedback' }).click();
    await expect(card.getByText('How valuable was this feedback?')).toBeVisible();
    await card.getByRole('button', { name: 'fingers3' }).click();
    // Without `exact`, the name would match as a substring and "Rate Feedback" would qualify too.
    await card.getByRole('button', { name: 'Rate', exact: true }).click();
    // The score appears before the log is read, which matters because the next check reads it once
    // and does not poll.
    await expect(card.getByText('My value score:')).toBeVisible();
    expect(named(await backend.operations(), 'RateStar').map((op) => op.variables.rating)).toEqual(['THREE']);
    await expect.poll(() => badge(page)).toBe(unrated - 1);

    await backend.clearOperations();
    const frame = page.locator('.main-view');
    // Reaching the end, moving up 5 pixels and reaching it again gives the list two reasons to
    // load; the second page (offset 10) may still be requested only once.
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight - 5));
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => page.locator('.star').count()).toBeGreaterThanOrEqual(20);
    const pages = named(await backend.operations(), 'LumeoDashboard').filter(
      (op) => op.variables.offset === 10,
    );
    expect(pages).toHaveLength(1);
  });
});

test.describe('the star detail', () => {
  test('opens at the route rate, rates once and leads on; a bad start value starts at 1', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const [first, second] = await starsOf(backend, 'ben@acme.test');
    if (!first || !second) throw new Error('ben needs two unrated stars');
    await enterLumeo(page, 'ben@acme.test');
    await page.goto(`/#/stars/${first.id}/2`);
    const slider = page.getByRole('slider', { name: 'Rating' });
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    await expect(page.getByRole('button', { name: 'alright!' })).toBeVisible();
    await expect(slider).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Rate', exact: true })).toHaveCount(0);
    expect(named(await backend.operations(), 'RateStar').map((op) => op.variables.rating)).toEqual(['TWO']);
    await page.getByRole('button', { name: 'alright!' }).click();
    await expect.poll(() => route(page)).toBe('/send');

    // "x" is not a number, so the slider falls back to 1 rather than to the 2 of the previous
    // route.
    await page.goto(`/#/stars/${second.id}/x`);
    await expect(page.getByRole('slider', { name: 'Rating' })).toHaveAttribute('aria-valuenow', '1');

    await backend.clearOperations();
    // "12abc" starts with digits, so a lenient parse would look up star 12; the whole segment must
    // be an id, and no FindStar may leave the page.
    await page.goto('/#/stars/12abc');
    await expect(page.getByRole('heading', { name: 'NOTHING TO SEE HERE' })).toBeVisible();
    expect(named(await backend.operations(), 'FindStar')).toHaveLength(0);
  });

  test('refuses the sender: ada on her own star to ben', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    // The query lists received stars only, so Ada's star is looked up through Ben, its recipient,
    // before Ada signs in.
    const adaToBen = (await starsOf(backend, 'ben@acme.test')).find(
      (star) => star.from.name === 'Ada Archer',
    );
    if (!adaToBen) throw new Error('the seed lacks the star from ada to ben');
    await enterLumeo(page, 'ada@acme.test');
    await page.goto(`/#/stars/${adaToBen.id}`);
    await expect(page.getByRole('heading', { name: 'NOTHING TO SEE HERE' })).toBeVisible();
    await expect(page.getByAltText('Access Denied')).toBeVisible();
    await page.getByRole('button', { name: "Let's get out of here then" }).click();
    await expect.poll(() => route(page)).toBe('/send');
  });
});
