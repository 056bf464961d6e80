/*
 * Tests the profile form, where a field is saved when the user leaves it, and the search for a
 * ward. The backend is reset before each test to the same instant that the browser fixture uses.
 * The usual pattern is to open the form, clear the backend's operation log, act, and then read
 * with `named` what was sent, so that requests made while the page loads do not count. Failures
 * are brought about by faults set on the dev server just before the action they are meant for.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

/**
 * Carries its own offset, so it is one instant wherever the tests run: 08:00 in UTC. The fixture
 * and the backend must get the same value, or the page and its data would disagree about today.
 */
const NOW = '2026-05-15T10:00:00+02:00';

test.use({ fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

/**
 * Gives an empty list when nothing matches, so "was not sent" can be checked as a length of 0.
 */
const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

async function openEditProfile(page: Page, email = 'ada@acme.test', area = 'tarvex'): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  if (area === 'lumeo') {
    await page.goto('/#/to/lumeo');
    // The switch of area goes through a path under /to/ that leads on by itself. Opening the
    // profile before that path is left could cut the switch short.
    await expect.poll(() => route(page)).not.toMatch(/^\/to\//);
  }
  await page.goto('/#/update-profile');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
}

/** A PNG of exactly `size` bytes: a one-pixel picture padded after its end. */
function pngOfSize(size: number): Buffer {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
    'base64',
  );
  // `size` must be at least the length of the little picture; a smaller one makes the padding
  // negative and Buffer.alloc throws.
  return Buffer.concat([png, Buffer.alloc(size - png.length)]);
}

/** Clicks a switch where a user does: its track. */
const flip = (page: Page, name: RegExp) =>
  page
    .locator('.toggle-switch', { has: page.getByRole('switch', { name }) })
    .locator('.react-switch-bg')
    .click();

/**
 * The default of 2000 bytes is far below the size limit, so an upload with it can fail only for
 * another reason, such as a fault set on the server.
 */
const choosePicture = (page: Page, size = 2000) =>
  page.locator('input[name="avatar"]').setInputFiles({
    name: 'face.png',
    mimeType: 'image/png',
    buffer: pngOfSize(size),
  });

test.describe('ada edits her profile', () => {
  test('fields save as they are left, with all four fields and a message', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await openEditProfile(page);
    const name = page.getByPlaceholder('Name', { exact: true });
    await backend.clearOperations();
    // An empty name is not saved: leaving the field puts "Ada" back and sends no updateProfile.
    await name.fill('');
    await name.press('Tab');
    await expect(name).toHaveValue('Ada');
    expect(named(await backend.operations(), 'updateProfile')).toHaveLength(0);

    await name.fill('Adele');
    await name.press('Tab');
    await expect(page.getByText('Name Updated')).toBeVisible();
    const [saved] = named(await backend.operations(), 'updateProfile');
    // Only the first name was changed, yet the last name and the bio go along with their present
    // values, so a save does not blank them.
    expect(saved?.variables).toMatchObject({ firstname: 'Adele', lastname: 'Archer', bio: 'Ada at work.' });
    // The message goes away by itself; nothing is clicked between its appearance and this check.
    await expect(page.getByText('Name Updated')).toBeHidden({ timeout: 4500 });

    const gender = page.locator('.edit-profile .select-title');
    const current = await gender.innerText();
    // Tests for "female" because a test for "male" would match both words. Choosing the other
    // value makes the click a real change: with "Female" shown, "Male" is picked.
    const pick = /female/i.test(current) ? 'Male' : 'Female';
    await gender.click();
    // `exact` is needed here, since a loose search for "Male" finds "Female" too.
    await page.getByRole('option', { name: pick, exact: true }).click();
    await expect(page.getByText('Gender Updated')).toBeVisible();
  });

  test('an e-mail change asks for a confirmation of a valid address only', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await openEditProfile(page);
    const email = page.getByPlaceholder('Your email');
    await backend.clearOperations();
    // Without an @ this is no address, so leaving the field must not request a change.
    await email.fill('ada.acme');
    await email.press('Tab');
    expect(named(await backend.operations(), 'EmailChangeRequest')).toHaveLength(0);
    await email.fill('ada.new@acme.test');
    await email.press('Tab');
    await expect(
      page.getByText(
        'We will send you a confirmation link to the new address. After you have clicked this link, your new email address will be activated.',
      ),
    ).toBeVisible();
    // Looks into the dev server's mail for the new address; exactly one message means that the
    // request was neither lost nor doubled.
    expect(await backend.mail({ email: 'ada.new@acme.test', kind: 'email' })).toHaveLength(1);
  });

  test('a new password needs 8 characters typed twice', async ({ page }) => {
    await openEditProfile(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    // The two inputs are told apart by position, first and repeated. The `!` below is for the type
    // checker alone, as the map yields two locators.
    const [first, second] = [0, 1].map((index) =>
      page.locator('.edit-profile input[type="password"]').nth(index),
    );
    const update = page.getByRole('button', { name: 'Update Password' });
    // Both entries agree, so it is the length of 7 that keeps the button disabled; with 8
    // characters it can be clicked.
    await first!.fill('1234567');
    await second!.fill('1234567');
    await expect(update).toBeDisabled();
    await first!.fill('12345678');
    await second!.fill('12345678');
    await update.click();
    await expect(page.getByText('Password Updated')).toBeVisible();
    await expect(update).toHaveCount(0);
  });

  test('a picture just under 6 MB is saved; a refused or lost upload says so and ends', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await openEditProfile(page);
    // One byte below 6,000,000, the size at which the customer page refuses a file, so this is the
    // largest picture that should pass.
    await choosePicture(page, 5_999_999);
    await expect(page.getByText('Updated!')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.locator('.edit-profile-picture [style*="/images/"]').first()).toBeVisible();

    // A failing answer brings its own message to the user, whereas the dropped request further
    // down has none and shows the page's general text. `times: 1` keeps each fault to a single
    // upload.
    await backend.restFault('imageUpload', { mode: 'fail', message: 'Unsupported picture', times: 1 });
    await choosePicture(page);
    await expect(page.getByText('Unsupported picture')).toBeVisible();

    await backend.restFault('imageUpload', { mode: 'drop', times: 1 });
    await choosePicture(page);
    await expect(page.getByText('The image could not be uploaded. Please try again.')).toBeVisible();
    // The progress text must go after a lost upload as well, or the form would look busy for good.
    await expect(page.getByText('Uploading')).toHaveCount(0);
  });

  test('the assistant switch, the tutorials and the vacation switch', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await openEditProfile(page);
    await backend.clearOperations();
    await flip(page, /Work Tech to the future is/);
    await expect(page.getByText('Work Tech to the future is rejected')).toBeVisible();
    // The list is compared whole, so exactly one request is allowed. The two consents that were
    // not touched are sent as null and the switched one as false.
    expect(named(await backend.operations(), 'userConsent').map((op) => op.variables)).toEqual([
      { acceptTermsAndServices: null, acceptPrivacyPolicy: null, acceptYollaTerms: false },
    ]);

    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page.getByRole('button', { name: 'Are Active' })).toBeDisabled();
    // Activating the tutorials means marking both as not finished, which is why the two flags are
    // false.
    expect(named(await backend.operations(), 'UserTutorial').map((op) => op.variables)).toEqual([
      { finishedNetworkTutorial: false, finishedStarsTutorial: false },
    ]);

    // Comes last in this test because the switch leads away from the profile to the vacation page.
    await flip(page, /Vacation Mode is/);
    await expect.poll(() => route(page)).toBe('/vacation');
  });

  test('in the Lumeo area there is no vacation section and the skalls show', async ({ page }) => {
    await openEditProfile(page, 'ada@acme.test', 'lumeo');
    await expect(page.getByRole('heading', { name: 'Let everyone know what you’re up for' })).toBeVisible();
    await expect(page.getByText('2/3 Skalls selected')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vacation Mode' })).toHaveCount(0);
  });
});

test.describe('sponsor and ward', () => {
  test('ada finds a ward, past those who have a sponsor, and sponsors her', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await openEditProfile(page);
    await page.getByRole('button', { name: 'Search Ward' }).click();
    await expect(page.getByRole('heading', { name: 'Search Ward' })).toBeVisible();
    const search = page.getByPlaceholder('Search by name');
    // Kai matches solely among people who have a sponsor, so the page shows that list and, at the
    // same time, the notice that nobody can be chosen.
    await search.fill('Kai');
    await expect(
      page.getByRole('heading', { name: 'These users already have a sponsor and cannot be chosen' }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'I couldn’t find any users with this search' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'See more' })).toHaveCount(0);

    await search.fill('Zoe');
    // A locator is resolved anew at each use, so the same one serves for the click that fails and
    // for the second try.
    const zoe = page.locator('.sponsor-search-card', { hasText: 'Zoe' });
    await expect(page.getByRole('heading', { name: /^Search Result \(/ })).toBeVisible();
    // Must be set before the first click. It fails once, so the second click gets through without
    // the fault being lifted.
    await backend.fault('SetSponsor', { mode: 'fail', message: 'Not allowed', times: 1 });
    await zoe.getByText('Zoe', { exact: false }).first().click();
    await expect(page.getByText('The sponsor could not be set. Please try again.')).toBeVisible();
    await expect(page.getByText('Setting Sponsor')).toHaveCount(0);

    // Drops the failed attempt from the log; the single SetSponsor counted below is the successful
    // one.
    await backend.clearOperations();
    await zoe.getByText('Zoe', { exact: false }).first().click();
    await expect(page.getByRole('heading', { name: 'You are sponsoring' })).toBeVisible();
    expect(named(await backend.operations(), 'SetSponsor')).toHaveLength(1);
  });
});
