/*
 * Runs the app as a phone app against a fake native bridge and checks push registration,
 * notification taps and token removal. signInOnPhone prepares each test, with a config that picks
 * the platform and the token the bridge hands out. The tests then compare three records: the calls
 * the bridge logged, the operations the backend received and the devices stored for the user.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devicesOf } from './support/admin';
import { DevServerClient } from './support/devserver';
import { signIn } from './support/loginPage';
import type { FakeBridgeConfig } from '../src/core/native/FakeNativeBridge';

/**
 * On a fresh backend, starts the app as the phone app with the fake bridge of the e2e build and signs in; hands
 * back the page, the backend and the signed-in user's id.
 */
async function signInOnPhone(browser: Browser, backendURL: string, email: string, bridge: FakeBridgeConfig) {
  const backend = new DevServerClient(backendURL);
  await backend.reset();
  const context = await browser.newContext({ baseURL: backendURL });
  // Set on the context before the page exists, so the config is in place ahead of the app's
  // scripts on the first load and on each later one.
  await context.addInitScript((config) => {
    window.__vexaFakeBridge = config;
  }, bridge);
  const page = await context.newPage();
  await signIn(page, email);
  await expect(page).toHaveURL(/#\/crew\/view\/\d+$/);
  // The id is taken from the landing route, so "#/crew/view/12" gives "12". The assertion above
  // has already matched this pattern, which leaves the empty fallback to satisfy the type.
  const userId = /#\/crew\/view\/(\d+)$/.exec(page.url())?.[1] ?? '';
  return { page, backend, userId };
}

const callsOf = (page: Page) => page.evaluate(() => window.__vexa!.bridge!.calls);
const count = (calls: string[], name: string) => calls.filter((call) => call === name).length;

/** The services of the device registrations the backend was sent. */
async function registeredServices(backend: DevServerClient) {
  // Keeps one entry per request, so comparing with a one-element array also proves that the device
  // was registered only once.
  return (await backend.operations())
    .filter((op) => op.operationName === 'AddPushNotificationDeviceToUser')
    .map((op) => op.variables.service);
}

test.describe('push notifications in the phone app', () => {
  test('on Android: channels and token once, the device registered at login with "GCM", taps open their route', async ({
    browser,
    backendURL,
  }) => {
    const {
      page,
      backend,
      userId: adaId,
    } = await signInOnPhone(browser, backendURL, 'ada@acme.test', {
      platformId: 'android',
      permission: true,
      token: 'e2e-android-token',
    });

    const calls = await callsOf(page);
    // Exact counts catch a setup that runs twice, for instance once at start and again at login.
    expect(
      ['setDefaultChannel', 'createChannel', 'getToken', 'onTokenRefresh', 'onMessageReceived'].map((name) =>
        count(calls, name),
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // The config has permission set to true, and in that case the app is expected not to prompt.
    expect(count(calls, 'requestPermission')).toBe(0);
    expect(await page.evaluate(() => window.__vexa!.bridge!.channels.map((channel) => channel.id))).toEqual([
      'default_channel',
      'lumeo_channel_id',
    ]);

    // Read without polling, so the registration must have reached the backend by the time
    // signInOnPhone returns.
    expect(await registeredServices(backend)).toEqual(['GCM']);
    // Checks for this entry among the user's devices and does not mind others beside it.
    expect(await devicesOf(backend, adaId)).toContainEqual({ token: 'e2e-android-token', service: 'GCM' });
    expect(await page.evaluate(() => window.__vexa!.consoleLog.getLog())).not.toContain('e2e-android-token');

    // The host of the deep link plays no part in the expected result; the app stays on its own
    // origin and takes over the route "/company/view".
    await page.evaluate(() =>
      window.__vexa!.bridge!.emitMessage({
        data: {
          'pinpoint.deeplink': 'https://vexa.test/#/company/view',
          messageType: 'notification',
          tap: 'background',
        },
      }),
    );
    await expect(page).toHaveURL(/#\/company\/view$/);

    // A route that is not one of ours is never followed.
    await page.evaluate(() =>
      window.__vexa!.bridge!.emitMessage({
        data: { 'pinpoint.deeplink': 'https://vexa.test/#//evil.test/steal' },
      }),
    );
    // An unchanged URL would satisfy the next check at once, so the pause gives a wrong navigation
    // time to happen first.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/company\/view$/);
    expect(await page.evaluate(() => window.__vexa!.consoleLog.getLog())).toContain('Tapped in background');
  });

  test('on iOS the APNs token is registered with "APNS" and no channel is made', async ({
    browser,
    backendURL,
  }) => {
    // On iOS the config supplies apnsToken instead of token, and the service name sent to the
    // backend changes with it.
    const {
      page,
      backend,
      userId: adaId,
    } = await signInOnPhone(browser, backendURL, 'ada@acme.test', {
      platformId: 'ios',
      permission: true,
      apnsToken: 'e2e-apns-token',
    });
    expect(await page.evaluate(() => window.__vexa!.bridge!.channels)).toEqual([]);
    expect(await registeredServices(backend)).toEqual(['APNS']);
    expect(await devicesOf(backend, adaId)).toContainEqual({ token: 'e2e-apns-token', service: 'APNS' });
  });

  test('"refresh Tokens" on the log viewer removes every device of the user', async ({
    browser,
    backendURL,
  }) => {
    const {
      page,
      backend,
      userId: samId,
    } = await signInOnPhone(browser, backendURL, 'sam@acme.test', {
      platformId: 'android',
      permission: true,
      token: 'e2e-sam-token',
    });
    // Establishes that a device exists; without it the empty list at the end would prove nothing.
    expect(await devicesOf(backend, samId)).toContainEqual({ token: 'e2e-sam-token', service: 'GCM' });

    await page.goto('/#/show-logs');
    await expect(page.getByText('[granted] [token held] [android]')).toBeVisible();
    await expect(page.getByText('e2e-sam-token')).toHaveCount(0);
    await page.getByRole('button', { name: 'refresh Tokens' }).click();
    // Arrival at the login page marks the end of the flow. The device list is read once after it,
    // so the removal must be complete by then.
    await expect(page).toHaveURL(/#\/login$/);
    expect(await devicesOf(backend, samId)).toEqual([]);
  });
});
