/*
 * Drives the phone-sized app in a browser against the dev server, covering the profile menu, the
 * vacation page and the tutorials. Each test starts from a freshly reset backend, signs in as a
 * demo account and checks the route it ends on. Where requests matter, the test empties the
 * backend's operation log just before the action and reads it afterwards, so the counts cover that
 * action alone.
 */
import type { Page } from '@playwright/test';
import { devicesOf } from './support/admin';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

const NOW = '2026-05-15T10:00:00+02:00';

test.use({ viewport: { width: 390, height: 844 }, fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  // The backend is reset to the same instant that `fixedTime` receives, so seeded dates and the
  // tests' clock agree.
  await new DevServerClient(backendURL).reset({ date: NOW });
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

/**
 * Signs in, passes the network choice if there is one, and waits for a settled page before asking
 * for Lumeo. Going on too early could race with the app's own redirect after the login.
 */
async function enterLumeo(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  if (route(page) === '/networks') {
    await page.getByText('Acme', { exact: true }).click();
    await page.waitForURL((url) => !url.hash.startsWith('#/networks'));
  }
  // Someone on vacation lands on the vacation page, which has no menu.
  await expect
    .poll(async () => route(page) === '/vacation' || (await page.locator('.menu').isVisible()))
    .toBe(true);
  // Only the hash changes here, so the browser keeps the running app instead of loading the
  // document again.
  await page.goto('/#/to/lumeo');
  // Where the account ends up depends on its state: the send page, the vacation page or an
  // unfinished tutorial.
  await expect.poll(() => route(page)).toMatch(/^\/(send|vacation|tutorial\/lumeo)$/);
}

test.describe('the Lumeo profile menu', () => {
  test("ben on ada's profile sees his own menu; only sam reaches the log", async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    // This login goes straight to the backend to learn ada's id; the browser is signed in as ben
    // on the next line.
    const ada = (await backend.login('ada@acme.test')).userId;
    await enterLumeo(page, 'ben@acme.test');
    await page.goto(`/#/profile/${ada}`);
    await expect(page.locator('.profile-menu').getByRole('heading', { name: 'Ben Baker' })).toBeVisible();
    await expect(page.getByText('v0.44.5')).toBeVisible();
    await page.getByText('Lumeo', { exact: true }).click();
    await expect.poll(() => route(page)).toBe(`/profile/${ada}`);
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(() => route(page)).toBe('/login');
    // No phone bridge was set up in this test, so logging out has no device to remove. The phone
    // app test below expects exactly one such request.
    expect(named(await backend.operations(), 'RemoveDevice')).toHaveLength(0);
  });

  test('sam opens the log from "Lumeo"', async ({ page, backendURL }) => {
    const sam = (await new DevServerClient(backendURL).login('sam@acme.test')).userId;
    await enterLumeo(page, 'sam@acme.test');
    await page.goto(`/#/profile/${sam}`);
    await page.getByText('Lumeo', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('/show-logs');
  });

  test('inside the phone app the device is removed before leaving', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    // The init script must be added before the first navigation: it runs ahead of the page's own
    // scripts, so the app finds the bridge when it starts.
    await page.addInitScript(() => {
      window.__vexaFakeBridge = { platformId: 'android', token: 't' };
    });
    await enterLumeo(page, 'ben@acme.test');
    const ben = (await backend.login('ben@acme.test')).userId;
    await page.goto(`/#/profile/${ben}`);
    // Registration happens in the background. Logging out before the device is on the list would
    // leave nothing to remove and make the later checks meaningless.
    await expect.poll(() => devicesOf(backend, ben)).toContainEqual({ token: 't', service: 'GCM' });
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(() => route(page)).toBe('/login');
    const removed = named(await backend.operations(), 'RemoveDevice');
    // The log keeps tokens out of sight; the device list shows which one went.
    expect(removed.map((op) => op.variables)).toEqual([{ token: '[redacted]', service: 'GCM' }]);
    // Matching on the token alone also catches an entry that kept the token under another service.
    expect(await devicesOf(backend, ben)).not.toContainEqual(expect.objectContaining({ token: 't' }));
  });
});

test.describe('vic on vacation', () => {
  test('comes back to work with one request', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'vic@acme.test');
    await page.goto('/#/send');
    await expect.poll(() => route(page)).toBe('/vacation');
    await expect(page.getByRole('heading', { name: 'Vacation mode' })).toBeVisible();
    await expect(page.getByText('Yes, you can.')).toBeVisible();
    await expect(page.getByText('Enjoy your vacations')).toBeVisible();
    await backend.clearOperations();
    // The 800 ms stall keeps the first request unanswered while the second click lands; with a
    // quick answer the button could already be gone.
    await backend.fault('updateVacationMode', { mode: 'stall', ms: 800 });
    const back = page.getByRole('button', { name: 'I’m back. Let’s get to work' });
    await back.click();
    // `force` skips Playwright's wait for an enabled button, so the second click is attempted even
    // while the first request has the button disabled.
    await back.click({ force: true });
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/send');
    const sent = named(await backend.operations(), 'updateVacationMode');
    // Two clicks, one logged request: the list would hold two entries if the second click had got
    // through.
    expect(sent.map((op) => op.variables)).toEqual([{ onVacation: false }]);
  });

  test('gets both buttons back when coming back fails, and can still log out', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'vic@acme.test');
    await expect.poll(() => route(page)).toBe('/vacation');
    await backend.fault('updateVacationMode', { mode: 'fail', message: 'Try later' });
    const back = page.getByRole('button', { name: 'I’m back. Let’s get to work' });
    await back.click();
    await expect(page.locator('.show-slide.danger')).toBeVisible();
    // The failed request must release the button again, otherwise the user would be stuck on this
    // page.
    await expect(back).toBeEnabled();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(() => route(page)).toBe('/login');
  });
});

test.describe('tia and the tutorials', () => {
  test('walks the 22 stars pictures and finishes once', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await signIn(page, 'tia@beta.test');
    await signedIn(page);
    await page.goto('/#/send');
    await expect.poll(() => route(page)).toBe('/tutorial/lumeo');
    // The first of the 22 pictures is already showing, so 21 taps reach the last one, where
    // progress stands at 100.
    for (let tap = 0; tap < 21; tap += 1) await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Tutorial Finished' }).click();
    // The app may pass through the bare `/` on its way, so both routes are accepted here; the last
    // line of the test waits for `/send` itself.
    await expect.poll(() => route(page)).toMatch(/^\/(send)?$/);
    expect(named(await backend.operations(), 'UserTutorial').map((op) => op.variables)).toEqual([
      { finishedStarsTutorial: true },
    ]);
    await expect.poll(() => route(page)).toBe('/send');
  });

  test('finishes the Tarvex tutorial without pictures', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await signIn(page, 'tia@beta.test');
    await signedIn(page);
    await page.goto('/#/tutorial/tarvex');
    await expect(page.getByRole('button', { name: 'Tutorial Finished' })).toBeVisible();
    // The finish button was awaited first, so these zero counts are read from a rendered tutorial
    // and not from a page still loading.
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(page.getByAltText('Tutorial')).toHaveCount(0);
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Tutorial Finished' }).click();
    // The click returns before the request has reached the log, so the count is polled before the
    // variables are read.
    await expect.poll(async () => named(await backend.operations(), 'UserTutorial').length).toBe(1);
    expect(named(await backend.operations(), 'UserTutorial')[0]?.variables).toEqual({
      finishedNetworkTutorial: true,
    });
    await expect.poll(() => route(page)).not.toBe('/tutorial/tarvex');
  });
});
