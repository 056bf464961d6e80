/*
 * Drives the administration's create forms for a network, a single user and a batch, then checks
 * both the resulting page and what reached the backend. The tests share `backend`, which is
 * replaced and reset before each of them, so a domain such as delta.test is free again every time.
 * Where requests are counted, the operation log is usually cleared just before the button press,
 * and `named` then picks the requests of one kind that followed it. Text is entered field by field
 * or through `paste`, which raises a clipboard event for the page to handle.
 */
import type { Locator } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { expect, test } from './support/fixtures';
import { enter, networkId } from './support/admin';
import { route } from './support/loginPage';

test.use({ viewport: { width: 1280, height: 800 } });

let backend: DevServerClient;

test.beforeEach(async ({ backendURL }) => {
  backend = new DevServerClient(backendURL);
  await backend.reset();
});

/**
 * The filter keeps the order of the log, so index 0 is the first request of that name and an empty
 * array means none was sent. The comparison is exact, including case: 'CreateUser' but
 * 'createMembership'.
 */
const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

/** Pastes plain text into a field as the clipboard would, without typing it. */
async function paste(field: Locator, text: string): Promise<void> {
  // The callback runs inside the browser, where DataTransfer and ClipboardEvent exist, so the text
  // has to be handed over as an argument and cannot be captured from the test. A dispatched event
  // inserts nothing by itself: values that appear in the fields were put there by the page's own
  // handling of the paste.
  await field.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/**
 * Held in memory as a Buffer, which `setInputFiles` accepts in place of a path, so the upload
 * needs no image file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('sam creates a network', () => {
  test('sends nothing without a domain, then the logo and the names; a taken domain is refused', async ({
    page,
  }) => {
    await enter(page, 'sam@acme.test');
    await page.goto('/#/admin/networks/1');
    await page.getByRole('button', { name: 'NEW NETWORK' }).click();
    await expect.poll(() => route(page)).toBe('/admin/networks/network/create');
    await page.locator('input[name="label"]').fill('Delta');
    await backend.clearOperations();
    await page.getByRole('button', { name: 'CREATE' }).click();
    // An absence cannot be polled for, because a check made at once would pass before a slow
    // request had left. The pause gives a wrongly sent CreateNetwork 300 ms to show up in the log.
    await page.waitForTimeout(300);
    expect(named(await backend.operations(), 'CreateNetwork')).toHaveLength(0);

    // The form is still the one from the first press, so the label 'Delta' is not filled again;
    // finding it in the request below shows that the press without a domain lost nothing.
    await page
      .locator('input[name="avatar"]')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.locator('.logo-picker .avatar-picture')).toHaveAttribute('style', /background-image/);
    await page.locator('input[name="domain"]').fill('delta.test');
    await page.getByRole('button', { name: 'CREATE' }).click();
    // The id is assigned during creation and unknown here, so the route is matched by pattern.
    // Waiting for it also ensures that the creation has been answered before the log is read.
    await expect.poll(() => route(page)).toMatch(/^\/admin\/networks\/network\/\d+\/page\/1$/);
    const [created] = named(await backend.operations(), 'CreateNetwork');
    // `toMatchObject` tolerates further variables. The logo has to be a string starting with
    // "http", so the mutation carries an address for the picture and not its bytes. If no request
    // was logged, `created` is undefined and the match fails.
    expect(created?.variables).toMatchObject({
      domain: 'delta.test',
      label: 'Delta',
      logo: expect.stringMatching(/^http/),
    });
    await expect(page.locator('.admin-network-bar h3').filter({ hasText: / users$/ })).toHaveText('0 users');

    // The label differs from the first network's and only the domain repeats, so the refusal can
    // be put down to the domain.
    await page.goto('/#/admin/networks/network/create');
    await page.locator('input[name="label"]').fill('Delta Two');
    await page.locator('input[name="domain"]').fill('delta.test');
    await page.getByRole('button', { name: 'CREATE' }).click();
    await expect(page.getByText('This network already exists')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    // A new label must not lift the refusal, since delta.test is still taken; the button comes
    // back only once the domain itself changes.
    await page.locator('input[name="label"]').fill('Delta Three');
    await expect(page.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    await page.locator('input[name="domain"]').fill('delta3.test');
    await expect(page.getByRole('button', { name: 'CREATE' })).toBeEnabled();
  });

  test('nia, admin of Beta only, creates one and lands on its members page', async ({ page }) => {
    await enter(page, 'nia@beta.test');
    await page.goto('/#/admin/networks/network/create');
    await page.locator('input[name="label"]').fill('Nova');
    await page.locator('input[name="domain"]').fill('nova.test');
    await page.getByRole('button', { name: 'CREATE' }).click();
    await expect.poll(() => route(page)).toMatch(/^\/admin\/networks\/network\/\d+\/page\/1$/);
    // Seeing this button shows that nia can manage the network she just created, although she
    // started as admin of Beta only.
    await expect(page.getByRole('button', { name: 'ADD NEW USER' })).toBeVisible();
  });
});

test.describe('creating one user', () => {
  test("a pasted row on Acme's form: the bare local part completed, the member listed", async ({ page }) => {
    const acme = await networkId(backend, 'Acme');
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/page/1`);
    await page.getByRole('button', { name: 'ADD NEW USER' }).click();
    // The columns are first name, last name, email, gender and password, separated by tabs. The
    // two tabs in a row leave the gender empty, so the password still lands in the fifth column.
    await paste(page.locator('input[name="firstName"]'), 'Kim\tStone\tkim\t\tstrongpass1');
    await expect(page.locator('input[name="email"]')).toHaveValue('kim');
    await expect(page.locator('input[name="password"]')).toHaveAttribute('type', 'password');
    await backend.clearOperations();
    await page.getByRole('button', { name: 'CREATE' }).click();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${acme}/page/1`);
    const ops = await backend.operations();
    expect(named(ops, 'CreateUser')[0]?.variables).toMatchObject({
      email: 'kim@acme.test',
      gender: 'nbusiness',
    });
    expect(named(ops, 'createMembership')).toHaveLength(1);
    await page.locator('input[name="search"]').fill('kim');
    await expect(page.locator('.admin-table tbody tr').filter({ hasText: 'Kim Stone' })).toBeVisible();

    await page.goto('/#/show-logs');
    await expect(page.locator('.log-viewer-text')).not.toContainText('strongpass1');
  });

  test('the warning walk of an empty form, and a random password', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.goto('/#/admin/users/user/create');
    await page.getByRole('button', { name: 'CREATE' }).click();
    const warning = page.locator('.field-warning');
    await expect(warning).toContainText('Firstname');
    // An array given to `toHaveText` fixes number and order, so of the three possible buttons
    // exactly one, "Next", may be there on the first warning. The last warning likewise offers
    // only "Previous".
    await expect(warning.getByRole('button', { name: /Previous|Next|Ok, Dismiss/ })).toHaveText(['Next']);
    for (const title of ['Lastname', 'Email', 'Password']) {
      await warning.getByRole('button', { name: 'Next' }).click();
      await expect(warning).toContainText(title);
    }
    await expect(warning.getByRole('button', { name: /Previous|Next|Ok, Dismiss/ })).toHaveText(['Previous']);
    await warning.getByRole('button', { name: 'Close' }).click();
    await expect(warning).toHaveCount(0);

    await page.getByRole('button', { name: 'generate random password' }).click();
    const password = page.locator('input[name="password"]');
    await expect(password).toHaveAttribute('type', 'password');
    // The generated value is ten letters or digits and arrives while the field is still masked;
    // only "Show password" turns the input type into text.
    await expect(password).toHaveValue(/^[A-Za-z0-9]{10}$/);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('"NEW USER" on the user list ends on the new user\'s edit page', async ({ page }) => {
    await enter(page, 'nia@beta.test');
    await page.goto('/#/admin/users/1');
    await page.getByRole('button', { name: 'NEW USER' }).click();
    // The same five columns separated by commas, this time with a complete email address and a
    // gender.
    await paste(page.locator('input[name="firstName"]'), 'Lou,Reed,lou@free.test,male,password9');
    await page.getByRole('button', { name: 'CREATE' }).click();
    await expect.poll(() => route(page)).toMatch(/^\/admin\/users\/user\/\d+$/);
  });
});

test.describe('batch creation on Acme', () => {
  test('checks, pastes with gaps, creates once, and the new accounts sign in', async ({ page }) => {
    const acme = await networkId(backend, 'Acme');
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/page/1`);
    await page.getByRole('button', { name: 'ADD BATCH USERS' }).click();
    await expect(page.locator('.admin-table tbody tr')).toHaveCount(1);
    await page.getByRole('button', { name: 'CHECK' }).click();
    await expect(page.getByText('Invalid FirstName')).toBeVisible();

    // The text mixes both kinds of line break and has an empty third line. Gil, Hal and Ida
    // therefore get the numbers 1, 2 and 4: the gap uses up number 3 without producing a row, and
    // the final line break adds none.
    await paste(
      page.locator('input[name="firstName-1"]'),
      'Gil\tHart\tgil\tmale\tpassword1\r\nHal\tIves\thal@other.test\t\tpassword2\n\nIda\tJo\tida\tfemale\tpassword3\r\n',
    );
    await expect(page.locator('.admin-table tbody tr td:first-child')).toHaveText(['1', '2', '4']);
    await backend.clearOperations();
    // The first rows answer late, so the second press falls into the run.
    await backend.fault('CreateUser', { mode: 'stall', ms: 800, times: 3 });
    const create = page.getByRole('button', { name: 'CREATE' });
    await create.click();
    await create.click();
    await expect(page.locator('.create-users-done')).toHaveText(['OK', 'OK', 'OK']);
    const ops = await backend.operations();
    // Three requests for two presses: the second press, made during the run, must not start
    // another one. The membership request is also sent once for the whole batch, not once per
    // account.
    expect(named(ops, 'CreateUser')).toHaveLength(3);
    expect(named(ops, 'createMembership')).toHaveLength(1);
    expect(named(ops, 'ChangePassword').map((op) => op.variables.template)).toEqual([
      'set-first-password',
      'set-first-password',
      'set-first-password',
    ]);
    const mails = await backend.mail({ kind: 'password' });
    expect(
      mails
        .filter((mail) => mail.template === 'set-first-password')
        .map((mail) => mail.email)
        .sort(),
    ).toEqual(['gil@acme.test', 'hal@other.test', 'ida@acme.test']);
    // Signing in with the password from the pasted row proves that it was stored for the account,
    // which the list of requests alone could not show.
    const gil = await backend.login('gil@acme.test', 'password1');
    expect(gil.token).toBeTruthy();
  });
});
