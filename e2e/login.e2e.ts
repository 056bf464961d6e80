/*
 * Walks through the login page once per entry in `VIEWPORTS`, against a backend that is reset
 * before each test. The tests cover guarded addresses, the stored version, the form's own checks,
 * the notices for failed logins, repeated submits and the page where each kind of user lands. Most
 * go through the shared `signIn` and then look at the page. Where the screen can't prove a point,
 * they read the backend's list of operations, cleared beforehand so that it holds just the step in
 * question.
 */
import { parse } from 'graphql';
import { DevServerClient } from './support/devserver';
import { expect, test } from './support/fixtures';
import { VIEWPORTS, route, signIn, signedIn } from './support/loginPage';

const CacheToken = JSON.parse(
  JSON.stringify(
    parse(`mutation CacheToken($token: String!, $userID: String!, $version: String!) {
      cacheToken(token: $token, userID: $userID, version: $version) @client { token userID version }
    }`),
  ),
);

// The whole suite is registered anew for each viewport, and the name in the title keeps the copies
// apart.
for (const [name, viewport] of VIEWPORTS) {
  test.describe(`login on a ${name}`, () => {
    test.use({ viewport });

    // Some tests change what the backend stores, such as the chosen default network, so each one
    // starts from a reset.
    test.beforeEach(async ({ backendURL }) => {
      await new DevServerClient(backendURL).reset();
    });

    test('without a session every guarded address ends on the login page', async ({ page }) => {
      for (const path of [
        '/me/contributions',
        '/send',
        '/networks',
        '/show-logs',
        '/admin/users/1',
        '/nowhere',
      ]) {
        // After the first load these addresses differ only in the hash, so the browser stays in
        // the same document and the app's router does the redirect.
        await page.goto(`/#${path}`);
        await expect(page).toHaveURL(/#\/login$/);
      }
      await expect(page.getByPlaceholder('Your email')).toBeVisible();
    });

    test('a stored version of another minor release signs the user out', async ({ page, backendURL }) => {
      await signIn(page, 'ada@acme.test');
      await signedIn(page);
      // This login goes straight to the backend and leaves the page's session alone. It supplies
      // the token and user id that have to be written together with the version.
      const { token, userId } = await new DevServerClient(backendURL).login('ada@acme.test');
      const store = (version: string) =>
        page.evaluate(
          ({ CacheToken, token, userId, version }) =>
            window.__vexa?.client.mutate({
              mutation: CacheToken,
              variables: { token, userID: userId, version },
            }),
          { CacheToken, token, userId, version },
        );

      // The control case: a version that differs in the last number alone leaves the user signed
      // in, so the sign-out below can be put down to the middle number, 43 instead of 44.
      await store('0.44.1');
      await page.goto('/#/me/workload');
      await expect(page.locator('[data-page="MeWorkload"]')).toBeVisible();

      // No navigation follows, so the running page itself has to react to the changed value.
      await store('0.43.9');
      await expect(page).toHaveURL(/#\/login$/);
      // Without the hook the log reads as empty text, and the next expectation fails instead of
      // the script.
      const log = await page.evaluate(() => window.__vexa?.consoleLog.getLog() ?? '');
      expect(log).toContain('version does not match');
    });

    test('the e-mail field has the focus once the form shows', async ({ page }) => {
      await page.goto('/#/login');
      const email = page.getByPlaceholder('Your email');
      await expect(email).toBeVisible();
      await expect(email).toBeFocused();
      // Keys go to whichever element has the focus, and no click came before, so the text arriving
      // in the field confirms the focus.
      await page.keyboard.type('ada@acme.test');
      await expect(email).toHaveValue('ada@acme.test');
    });

    test('the form checks what is typed and sends the address trimmed and lower-cased', async ({
      page,
      backendURL,
    }) => {
      const backend = new DevServerClient(backendURL);
      await page.goto('/#/login');
      const logIn = page.getByRole('button', { name: 'Log in' });
      await page.getByPlaceholder('Your email').fill('  ADA@Acme.TEST ');
      // Seven characters leave the button disabled and the eight typed further down enable it,
      // which pins the shortest accepted length from both sides.
      await page.getByPlaceholder('Your password').fill('vexa-de');
      await expect(logIn).toBeDisabled();
      await backend.clearOperations();
      // Enter submits a form without touching the button, so the disabled button alone doesn't
      // prove that nothing is sent.
      await page.getByPlaceholder('Your password').press('Enter');
      // A request that must not happen can't be waited for, so a short fixed pause gives it time
      // to show up.
      await page.waitForTimeout(300);
      expect((await backend.operations()).filter((op) => op.operationName === 'Login')).toEqual([]);
      await page.getByPlaceholder('Your password').fill('vexa-dem');
      await expect(logIn).toBeEnabled();
      // The password is still long enough here, so the one-letter ending of the address is what
      // disables the button again.
      await page.getByPlaceholder('Your email').fill('ada@acme.t');
      await expect(logIn).toBeDisabled();

      await backend.clearOperations();
      await page.getByPlaceholder('Your email').fill('  ADA@Acme.TEST ');
      await page.getByPlaceholder('Your password').fill('vexa-demo');
      await logIn.click();
      await signedIn(page);
      const logins = (await backend.operations()).filter((op) => op.operationName === 'Login');
      // Comparing the whole list checks two things at once: the address was normalised and exactly
      // one login was sent.
      expect(logins.map((op) => op.variables.Email)).toEqual(['ada@acme.test']);
    });

    test.describe('notices', () => {
      test('a wrong password', async ({ page }) => {
        await signIn(page, 'ada@acme.test', 'not-the-password');
        await expect(page.getByText('Incorrect Credentials')).toBeVisible();
        await expect(
          page.getByText("Sorry, but that's an incorrect username or password.", { exact: false }),
        ).toBeVisible();
        await expect(page.getByRole('link', { name: 'I Forgot My Password' })).toBeVisible();
        // While the notice is open it offers its own link and the form's button is absent; closing
        // the notice brings the button back.
        await expect(page.getByRole('button', { name: 'Forgot Your Password' })).toHaveCount(0);
        await page.getByRole('button', { name: 'Close' }).click();
        await expect(page.getByRole('button', { name: 'Forgot Your Password' })).toBeVisible();
      });

      test('a corrected password is sent while the notice still shows', async ({ page }) => {
        await signIn(page, 'ada@acme.test', 'not-the-password');
        const notice = page.getByText('Incorrect Credentials');
        // The notice has to be up before the password is corrected, or the click could happen
        // before it appears.
        await expect(notice).toBeVisible();
        await page.getByPlaceholder('Your password').fill('vexa-demo');
        // A plain click: it fails when the notice lies over the button.
        await page.getByRole('button', { name: 'Log in' }).click();
        await signedIn(page);
      });

      test('an inactive account', async ({ page }) => {
        await signIn(page, 'dee@acme.test');
        await expect(page.getByText('Aw, snap!')).toBeVisible();
        await expect(
          page.getByText('You should follow the instructions we sent you by email', { exact: false }),
        ).toBeVisible();
      });

      test('a user without a network that has a working area', async ({ page }) => {
        await signIn(page, 'cy@void.test');
        await expect(page.getByText("This user doesn't have any network available.")).toBeVisible();
        // The credentials are accepted, yet the user must stay on the login page because there is
        // no network to enter.
        await expect(page).toHaveURL(/#\/login$/);
        const log = await page.evaluate(() => window.__vexa?.consoleLog.getLog() ?? '');
        expect(log).toContain('error: no networks available');
        await page.getByRole('button', { name: 'Close' }).click();
        await expect(page.getByPlaceholder('Your email')).toHaveValue('');
      });

      test('any other failure', async ({ page, backendURL }) => {
        // `times: 1` limits the fault to a single login, the one sent by the next call.
        await new DevServerClient(backendURL).fault('Login', {
          mode: 'fail',
          message: 'database on fire',
          times: 1,
        });
        await signIn(page, 'ada@acme.test');
        await expect(page.getByText('Server Error')).toBeVisible();
        await expect(page.getByText('Incorrect Credentials')).toHaveCount(0);
      });
    });

    test('a second submit while the login runs is ignored', async ({ page, backendURL }) => {
      const backend = new DevServerClient(backendURL);
      await backend.clearOperations();
      // The first login is held for 1500 ms, so the further submits below fall while it is still
      // running.
      await backend.fault('Login', { mode: 'stall', ms: 1500, times: 1 });
      await page.goto('/#/login');
      await page.getByPlaceholder('Your email').fill('ada@acme.test');
      await page.getByPlaceholder('Your password').fill('vexa-demo');
      await page.getByPlaceholder('Your password').press('Enter');
      await page.getByPlaceholder('Your password').press('Enter');
      // `requestSubmit` fires the form's submit event without a key or a click, so the guard must
      // sit in the submit handling and not just in the button's state.
      await page.locator('form.login-form').evaluate((form: HTMLFormElement) => form.requestSubmit());
      await signedIn(page);
      const logins = (await backend.operations()).filter((op) => op.operationName === 'Login');
      expect(logins).toHaveLength(1);
    });

    test.describe('where each user lands', () => {
      test('ada on her crew page', async ({ page, backendURL }) => {
        const { userId } = await new DevServerClient(backendURL).login('ada@acme.test');
        await signIn(page, 'ada@acme.test');
        await expect(page).toHaveURL(new RegExp(`#/crew/view/${userId}$`));
        await expect(page.locator('body')).toHaveClass('tarvex');
      });

      test('tia, with Lumeo only, passes the star page on to the stars tutorial', async ({ page }) => {
        // The send page is passed on the way and the final address no longer shows it, so each
        // hash is recorded. The listener must be in place before `signIn`, and frames other than
        // the main one are left out.
        const passed: string[] = [];
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) passed.push(new URL(frame.url()).hash);
        });
        await signIn(page, 'tia@beta.test');
        await expect(page).toHaveURL(/#\/tutorial\/lumeo$/);
        await expect(page.getByAltText('Tutorial')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
        await expect(page.locator('body')).toHaveClass('lumeo');
        expect(passed).toContain('#/send');
      });

      test('ben chooses among his networks', async ({ page, backendURL }) => {
        const backend = new DevServerClient(backendURL);
        await signIn(page, 'ben@acme.test');
        await expect(page).toHaveURL(/#\/networks$/);
        await expect(page.getByText('Welcome back,')).toBeVisible();
        await expect(page.getByText('Select your network')).toBeVisible();
        // A page of a working area opened before a network is chosen leads back to the choice.
        for (const path of ['/send', '/me/contributions']) {
          await page.goto(`/#${path}`);
          await expect(page).toHaveURL(/#\/networks$/);
        }
        // Cleared right before the choice, so the single `SelectDefaultNetwork` counted below
        // belongs to this click.
        await backend.clearOperations();
        await page.getByText('Beta', { exact: true }).click();
        await expect(page).toHaveURL(/#\/send$/);
        const selected = (await backend.operations()).filter(
          (op) => op.operationName === 'SelectDefaultNetwork',
        );
        expect(selected).toHaveLength(1);
      });

      test('eve, who has not accepted the privacy policy, on the terms', async ({ page }) => {
        await signIn(page, 'eve@acme.test');
        await expect(page).toHaveURL(/#\/terms$/);
        await expect(page.locator('[data-page="Terms"]')).toBeVisible();
        // The pattern above fixes only the end of the address; this compares the whole route.
        expect(route(page)).toBe('/terms');
      });
    });
  });
}
