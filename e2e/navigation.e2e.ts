/*
 * Checks how a signed-in user moves through the app on a phone, on a desktop and inside the phone
 * app's shell. `enter` signs in and waits for the menu; the tests then click or open an address
 * and poll `route` until the expected path appears, since navigation finishes some time after the
 * click. Paths that contain a user id are built with `userId`, which asks the backend directly.
 * Class names on the body tell which working area, `tarvex` or `lumeo`, is active.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { expect, test } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';
import { contributionIds } from './contribution-page.helpers';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Logs in over the backend client, apart from the browser, so the id is known before the page is
 * opened.
 */
async function userId(backendURL: string, email: string): Promise<string> {
  return (await new DevServerClient(backendURL).login(email)).userId;
}

/**
 * Waiting for the menu matters because most tests click in it straight away.
 */
async function enter(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  await expect(page.locator('nav.menu')).toBeVisible();
}

/**
 * Counts from 0: in the Tarvex area 0 leads to the user's own lists, 1 to the crew and 2 to the
 * company. The locator is resolved at each use, so it stays valid when the menu is drawn again.
 */
const tab = (page: Page, index: number) => page.locator('nav.menu .menu-tab').nth(index);

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset();
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('the three Tarvex tabs lead to each section and flip between its two lists', async ({
    page,
    backendURL,
  }) => {
    const ada = await userId(backendURL, 'ada@acme.test');
    await enter(page, 'ada@acme.test');
    await expect(page.locator('nav.menu')).toHaveClass(/fixed-bottom/);

    // Each tab is pressed three times: the first press opens the section's first list, the second
    // flips to the other list and the third flips back. The order matters, as each step starts
    // from the page the one before left open.
    const steps: [number, string][] = [
      [0, '/me/contributions'],
      [0, '/me/workload'],
      [0, '/me/contributions'],
      [1, `/crew/view/${ada}`],
      [1, `/crew/activity-feed/${ada}`],
      [1, `/crew/view/${ada}`],
      [2, '/company/view'],
      [2, '/company/contributions'],
      [2, '/company/view'],
    ];
    for (const [index, path] of steps) {
      await tab(page, index).click();
      await expect.poll(() => route(page)).toBe(path);
    }
    await page.getByRole('button', { name: 'Ada', exact: false }).click();
    await expect.poll(() => route(page)).toBe(`/profile/${ada}`);
  });

  test('the crew tab follows the crew being looked at', async ({ page, backendURL }) => {
    const ben = await userId(backendURL, 'ben@acme.test');
    await enter(page, 'ada@acme.test');
    // Ada is signed in but looks at Ben's crew, so a tab that used her own id would end on a
    // different path.
    await page.goto(`/#/crew/view/${ben}`);
    await tab(page, 1).click();
    await expect.poll(() => route(page)).toBe(`/crew/activity-feed/${ben}`);
    await tab(page, 1).click();
    await expect.poll(() => route(page)).toBe(`/crew/view/${ben}`);
  });

  test('a phone shows only the contribution page below a list', async ({ page, backendURL }) => {
    const { portal } = await contributionIds(new DevServerClient(backendURL));
    await enter(page, 'ada@acme.test');
    await page.goto(`/#/me/contributions/contribution/${portal}`);
    await expect(page.locator('.contribution-view')).toBeVisible();
    // A count of 0 means the list isn't in the document at all, which is stricter than being
    // hidden.
    await expect(page.locator('[data-page="MeContributions"]')).toHaveCount(0);
  });

  test('Lumeo pages show the Received and Send entries', async ({ page }) => {
    // nia, since tia's unfinished stars tutorial takes her from the send page to the tutorial.
    await enter(page, 'nia@beta.test');
    await page.getByRole('button', { name: 'Received' }).click();
    await expect.poll(() => route(page)).toBe('/stars');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => route(page)).toBe('/send');
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the master column and the detail area stand side by side, and Toggle Bar folds the column', async ({
    page,
  }) => {
    await enter(page, 'ada@acme.test');
    await page.goto('/#/me/contributions');
    const master = page.locator('.main-view');
    const detail = page.locator('.detail-view');
    await expect(master.locator('[data-page="MeContributions"]')).toBeVisible();
    await expect(detail.locator('.graph-page')).toBeVisible();
    // Both boxes are measured before the column folds; `area` is the size that the widened one is
    // compared with later.
    const column = await master.boundingBox();
    const area = await detail.boundingBox();
    expect(column?.width).toBe(410);
    // With the column starting at 0 and 410 wide, the detail area must start at 410 or beyond. A
    // missing box makes the expression null or undefined, which fails the check too.
    expect(area && column && area.x >= column.x + column.width).toBe(true);

    await page.getByRole('button', { name: 'Toggle Bar' }).click();
    await expect(page.locator('[data-page="MeContributions"]')).toBeHidden();
    const widened = await detail.boundingBox();
    expect(widened && area && widened.width > area.width).toBe(true);
    await page.getByRole('button', { name: 'Toggle Bar' }).click();
    await expect(page.locator('[data-page="MeContributions"]')).toBeVisible();
  });

  test('the area logo switches the working area through "/to/<area>"', async ({ page, backendURL }) => {
    const ada = await userId(backendURL, 'ada@acme.test');
    await enter(page, 'ada@acme.test');
    await expect(page.locator('body')).toHaveClass('tarvex');
    // The `/to/...` addresses are passed through quickly and polling could miss them, so every
    // hash of the main frame is collected for the check at the end.
    const passed: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) passed.push(new URL(frame.url()).hash);
    });

    await page.getByRole('button', { name: 'Switch working area' }).click();
    await expect.poll(() => route(page)).toBe('/send');
    await expect(page.locator('body')).toHaveClass('lumeo');
    // Leaving the Lumeo home page first shows that the way back works from another page as well.
    await page.getByRole('button', { name: 'Received' }).click();
    await expect.poll(() => route(page)).toBe('/stars');

    await page.getByRole('button', { name: 'Switch working area' }).click();
    await expect.poll(() => route(page)).toBe(`/crew/view/${ada}`);
    await expect(page.locator('body')).toHaveClass('tarvex');
    expect(passed).toContain('#/to/lumeo');
    expect(passed).toContain('#/to/tarvex');
  });

  test('a Lumeo page opened in the Tarvex area switches the area and lands on the page', async ({ page }) => {
    await enter(page, 'ada@acme.test');
    await page.goto('/#/stars/12');
    await expect.poll(() => route(page)).toBe('/stars/12');
    await expect(page.locator('body')).toHaveClass('lumeo');
    await expect(page.locator('.rate-feedback-page')).toBeVisible();
  });

  test('a malformed area-switch query lands on the area home page', async ({ page, backendURL }) => {
    const ada = await userId(backendURL, 'ada@acme.test');
    await enter(page, 'ada@acme.test');
    // `%E0%A4%A` breaks off in the middle of an encoded character, so decoding it throws. The
    // switch must survive that and fall back to the area's home page.
    await page.goto('/#/to/lumeo?url=%E0%A4%A');
    await expect.poll(() => route(page)).toBe('/send');
    // An address starting with two slashes names another host, not a path in the app, so it must
    // not be followed.
    await page.goto('/#/to/tarvex?url=//evil.test');
    await expect.poll(() => route(page)).toBe(`/crew/view/${ada}`);
  });

  test('a super user reaches the administration and the log viewer', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.getByRole('button', { name: 'Administration 0.44.5' }).click();
    // The super user lands on the list of networks, whereas the network admin further down goes
    // straight to the members of one network.
    await expect.poll(() => route(page)).toBe('/admin/networks/1');
    await expect(page.locator('.admin-page.networks')).toBeVisible();

    await page.goto('/#/show-logs');
    await expect(page.getByRole('button', { name: 'Reset log' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'refresh Tokens' })).toBeVisible();
    // The size shown is that of the `DESKTOP` viewport, so the two have to be changed together.
    await expect(page.getByText('inner: [1280 x 800]')).toBeVisible();
    await expect(page.locator('.log-viewer-text')).not.toBeEmpty();
  });

  test('in the Lumeo area a super user also finds the dummy companies', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.getByRole('button', { name: 'Switch working area' }).click();
    await expect.poll(() => route(page)).toBe('/send');
    await page.getByRole('button', { name: 'Dummy Companies' }).click();
    await expect.poll(() => route(page)).toBe('/testing-lumeo-graph/0');
    await expect(page.locator('.testing-lumeo-select')).toContainText('Small Gaming company');
  });

  test('a network admin reaches the member list of the network', async ({ page }) => {
    await enter(page, 'ann@acme.test');
    await page.getByRole('button', { name: 'Administration' }).click();
    // The network's id is left open in the pattern; the rest of the path, down to page 1, is
    // fixed.
    await expect.poll(() => route(page)).toMatch(/^\/admin\/networks\/network\/\d+\/page\/1$/);
    await expect(page.getByRole('button', { name: 'ADD NEW USER' })).toBeVisible();
  });

  test('a member who administers nothing cannot reach the log viewer', async ({ page }) => {
    await enter(page, 'ada@acme.test');
    await expect(page.getByRole('button', { name: /Administration/ })).toHaveCount(0);
    await page.goto('/#/show-logs');
    // The menu is awaited first, because the button would also be absent while the page is still
    // being drawn.
    await expect(page.locator('nav.menu')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset log' })).toHaveCount(0);
  });
});

test.describe('inside the phone app', () => {
  test.use({ viewport: PHONE });

  test('an opened link is followed once, and a foreign one leads to the root', async ({
    page,
    backendURL,
  }) => {
    const ada = await userId(backendURL, 'ada@acme.test');
    // Set before the app's scripts run, so that the app finds the bridge settings when it starts.
    // It has to be registered before `enter` loads the page.
    await page.addInitScript(() => {
      window.__vexaFakeBridge = { platformId: 'android', permission: false };
    });
    await enter(page, 'ada@acme.test');
    // Without a bridge the optional chaining makes this do nothing, and the first poll below would
    // then fail.
    const open = (url: string) =>
      page.evaluate((address) => window.__vexa?.bridge?.emitOpenedLink(address), url);

    await open('https://vexa.example/#/me/workload');
    await expect.poll(() => route(page)).toBe('/me/workload');
    // Moving away first makes a second visit visible: if the repeated link were followed, the
    // route would change back to the workload page.
    await tab(page, 2).click();
    await expect.poll(() => route(page)).toBe('/company/view');
    await open('https://vexa.example/#/me/workload');
    // The route is already right at this point, so a poll would pass at once; the pause gives a
    // wrong navigation time to happen.
    await page.waitForTimeout(300);
    expect(route(page)).toBe('/company/view');

    // The part after the hash starts with two slashes, so it isn't taken as a page of the app. The
    // root then leads to the user's own crew page.
    await open('https://vexa.example/#//evil.test/steal');
    await expect.poll(() => route(page)).toBe(`/crew/view/${ada}`);
  });
});

test('a path holding an encoded line break is taken as a bad id: the own crew page, no error screen', async ({
  page,
}) => {
  await enter(page, 'ada@acme.test');
  // `%0a` decodes to a line feed, which is not a usable id.
  await page.goto('/#/crew/view/%0a');
  // The heading is awaited before the two absence checks, since an error text would also be
  // missing from a page that hasn't been drawn.
  await expect(page.getByRole('heading', { name: 'I Intend To' })).toBeVisible();
  await expect(page.getByText('Something went wrong with this internet thing.')).toHaveCount(0);
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
});
