/*
 * Checks the activity feeds of the crew, contribution, customer and profile pages in a
 * desktop-sized browser. `setUp` prepares each test: it resets the backend with the work scenario,
 * looks up the ids the routes need and signs the browser in. The tests then open a feed by its
 * route and compare entries, headings and redirects. Failures are produced in two ways, as an
 * error answered by the backend or as a request cut off in the browser.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

/**
 * Ids of the seeded people, contribution and customers that the routes are built from. They are
 * looked up by login or label after the reset, so no test relies on fixed numbers.
 */
interface Ids {
  ada: string;
  ben: string;
  relaunch: string;
  initech: string;
  umbrella: string;
}

/**
 * Both parts need the network's id, so this query can run only after `NETWORKS` has supplied it.
 */
const WORK = `query Work($userID: ID!, $networkID: ID!) {
  users { find(userID: $userID) { contributions(networkID: $networkID) { id title } } }
  customers { all(networkID: $networkID) { id label } }
}`;
const NETWORKS = `query Networks($userID: ID!) {
  users { find(userID: $userID) { networkMembership { network { id label } } } }
}`;

/**
 * The order matters: the reset replaces the data, so logins and lookups come after it, and the
 * browser signs in last. The ids are read with ada's session even when `email` names someone else,
 * so `ada` in the result is not necessarily the signed-in user.
 */
async function setUp(
  page: Page,
  backendURL: string,
  fixedTime: string,
  email = 'ada@acme.test',
): Promise<Ids> {
  const backend = new DevServerClient(backendURL);
  await backend.reset({ date: fixedTime, scenario: 'work' });
  const ada = await backend.login('ada@acme.test');
  const ben = await backend.login('ben@acme.test');
  type Memberships = { users: { find: { networkMembership: { network: { id: string; label: string } }[] } } };
  const memberships = await backend.graphql<Memberships>(NETWORKS, { userID: ada.userId }, ada.token);
  const acme = memberships.data?.users.find.networkMembership.find((m) => m.network.label === 'Acme')?.network
    .id;
  type Work = {
    users: { find: { contributions: { id: string; title: string }[] } };
    customers: { all: { id: string; label: string }[] };
  };
  const work = (await backend.graphql<Work>(WORK, { userID: ada.userId, networkID: acme }, ada.token)).data;
  // Takes the first match. Without one it falls back to an empty string, which keeps the fields of
  // `Ids` plain strings.
  const idOf = <T extends { id: string }>(list: T[] | undefined, pick: (item: T) => boolean) =>
    list?.find(pick)?.id ?? '';
  await signIn(page, email);
  await signedIn(page);
  return {
    ada: ada.userId,
    ben: ben.userId,
    relaunch: idOf(work?.users.find.contributions, (c) => c.title === 'Relaunch website'),
    initech: idOf(work?.customers.all, (c) => c.label === 'Initech'),
    umbrella: idOf(work?.customers.all, (c) => c.label === 'Umbrella'),
  };
}

/**
 * The crew feed can share the screen with an opened contribution, so tests search inside this
 * element to avoid matching the other pane.
 */
const master = (page: Page) => page.locator('.activities-crew-page');

/** Makes every request of one operation fail as a lost connection would. */
async function cutOff(page: Page, operationName: string) {
  // The operation is recognised by the name in the posted body, and others go on through
  // `fallback`. Because that also passes them to handlers added earlier, calls add up: after
  // cutting off `ActivitiesCrew` and then `ActivitiesContribution`, both fail.
  await page.route('**/graphql', (request) =>
    request.request().postDataJSON()?.operationName === operationName ? request.abort() : request.fallback(),
  );
}

test.describe('activity feeds (desktop)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the crew feed of today, paged once, with a title change opened', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    await page.goto(`/#/crew/activity-feed/${ids.ada}`);
    const feed = master(page);
    await expect(feed.getByRole('heading', { name: 'Activity Feed', exact: true })).toBeVisible();
    await expect(feed.locator('.activity-pill').first()).toHaveText('Today');
    await expect(feed.locator('.activity-title').first()).toHaveText('Relaunch website');
    await expect(feed.locator('.activity-person h3').first()).toHaveText('Ben Baker');
    const workload = feed.locator('.activity-update').first();
    await expect(workload.locator('.activity-heading')).toHaveText('Updated the workload');
    // Given a list, `toHaveText` requires exactly these two badges in this order.
    await expect(workload.locator('.activity-badge')).toHaveText(['20%', '30']);

    const backend = new DevServerClient(backendURL);
    // Emptied once the first page is on screen, so the log holds only what "See more" requests.
    await backend.clearOperations();
    const more = feed.getByRole('button', { name: 'See more' });
    await more.click();
    // The button disappears once nothing is left to load, which also shows that the second page
    // has arrived before the log is read.
    await expect(more).toHaveCount(0);
    await expect(feed.locator('.activity-title').last()).toHaveText('Old campaign');
    const pages = (await backend.operations()).filter((o) => o.operationName === 'ActivitiesCrew');
    // The single offset proves one request, starting after the ten entries already loaded. A
    // repeated load would give a second number.
    expect(pages.map((o) => o.variables.offset)).toEqual([10]);

    const titleChange = feed.locator('[data-event="ContributionUpdatedPropertyEvent"]');
    // This entry starts folded; opening it reveals the previous title, and its own "See All" goes
    // away.
    await titleChange.getByRole('button', { name: 'See All' }).click();
    await expect(titleChange.getByText('( Previous )')).toBeVisible();
    await expect(titleChange.getByText('Website refresh')).toBeVisible();
    await expect(titleChange.getByRole('button', { name: 'See All' })).toHaveCount(0);
  });

  test('another person’s feed names them and closes back to one’s own', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    await page.goto(`/#/crew/activity-feed/${ids.ben}`);
    await expect(master(page).getByRole('heading', { name: 'Activity Feed From "Ben Baker"' })).toBeVisible();
    await master(page).getByRole('button', { name: 'Close' }).click();
    // The feed was opened directly by URL, so closing can't rely on the browser history; it has to
    // lead to the signed-in user's own feed.
    await expect.poll(() => route(page)).toBe(`/crew/activity-feed/${ids.ada}`);
    await expect(master(page).getByRole('heading', { name: 'Activity Feed', exact: true })).toBeVisible();
  });

  test('a title opens the contribution beside one’s own feed', async ({ page, backendURL, fixedTime }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    // `12abc` is not a valid user id. The page shows ada's own feed instead, as the plain heading
    // at the end confirms.
    await page.goto(`/#/crew/activity-feed/12abc`);
    await master(page).locator('.activity-title button').first().click();
    // The route names the contribution and no longer a person, yet the feed must stay open next to
    // it.
    await expect.poll(() => route(page)).toBe(`/crew/activity-feed/contribution/${ids.relaunch}`);
    await expect(page.locator('.contribution-view')).toBeVisible();
    await expect(master(page).getByRole('heading', { name: 'Activity Feed', exact: true })).toBeVisible();
  });

  test('a lost session on the crew feed leads to the login', async ({ page, backendURL, fixedTime }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    // Ada's session is still live; only the answer claims otherwise. The app must react to this
    // message by going to the login.
    await new DevServerClient(backendURL).fault('ActivitiesCrew', {
      mode: 'fail',
      message: 'Not authenticated',
    });
    await page.goto(`/#/crew/activity-feed/${ids.ada}`);
    await expect.poll(() => route(page)).toBe('/login');
  });

  test('a lost connection shows its alert, with "Reset Session" on the crew page only', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    // The interception has to be in place before the page opens, or the first request would get
    // through.
    await cutOff(page, 'ActivitiesCrew');
    await page.goto(`/#/crew/activity-feed/${ids.ada}`);
    await expect(master(page).locator('.alert')).toBeVisible();
    await expect(master(page).getByRole('button', { name: 'Reset Session' })).toBeVisible();

    await cutOff(page, 'ActivitiesContribution');
    await page.goto(`/#/me/contributions/contribution/${ids.relaunch}`);
    const feed = page.locator('#activity-feed');
    await expect(feed.locator('.alert')).toBeVisible();
    // The alert was awaited just before, so the missing button is judged on the finished error
    // display.
    await expect(feed.getByRole('button', { name: 'Reset Session' })).toHaveCount(0);
  });

  test('the contribution, customer and profile pages show their feeds', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const ids = await setUp(page, backendURL, fixedTime);
    await page.goto(`/#/me/contributions/contribution/${ids.relaunch}#activity-feed`);
    const contributionFeed = page.locator('#activity-feed');
    // The second hash in the URL names a section, and being in the viewport shows that the page
    // scrolled to it.
    await expect(contributionFeed.getByRole('heading', { name: 'Activity Feed' })).toBeInViewport();
    await expect(contributionFeed.getByText('Updated the workload').first()).toBeVisible();
    // Here the entries all belong to the contribution being viewed, so they carry no title, unlike
    // in the crew feed.
    await expect(contributionFeed.locator('.activity-title')).toHaveCount(0);

    await page.goto(`/#/company/view/customer/${ids.initech}`);
    await page.getByRole('tab', { name: 'Activity Feed' }).click();
    await expect(page.locator('.customer-activity-feed').getByText('Relaunch website').first()).toBeVisible();

    // Initech has recent work to list, while Umbrella has none and must show the message for an
    // empty feed.
    await page.goto(`/#/company/view/customer/${ids.umbrella}`);
    await page.getByRole('tab', { name: 'Activity Feed' }).click();
    await expect(page.getByRole('heading', { name: "I couldn't find any recent activity" })).toBeVisible();

    await page.goto(`/#/profile/${ids.ben}#activityFeed`);
    const profile = page.locator('.profile-page');
    await expect(profile.getByText('Updated the workload').first()).toBeVisible();
    // On a profile the person is already known, so entries leave the name out. The awaited entry
    // above ensures that the feed has loaded.
    await expect(profile.locator('.activity-person')).toHaveCount(0);
  });

  test('a member on vacation is sent to the vacation page', async ({ page, backendURL, fixedTime }) => {
    // Only the sign-in as vic matters here, so the returned ids are dropped.
    await setUp(page, backendURL, fixedTime, 'vic@acme.test');
    // Asking for the feed by its URL must not get round the vacation page.
    await page.goto('/#/crew/activity-feed/0');
    await expect.poll(() => route(page)).toBe('/vacation');
  });
});
