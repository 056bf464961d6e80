/*
 * Checks the account pages in a browser and compares what they show with what the backend
 * received. It covers the mailed links for passwords, activation and e-mail changes, the
 * acceptance of terms and privacy, and the Tarvex profile. The backend is reset to a fixed date
 * before each test, and its mails, logins and operation log supply the tokens, ids and request
 * counts. The mailed-link tests also collect the page's console and in-app log, to make sure no
 * token ends up there.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

const NOW = '2026-05-15T10:00:00+02:00';

test.use({ fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

/** Everything the page wrote to its console and its in-app log, to look for secrets in. */
function watchConsole(page: Page): () => Promise<string> {
  // Console lines are gathered from this call onwards, so it has to come before the first
  // navigation. The in-app log is read only when the returned function is called, from the
  // document open at that moment.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return async () =>
    `${lines.join('\n')}\n${await page.evaluate(() => window.__vexa?.consoleLog.getLog() ?? '')}`;
}

test.describe('pages without a session', () => {
  test('a new password: the mail, one request for a double click, and the token spent', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const written = watchConsole(page);
    await page.goto('/#/forgot-password');
    const field = page.getByPlaceholder('Your email');
    const confirm = page.getByRole('button', { name: 'Confirm' });
    // An address without an account gets a dialog, which has to be closed before the field can be
    // used again.
    await field.fill('nobody@acme.test');
    await confirm.click();
    await expect(page.getByRole('heading', { name: "Hummm, That's odd" })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: "Hummm, That's odd" })).toHaveCount(0);

    // The trailing space alone makes the address invalid, so no request can be sent until it is
    // removed.
    await field.fill('ada@acme.test ');
    await expect(confirm).toBeDisabled();
    await field.fill('ada@acme.test');
    await confirm.click();
    await expect(page.getByRole('heading', { name: 'Here we go!' })).toBeVisible();
    const [mail] = await backend.mail({ email: 'ada@acme.test', kind: 'password' });
    expect(mail).toMatchObject({ template: 'password-change', link: `/#/change-password/${mail?.token}` });
    // A missing mail has already failed the match above; the fallback only satisfies the type
    // checker.
    const token = mail?.token ?? '';

    // The log is emptied after the mail was requested, so what follows counts only the
    // confirmation.
    await backend.clearOperations();
    await page.goto(`/#/change-password/${token}`);
    const passwords = page.locator('input[type="password"]');
    await passwords.nth(0).fill('newpass12');
    await passwords.nth(1).fill('newpass12');
    // A double click fires two click events on the button, yet the log below must hold a single
    // `ChangePasswordConfirm`.
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByRole('heading', { name: "You're password has been updated!" })).toBeVisible();
    expect(named(await backend.operations(), 'ChangePasswordConfirm')).toHaveLength(1);
    // Logging in at the backend proves that the new password was stored, not merely that the page
    // announced it.
    await expect(backend.login('ada@acme.test', 'newpass12')).resolves.toMatchObject({
      userId: expect.any(String),
    });

    // Reloading keeps the URL and with it the same token, which the first confirmation has spent.
    // The same valid passwords must now be refused because of the token.
    await page.reload();
    await passwords.nth(0).fill('newpass12');
    await passwords.nth(1).fill('newpass12');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Your activation link is invalid!' })).toBeVisible();
    await page.getByRole('button', { name: 'Request a new one' }).click();
    await expect.poll(() => route(page)).toBe('/forgot-password');

    // Read at the end, so that both the accepted attempt and the refused one are searched for the
    // token and the password.
    const seen = await written();
    expect(seen).not.toContain(token);
    expect(seen).not.toContain('newpass12');
  });

  test('activation: verified, again after a reload; a bad token leaves for the contact page', async ({
    page,
    backendURL,
  }) => {
    const token = await new DevServerClient(backendURL).activationToken();
    const written = watchConsole(page);
    await page.goto(`/#/activate/${token}`);
    await expect(page.getByRole('heading', { name: "You're in!" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your Account Has Been Verified' })).toBeVisible();
    // The reload sends the same token again. Unlike a password token, it must still lead to the
    // verified page, so opening the mailed link twice does no harm.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your Account Has Been Verified' })).toBeVisible();

    await page.goto('/#/activate/bad');
    await expect(page.getByRole('heading', { name: 'Aw, snap!' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL('**/contact');
    await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
    expect(await written()).not.toContain(token);
  });

  test('an e-mail change is confirmed with one request while the answer is slow', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    // Nothing in this test asks for an e-mail change: the pending mail is already there after the
    // reset.
    const [mail] = await backend.mail({ kind: 'email' });
    await backend.clearOperations();
    // Opening the link sends the request without a click, so the stall must be in place before the
    // navigation. Three seconds without an answer give a repeated request time to show up in the
    // log.
    await backend.fault('changeEmailConfirm', { mode: 'stall', ms: 3000 });
    const written = watchConsole(page);
    await page.goto(`/#/change-email/${mail?.token}`);
    // Ten seconds leave room for the three-second stall as well as the page load.
    await expect(page.getByRole('heading', { name: 'Your Email Has Been Updated!' })).toBeVisible({
      timeout: 10_000,
    });
    expect(named(await backend.operations(), 'changeEmailConfirm')).toHaveLength(1);
    expect(await written()).not.toContain(mail?.token);
  });
});

test.describe('terms and privacy', () => {
  test('eve accepts the privacy policy and gets to work; ada comes back to her profile edit', async ({
    page,
  }) => {
    await signIn(page, 'eve@acme.test');
    // Eve has accepted the terms but not the privacy policy, and one open acceptance is enough to
    // bring her here after the login.
    await expect.poll(() => route(page)).toBe('/terms');
    const terms = page.getByRole('region', { name: 'Terms & Conditions' });
    const privacy = page.getByRole('region', { name: 'Privacy Policy' });
    await expect(terms.getByText(/^You accepted it on /)).toBeVisible();
    await expect(privacy).toHaveClass(/border-danger/);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await privacy.getByRole('button', { name: 'Click to accept' }).click();
    // The date comes from the fixed time: 2026-05-15 is a Friday.
    await expect(privacy.getByText('You accepted it on Fri, May 15th 2026')).toBeVisible();
    await expect(privacy).toHaveClass(/border-success/);
    await expect(terms.getByText(/^You accepted it on /)).toBeVisible();
    await page.getByRole('button', { name: 'Let’s get to work' }).click();
    await expect.poll(() => route(page)).not.toBe('/terms');
    // Someone who was sent to the terms at login goes on to work. Ada, below, opens the page
    // herself, and the same button takes her to her profile edit.
    expect(route(page)).not.toBe('/update-profile');

    await signIn(page, 'ada@acme.test');
    await signedIn(page);
    await page.goto('/#/terms');
    await page.getByRole('button', { name: 'Let’s get to work' }).click();
    await expect.poll(() => route(page)).toBe('/update-profile');
  });
});

test.describe('the Tarvex profile', () => {
  // `path` brings its own leading slash and may carry a second hash for the tab:
  // `/profile/7#skalls` is opened as `/#/profile/7#skalls`.
  async function openProfile(page: Page, email: string, path: string) {
    await signIn(page, email);
    await signedIn(page);
    await page.goto(`/#${path}`);
  }

  test('ada switches her skalls, sees her sponsor, and finds a taken skall name', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const ada = (await backend.login('ada@acme.test')).userId;
    await openProfile(page, 'ada@acme.test', `/profile/${ada}#skalls`);
    await expect(page.getByText('2/3 Skalls selected')).toBeVisible();
    await expect(page.getByText('Not sponsoring anyone')).toBeVisible();
    await expect(page.locator('.sponsor-block').getByTitle('Ben Baker')).toBeVisible();
    await backend.clearOperations();
    // `#Go` is one of the two selected skalls, so clicking it unassigns it: 2/3 becomes 1/3, while
    // the total of three stays.
    await page.getByRole('button', { name: '#Go' }).click();
    await expect(page.getByText('1/3 Skalls selected')).toBeVisible();
    expect(named(await backend.operations(), 'unassignSkall')).toHaveLength(1);

    await page.getByRole('button', { name: 'Create New Skall' }).click();
    // Lower-case `go` must collide with the existing `#Go`, so a name differing only in case
    // counts as taken.
    await page.locator('.skall-graph-form').getByRole('textbox').fill('go');
    await expect(page.getByText('This skall is already created')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  test("another user's profile is read-only; an unknown one cannot be shown", async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const zoe = (await backend.login('zoe@acme.test')).userId;
    await openProfile(page, 'ada@acme.test', `/profile/${zoe}#skalls`);
    // Waiting for the name first makes the zero counts below meaningful; on a page still loading
    // they would pass at once.
    await expect(page.getByRole('heading', { name: 'Zoe Zeller' })).toBeVisible();
    await expect(page.getByText('Without sponsor')).toBeVisible();
    await expect(page.getByText("All users have something they're really good at.")).toBeVisible();
    for (const name of ['Admin', 'Edit Profile', 'Log Out'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    // Skalls that can be switched carry the button role. On someone else's profile the graph must
    // have none, so nothing there can be clicked.
    await expect(page.locator('.skall-graph [role="button"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create New Skall' })).toHaveCount(0);

    await page.goto('/#/profile/999999');
    await expect(page.getByText("I can't show you this profile")).toBeVisible();
  });

  test('ann goes to the admin page of her network; the phone app removes its device on "Log Out"', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const { userId: ann, token } = await backend.login('ann@acme.test');
    // The admin route contains the network's id, which the test can't know beforehand, so it is
    // looked up by label with ann's own token.
    const me = await backend.graphql<{
      me: { networkMembership: { network: { id: string; label: string } }[] };
    }>('{ me { networkMembership { network { id label } } } }', {}, token);
    const acme = me.data?.me.networkMembership.find((m) => m.network.label === 'Acme')?.network.id;
    // Added before the first navigation, so the app sees the phone bridge from its first start and
    // has a device to remove later.
    await page.addInitScript(() => {
      window.__vexaFakeBridge = { platformId: 'android', token: 't' };
    });
    await openProfile(page, 'ann@acme.test', `/profile/${ann}`);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${acme}/page/1`);

    // The admin button led away from the profile, so the test returns to it for "Log Out" and
    // empties the log only then.
    await page.goto(`/#/profile/${ann}`);
    await backend.clearOperations();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(() => route(page)).toBe('/login');
    // The backend's log keeps tokens out of sight.
    expect(named(await backend.operations(), 'RemoveDevice').map((op) => op.variables)).toEqual([
      { token: '[redacted]', service: 'GCM' },
    ]);
  });
});
