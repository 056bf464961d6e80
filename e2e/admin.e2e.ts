/*
 * Checks the administration's lists, their search and paging, and who gets to see which of them.
 * Most tests compare three things: the route, the rows shown and the variables of the latest
 * request in the backend's log. `ids` is filled again after each reset and feeds the routes, so
 * tests can speak of networks by name. The sam tests cover the super user's view and the nia tests
 * the limits of a network's own admin, ending with requests sent straight to the backend without a
 * page.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { expect, test } from './support/fixtures';
import { enter, networkIDs } from './support/admin';
import { route } from './support/loginPage';

test.use({ viewport: { width: 1280, height: 800 } });

let backend: DevServerClient;
let ids: Record<string, string>;

test.beforeEach(async ({ backendURL }) => {
  backend = new DevServerClient(backendURL);
  await backend.reset();
  ids = await networkIDs(backend);
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);

/**
 * The text may stand in any cell and matches as a substring, so it should be found in one row
 * only. The locator is evaluated on each use and thus follows the row when the table is redrawn.
 */
const rowOf = (page: Page, text: string) => page.locator('.admin-table tbody tr').filter({ hasText: text });
/**
 * Takes the network's name, not its id. `ids` is read at the time of the call, so this works only
 * inside a test, after `beforeEach` has filled it.
 */
const membersOf = (network: string, page = 1) => `/#/admin/networks/network/${ids[network]}/page/${page}`;

test.describe('sam, super user, on the administration lists', () => {
  test('the network list: tabs, count, the deleted network, search from page 3, page 0', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.goto('/#/admin/networks/1');
    await expect(page.getByRole('link', { name: 'Networks' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Users' })).toBeVisible();
    await expect(page.locator('.admin-count')).toHaveText(/^\d+ active networks$/);
    await expect(page.locator('.admin-count b')).toHaveText('4');
    const orbit = rowOf(page, 'Orbit');
    // A deleted network stays in the list, but with an inactive avatar and a disabled "MANAGE".
    await expect(orbit.locator('.avatar')).toHaveClass(/inactive/);
    await expect(orbit.getByRole('button', { name: 'MANAGE' })).toBeDisabled();
    await expect(rowOf(page, 'Acme').getByRole('button', { name: 'MANAGE' })).toBeEnabled();

    // Starting on page 3 makes the jump visible: a new term must lead back to page 1 and ask with
    // offset 0, or short results would be skipped over.
    await page.goto('/#/admin/networks/3');
    await backend.clearOperations();
    // Typing key by key can cause a request for "a" before the one for "ac", which is why the
    // check below polls the latest request instead of the first.
    await page.locator('input[name="search"]').pressSequentially('ac');
    await expect.poll(() => route(page)).toBe('/admin/networks/1');
    await expect(rowOf(page, 'Acme')).toBeVisible();
    await expect
      .poll(async () => named(await backend.operations(), 'Networks').at(-1)?.variables)
      .toMatchObject({ offset: 0, term: 'ac', itemsPerPage: 10 });

    // Pages are numbered from 1. For page 0 neither the list nor the heading is drawn.
    await page.goto('/#/admin/networks/0');
    await expect(page.locator('.admin-page')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Network Admin' })).toHaveCount(0);
  });

  test('the user list: ben with both phones, eve without the privacy policy', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.goto('/#/admin/users/1');
    const search = page.locator('input[name="search"]');
    await search.fill('ben@acme');
    await expect(page.locator('.admin-table tbody tr')).toHaveCount(1);
    const ben = rowOf(page, 'Ben Baker');
    await expect(ben.locator('.icon-apple')).toBeVisible();
    await expect(ben.locator('.icon-android')).toBeVisible();
    await search.fill('eve@acme');
    await expect(page.locator('.admin-table tbody tr')).toHaveCount(1);
    // `nth` counts from 0, so this is the sixth cell of the row.
    const gdpr = rowOf(page, 'Eve Evans').locator('td').nth(5);
    await expect(gdpr.locator('.icon-close')).toHaveClass(/danger/);
  });
});

test.describe("sam on a network's members page", () => {
  test('buttons, count, and "INFO LUMEO" only with a period start', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.goto(membersOf('Acme'));
    // The bar can hold several headings; the pattern picks the one ending in " users", and its
    // bold part is the number alone.
    await expect(
      page
        .locator('.admin-network-bar h3')
        .filter({ hasText: / users$/ })
        .locator('b'),
    ).toHaveText(/^\d+$/);
    for (const label of [
      'ADD EXISTING USER',
      'ADD NEW USER',
      'ADD BATCH USERS',
      'EDIT NETWORK',
      'DELETE NETWORK',
    ])
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    await expect(page.getByRole('button', { name: 'INFO LUMEO' })).toBeVisible();
    await expect(rowOf(page, 'Ada Archer').getByRole('button', { name: 'EDIT' })).toHaveCount(1);

    const { token } = await backend.login('sam@acme.test');
    // Saves options for the feature without a period start, the one condition under test. This
    // happens behind the open page, so a reload is needed before the buttons can reflect it.
    await backend.graphql(
      'mutation($n: ID!) { configureFeature(networkID: $n, feature: lumeo, options: { graph: true }) { id } }',
      { n: ids.Acme },
      token,
    );
    await page.reload();
    // Waiting for a button that stays shows that the bar has been drawn again, so the missing
    // "INFO LUMEO" is not just a page still loading.
    await expect(page.getByRole('button', { name: 'INFO TARVEX' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'INFO LUMEO' })).toHaveCount(0);
  });

  test('ending a membership asks first, then the row shows "Deleted" and one network fewer', async ({
    page,
  }) => {
    await enter(page, 'sam@acme.test');
    await page.goto(membersOf('Beta'));
    const ben = rowOf(page, 'Ben Baker');
    await expect(ben.locator('td').nth(3)).toHaveText('2');
    const questions: string[] = [];
    // `on` stays registered and collects every dialog, so the comparison below also proves that
    // the question was asked exactly once. The listener has to exist before the click, as an
    // unhandled dialog would be dismissed.
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    await ben.getByRole('button', { name: /Remove Ben Baker/ }).click();
    await expect(ben.getByText('Deleted')).toBeVisible();
    expect(questions).toEqual(['Do you really want to remove this user from the network?']);
    await expect(ben.getByText('Deleted')).toHaveClass(/text-dark/);
    // The fourth cell counts the user's networks and drops from 2 to 1, while the row itself stays
    // in the list marked "Deleted".
    await expect(ben.locator('td').nth(3)).toHaveText('1');
  });

  test('the pager keeps the search term', async ({ page }) => {
    await enter(page, 'sam@acme.test');
    await page.goto(membersOf('Acme'));
    await page.locator('input[name="search"]').fill('lind');
    // Twelve matches at ten to a page leave two rows for page 2, whose request therefore has
    // offset 10. If the pager dropped the term, the rows and the request would no longer fit
    // "lind".
    await expect(page.locator('.admin-network-bar b')).toHaveText('12');
    await backend.clearOperations();
    // `exact` keeps "2" from matching other labels that contain the digit.
    await page.locator('.pagination').getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${ids.Acme}/page/2`);
    await expect(page.locator('.admin-table tbody tr')).toHaveCount(2);
    await expect(page.locator('.admin-table tbody tr').first()).toContainText('Lind');
    // `ids` holds strings, but the request carries the network's id as a number, hence the
    // conversion.
    await expect
      .poll(async () => named(await backend.operations(), 'AdminSearchUsers').at(-1)?.variables)
      .toMatchObject({ term: 'lind', offset: 10, networkID: Number(ids.Acme) });
  });
});

test.describe('sam adds existing users to Beta', () => {
  test('"Added" for members, "ADD" for others; an addition opens the members page a second later', async ({
    page,
  }) => {
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${ids.Beta}/user-add/1`);
    await expect(rowOf(page, 'Ben Baker').getByText('Added')).toBeVisible();
    const ada = rowOf(page, 'Ada Archer');
    await ada.getByRole('button', { name: 'ADD' }).click();
    // The clock starts only after the click has returned, when a little of the second may already
    // have passed. The lower limit is therefore 900 ms and not 1000.
    const added = Date.now();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${ids.Beta}/page/1`);
    expect(Date.now() - added).toBeGreaterThanOrEqual(900);
    await expect(rowOf(page, 'Ada Archer')).toBeVisible();

    await page.goto(`/#/admin/networks/network/${ids.Beta}/user-add/1`);
    await page.locator('input[name="search"]').fill('nobody-at-all');
    await expect(page.getByText("Sorry, i couldn't find any users with that name")).toBeVisible();
  });
});

test.describe('nia, admin of Beta only', () => {
  test("sees Beta's page without the super user's controls, and Acme's refusal", async ({ page }) => {
    await enter(page, 'nia@beta.test');
    await page.goto(membersOf('Beta'));
    await expect(page.getByRole('button', { name: 'ADD NEW USER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ADD BATCH USERS' })).toBeVisible();
    // These controls are checked after two visible buttons, so their absence is not merely that of
    // an undrawn page.
    for (const label of ['ADD EXISTING USER', 'EDIT NETWORK', 'DELETE NETWORK'])
      await expect(page.getByRole('button', { name: label })).toHaveCount(0);
    await expect(rowOf(page, 'Tia Torres').getByRole('button', { name: 'EDIT' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Network Admin' })).toHaveCount(0);

    // With the log emptied, `asked` covers the visit to Acme alone. The refusal has to come
    // without requesting the network or its members at all, not by hiding data already fetched.
    await backend.clearOperations();
    await page.goto(membersOf('Acme'));
    await expect(page.getByText('You are not an administrator of this network.')).toBeVisible();
    const asked = (await backend.operations()).map((op) => op.operationName);
    expect(asked).not.toContain('AdminNetwork');
    expect(asked).not.toContain('AdminSearchUsers');

    await page.goto('/#/admin/users/1');
    // `allTextContents` returns at once with whatever is there, so the first row has to be visible
    // before the addresses are read.
    await expect(page.locator('.admin-table tbody tr').first()).toBeVisible();
    const emails = await page.locator('.admin-table tbody tr td:nth-child(3)').allTextContents();
    // `every` is true for an empty list, so the length is checked first. The one address outside
    // beta.test is ben's, who is a member of Beta too.
    expect(emails.length).toBeGreaterThan(0);
    expect(emails.every((email) => email.endsWith('@beta.test') || email === 'ben@acme.test')).toBe(true);
  });

  test('the backend refuses what the pages hide', async () => {
    const nia = await backend.login('nia@beta.test');
    const ann = await backend.login('ann@acme.test');
    const sam = await backend.login('sam@acme.test');
    const ada = await backend.login('ada@acme.test');
    // Three requests that go too far: nia changes a user of Acme, nia removes her own network, and
    // ann changes the email of the super user sam.
    const refusals = [
      await backend.graphql(
        'mutation($u: ID!) { updateUser(userID: $u, firstname: "X") { id } }',
        { u: ada.userId },
        nia.token,
      ),
      await backend.graphql(
        'mutation($n: ID!) { removeNetwork(networkID: $n) { id } }',
        { n: ids.Beta },
        nia.token,
      ),
      await backend.graphql(
        'mutation($u: ID!) { updateUser(userID: $u, email: "ann.owns.sam@acme.test") { id } }',
        { u: sam.userId },
        ann.token,
        undefined,
      ),
    ];
    // A refusal arrives as an entry in the answer's `errors`, not as an exception. If one of the
    // requests went through, the message would be undefined and the match would fail.
    for (const refusal of refusals) expect(refusal.errors?.[0]?.message).toMatch(/^Not allowed/);
  });
});
