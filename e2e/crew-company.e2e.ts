/*
 * Walks the crew pages, the company page and the contribution lists at a fixed time, first once
 * per viewport and then for cases that do not depend on the layout. Each test goes through
 * `openAs`, which resets the backend to that time, logs Ada and Ben in for their ids, signs one
 * user in on the page and moves on to the route under test. Expected names, counts and orders come
 * from the seed, by default with the "work" scenario on top. Where the screen is not enough,
 * `operations` reads what the backend was sent, and `fault` makes a chosen operation slow or
 * failing.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { VIEWPORTS, route, signIn, signedIn } from './support/loginPage';

const ACME_WORK = `query CrewWork($userID: ID!) {
  users { find(userID: $userID) { id networkMembership { network { id label } } } }
}`;
/**
 * The network id is required because a worklog belongs to a user within one network.
 */
const BEN_NOW = `query BenNow($userID: ID!, $networkID: ID!) {
  users { find(userID: $userID) { worklog(networkID: $networkID) { id status } } }
}`;
const END_INTENT = `mutation ChangeIntentStatus($intentID: ID!, $status: IntentStatus!) {
  changeIntentStatus(intentID: $intentID, status: $status) { id }
}`;

/**
 * `ada` and `ben` are user ids, not emails; the routes and queries are built from them.
 */
interface Accounts {
  backend: DevServerClient;
  ada: string;
  ben: string;
}

/**
 * `path` is a function because the ids in a route are known only after the reset and the two
 * logins. It gets the same accounts that are returned to the test.
 */
async function openAs(
  page: Page,
  backendURL: string,
  fixedTime: string,
  email: string,
  path: (accounts: Accounts) => string,
  options: { size?: 'medium'; scenario?: false } = {},
): Promise<Accounts> {
  const backend = new DevServerClient(backendURL);
  // Both extras are spread in only when wanted. No options gives the date and the scenario "work";
  // `{ size: 'medium', scenario: false }` gives the date and the size, with no scenario key at
  // all.
  await backend.reset({
    date: fixedTime,
    ...(options.size ? { size: options.size } : {}),
    ...(options.scenario === false ? {} : { scenario: 'work' }),
  });
  // These logins go straight to the backend and do not sign the page in; that happens next, for
  // the one user given by `email`.
  const accounts = {
    backend,
    ada: (await backend.login('ada@acme.test')).userId,
    ben: (await backend.login('ben@acme.test')).userId,
  };
  await signIn(page, email);
  await signedIn(page);
  if (email === 'ben@acme.test') {
    // Ben has no default network: he picks Acme first.
    await page.getByRole('heading', { name: 'Acme' }).click();
    await page.waitForURL(/#\/crew\//);
  }
  // Going to the route must wait until the landing after the login is over, which for Ben includes
  // the choice of a network.
  await page.goto(`/#${path(accounts)}`);
  return accounts;
}

/** Ends Ben's current intention as Ben, the way his own Right Now would. */
async function endBensIntention({ backend, ben }: Accounts) {
  const { token } = await backend.login('ben@acme.test');
  const membership = await backend.graphql<{
    users: { find: { networkMembership: { network: { id: string; label: string } }[] } };
  }>(ACME_WORK, { userID: ben }, token);
  // Three calls build on each other: Ben's memberships give Acme's id, that id gives his current
  // worklog entry, and the entry's id is what gets set to DONE.
  const acme = membership.data?.users.find.networkMembership.find((m) => m.network.label === 'Acme');
  const now = await backend.graphql<{ users: { find: { worklog: { id: string } } } }>(
    BEN_NOW,
    { userID: ben, networkID: acme?.network.id },
    token,
  );
  const answer = await backend.graphql(
    END_INTENT,
    { intentID: now.data?.users.find.worklog.id, status: 'DONE' },
    token,
    'ChangeIntentStatus',
  );
  // The client hands errors back in its answer, so without this check a failed change would
  // surface later as a puzzling page.
  expect(answer.errors).toBeUndefined();
}

/**
 * Answers the variables alone, one entry per call, so the length of the list is the number of
 * calls.
 */
async function operations(backend: DevServerClient, name: string) {
  return (await backend.operations()).filter((entry) => entry.operationName === name).map((e) => e.variables);
}

const crew = (page: Page) => page.locator('.crew-view');
const rows = (page: Page) => page.locator('.contribution-row');

for (const [layout, viewport] of VIEWPORTS) {
  const desktop = layout === 'desktop';

  test.describe(`crew pages (${layout})`, () => {
    // Here the viewport is set through the fixture, since these tests use the `page` they are
    // given and open no context of their own.
    test.use({ viewport });

    test("shows the crew's intentions and opens a member's profile", async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      const { ben } = await openAs(
        page,
        backendURL,
        fixedTime,
        'ada@acme.test',
        ({ ada }) => `/crew/view/${ada}`,
      );
      await expect(crew(page).getByRole('heading', { name: 'My Crew’s Intentions' })).toBeVisible();
      await expect(crew(page).getByText('Mar 5th, Today')).toBeVisible();
      // With `useInnerText` the text is compared as rendered, so parts hidden by CSS do not count.
      await expect(crew(page).locator('.crew-worklog')).toHaveText(
        /Ben Baker is completing the contribution Relaunch website/,
        { useInnerText: true },
      );
      await expect(crew(page).getByText('Without an Active Intention')).toBeVisible();
      const rings = crew(page).locator('.crew-ring');
      await expect(rings).toHaveCount(3);
      // Checks order as well as names: index 0 must begin with "Ada ", 1 with "Cleo ", 2 with "Vic
      // ". Ben has no ring because he is shown above with an active intention.
      for (const [index, name] of ['Ada', 'Cleo', 'Vic'].entries())
        await expect(rings.nth(index)).toHaveAttribute('aria-label', new RegExp(`^${name} `));
      await expect(rings.nth(2)).toContainText('Vac');
      await crew(page).locator('.crew-worklog .user-workload').click();
      // `route` answers a plain value that does not wait, so it is polled until the navigation has
      // happened.
      await expect.poll(() => route(page)).toBe(`/profile/${ben}`);
    });

    test('offers the coffee notice once a day when nobody is at work', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      const accounts = await openAs(
        page,
        backendURL,
        fixedTime,
        'ada@acme.test',
        ({ ada }) => `/crew/view/${ada}`,
      );
      // Ben is the one crew member with an active intention in this scenario; ending it is what
      // brings the notice up. The change is made behind Ada's page, which is then reloaded to show
      // it.
      await endBensIntention(accounts);
      await page.reload();
      await expect(crew(page).getByText('Maybe they went for coffee... all at the same time')).toBeVisible();
      await expect(
        crew(page).getByText('No one from your crew has updated their Right Now today.'),
      ).toBeVisible();
      await crew(page).getByRole('button', { name: 'Ok, Dismiss' }).click();
      await expect(crew(page).getByText('Maybe they went for coffee... all at the same time')).toHaveCount(0);
      // The dismissal is kept as a day in the browser's storage. It must be the fixed day, so that
      // the notice stays away for that day even after a reload.
      expect(await page.evaluate(() => localStorage.getItem('zt-coffee-alert'))).toBe('2025-03-05');
      await page.reload();
      // Waits for the section below to be drawn; otherwise the missing notice could simply mean
      // that the page was still loading.
      await expect(crew(page).getByText('Without an Active Intention')).toBeVisible();
      await expect(crew(page).getByText('Maybe they went for coffee... all at the same time')).toHaveCount(0);
    });

    test("shows another user's crew and closes it to the own", async ({ page, backendURL, fixedTime }) => {
      // Ada is signed in but the route carries Ben's id. The button must lead back to the
      // signed-in user's crew, hence the check on Ada's id.
      const { ada } = await openAs(
        page,
        backendURL,
        fixedTime,
        'ada@acme.test',
        ({ ben }) => `/crew/view/${ben}`,
      );
      await expect(crew(page).getByRole('heading', { name: '"Ben Baker" Crew' })).toBeVisible();
      await expect(crew(page).getByRole('heading', { name: 'His Crew’s Intentions' })).toBeVisible();
      await crew(page).getByRole('button', { name: 'Back to my crew' }).click();
      await expect.poll(() => route(page)).toBe(`/crew/view/${ada}`);
    });

    test("lists the crew's contributions, worst first", async ({ page, backendURL, fixedTime }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', ({ ada }) => `/crew/contributions/${ada}`);
      const crewPage = page.locator('.crew-page');
      await expect(crewPage.getByRole('heading', { name: 'Crew for Ada Archer' })).toBeVisible();
      const heads = crewPage.locator('.contribution-rows-column');
      // The column heads belong to the desktop layout; the other sizes must not draw them at all.
      if (desktop)
        await expect(heads).toHaveText([
          'Prio',
          'Title',
          'Definition of Done',
          'Contributors',
          'Skalls',
          'Due',
        ]);
      else await expect(heads).toHaveCount(0);
      const members = crewPage.locator('.crew-members .avatar');
      await expect(members).toHaveCount(3);
      // Cleo has a ring on the crew view but no avatar here, so she is not one of the three
      // members counted above.
      await expect(crewPage.locator('.crew-members [title="Cleo Park"]')).toHaveCount(0);
      await expect(rows(page).first()).toContainText('Quarterly report');
    });
  });

  test.describe(`company page and lists (${layout})`, () => {
    test.use({ viewport });

    test('lists the customers and creates one customer per press', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      const { backend } = await openAs(page, backendURL, fixedTime, 'ada@acme.test', () => '/company/view');
      const labels = page.locator('.company-row .customer-card-label');
      await expect(labels).toHaveText(['Initech', 'Unknown Customer', 'Umbrella']);
      // The counts stand in the order of the labels above, so Umbrella has the one contribution,
      // which also tests the singular.
      await expect(page.locator('.company-row-count')).toHaveText([
        '2 contributions',
        '2 contributions',
        '1 contribution',
      ]);
      await page.getByRole('button', { name: 'New customer' }).click();
      await expect(page.getByRole('heading', { name: 'Create new Customer:' })).toBeVisible();
      const name = page.locator('input[name="newCustomerName"]');
      // Blanks around the name and its case must not matter: " initech " still counts as the
      // existing "Initech" and blocks saving.
      await name.fill(' initech ');
      await expect(page.getByText('This customer already exists')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
      await name.fill('Globex');
      await page.locator('.new-customer .select-title').click();
      await page.getByRole('option', { name: 'Silver' }).click();
      // Empties the log before saving, so the counts at the end of the test do not include the
      // loading of the page.
      await backend.clearOperations();
      // Holding the answer back for a second keeps the first save under way while the second press
      // arrives.
      await backend.fault('CreateCustomer', { mode: 'stall', ms: 1000, times: 1 });
      const save = page.getByRole('button', { name: 'Save' });
      await save.click();
      // `force` skips Playwright's wait for an enabled button. Without it the second press would
      // be held back until the button could be used again, and a double press would not be tested.
      await save.click({ force: true });
      await expect(labels.filter({ hasText: 'Globex' })).toHaveCount(1);
      await expect(page.locator('.company-row').filter({ hasText: 'Globex' })).toContainText(
        '0 contributions',
      );
      // A list of one element: two presses must have led to one call.
      expect(await operations(backend, 'CreateCustomer')).toEqual([
        expect.objectContaining({ label: 'Globex', priority: 'silver' }),
      ]);
      // The new row has to appear without the customer list being fetched again.
      expect(await operations(backend, 'Customers')).toHaveLength(0);
    });

    test('filters all contributions by status and customer', async ({ page, backendURL, fixedTime }) => {
      const { backend } = await openAs(
        page,
        backendURL,
        fixedTime,
        'ada@acme.test',
        () => '/company/contributions',
      );
      await expect(page.getByRole('heading', { name: 'All Contributions' })).toBeVisible();
      await expect(rows(page)).toHaveCount(5);
      await page.locator('.search-choice').filter({ hasText: 'Show me' }).locator('.select-title').click();
      await page.getByRole('option', { name: 'completed contributions' }).click();
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page)).toContainText('Old campaign');
      // Back to "all" first, because the two filters work together and the customer's open
      // contributions would otherwise stay hidden.
      await page.locator('.search-choice').filter({ hasText: 'Show me' }).locator('.select-title').click();
      await page.getByRole('option', { name: 'all contributions' }).click();
      await page.locator('.search-choice').filter({ hasText: 'from' }).locator('.select-title').click();
      await page.getByRole('option', { name: 'Unknown Customer' }).click();
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText("Ben's side project");
      await expect(rows(page).nth(1)).toContainText('Quarterly report');
      // Contributions without a customer are asked for with the id -1. Several searches were sent
      // by now, so it is enough that one of them matches.
      expect(await operations(backend, 'SearchContributions')).toContainEqual(
        expect.objectContaining({ customerID: -1, filter: 'all' }),
      );
    });

    test('offers open seats for the own skalls', async ({ page, backendURL, fixedTime }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', () => '/company/marketplace');
      const chips = page.locator('.skall-chip');
      await expect(chips).toHaveText(['#Design', '#Copywriting']);
      // Nothing has been pressed yet, so this is the answer for #Design, the first chip; pressing
      // the second one switches to #Copywriting and its single open seat.
      await expect(page.getByText('There are currently no open seats')).toBeVisible();
      await expect(page.getByText('Why not creating your own #Design contribution?')).toBeVisible();
      await chips.nth(1).click();
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page)).toContainText('Relaunch website');
      // The open seat of the chosen skall stands out among the row's skalls.
      if (desktop) await expect(rows(page).locator('.skall-tag.framed')).toHaveText('#Copywriting');
    });
  });
}

test.describe('lists, the other cases', () => {
  test('pages through all contributions of the base seed', async ({ page, backendURL, fixedTime }) => {
    // Takes the bigger seed without the scenario, because the five contributions seen above would
    // not fill one page of ten.
    await openAs(page, backendURL, fixedTime, 'ada@acme.test', () => '/company/contributions', {
      size: 'medium',
      scenario: false,
    });
    await expect(rows(page)).toHaveCount(10);
    const more = page.getByRole('button', { name: 'See more' });
    await more.click();
    await expect(rows(page)).toHaveCount(20);
    // `isVisible` answers at once without waiting, so the loop goes round only after the row count
    // has changed; otherwise it could press again while rows are still loading. It ends when the
    // button has gone.
    while (await more.isVisible()) {
      const before = await rows(page).count();
      await more.click();
      await expect(rows(page)).not.toHaveCount(before);
    }
    await expect(more).toHaveCount(0);
  });

  test('tells Ben, who has no skall, that nothing was found', async ({ page, backendURL, fixedTime }) => {
    // The same route as in Ada's marketplace test; having no skall, Ben gets the empty heading in
    // place of chips to choose from.
    await openAs(page, backendURL, fixedTime, 'ben@acme.test', () => '/company/marketplace');
    await expect(page.getByRole('heading', { name: 'No Contributions found.' })).toBeVisible();
  });

  test('sends Vic on vacation away from every list', async ({ page, backendURL, fixedTime }) => {
    const { ada } = await openAs(page, backendURL, fixedTime, 'vic@acme.test', () => '/vacation');
    // Ada's crew stands for a page that is not his own: the vacation rule has to win there as well
    // as on the company's lists.
    for (const path of [
      `/crew/view/${ada}`,
      '/company/view',
      '/company/contributions',
      '/company/marketplace',
    ]) {
      await page.goto(`/#${path}`);
      await expect.poll(() => route(page)).toBe('/vacation');
    }
  });

  test('sends a lost session to the login and shows other failures', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    // Starts on a page outside the loop below, so the fault can be set before the pages under test
    // are opened.
    const { backend, ada } = await openAs(
      page,
      backendURL,
      fixedTime,
      'ada@acme.test',
      () => '/me/contributions',
    );
    // No `times` is given, because the fault has to last through the loop and the crew's list
    // further down.
    await backend.fault('UserContributions', { mode: 'fail', message: 'Backend on fire' });
    for (const path of [`/crew/view/${ada}`, '/company/view', '/company/marketplace']) {
      await page.goto(`/#${path}`);
      await expect(page.getByText('Backend on fire').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Reset Session' }).first()).toBeVisible();
    }
    // The list of all contributions loads through another operation, so it needs a fault of its
    // own, and its own message shows which one failed.
    await backend.fault('SearchContributions', { mode: 'fail', message: 'Search on fire' });
    await page.goto('/#/company/contributions');
    await expect(page.getByText('Search on fire')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset Session' })).toBeVisible();
    await page.goto(`/#/crew/contributions/${ada}`);
    const crewPage = page.locator('.crew-page');
    await expect(crewPage.getByText('Backend on fire')).toBeVisible();
    // The crew's contributions show the failure too, but without the reset button the other pages
    // offer.
    await expect(crewPage.getByRole('button', { name: 'Reset Session' })).toHaveCount(0);

    // The same operation fails again, this time with a message that stands for a lost session: the
    // page must go to the login instead of showing an error.
    await backend.fault('UserContributions', { mode: 'fail', message: 'Not authenticated' });
    await page.goto(`/#/crew/view/${ada}`);
    await expect.poll(() => route(page)).toBe('/login');
  });
});
