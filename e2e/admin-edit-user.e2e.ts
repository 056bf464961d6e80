/*
 * Checks the page for editing a user, as the super user sam and as nia, who administers a single
 * network. Before each test the backend is reset and the ids of the networks are looked up again,
 * since the routes are built from them. `enterAt` signs in and then opens a page by its route. The
 * route matters: the same user opened from a network or from the user list gets different
 * controls.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { expect, test } from './support/fixtures';
import { enter, networkIDs } from './support/admin';

test.use({ viewport: { width: 1280, height: 800 } });

let backend: DevServerClient;
let networks: Record<string, string>;

test.beforeEach(async ({ backendURL }) => {
  backend = new DevServerClient(backendURL);
  await backend.reset();
  networks = await networkIDs(backend);
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);
/**
 * The id is taken from the answer to a sign-in as that user, so the tests need no fixed ids.
 */
const idOf = async (email: string) => (await backend.login(email)).userId;

async function enterAt(page: Page, email: string, path: string): Promise<void> {
  await enter(page, email);
  // The app routes by the part after "#", so `path` has to begin with a slash, as in
  // "/admin/users/user/…".
  await page.goto(`/#${path}`);
}

/** Clicks a switch where a user does: its track. */
const flip = (page: Page, name: string) =>
  page
    .locator('.toggle-switch', { has: page.getByRole('switch', { name }) })
    .locator('.react-switch-bg')
    .click();

test.describe('sam edits ben', () => {
  test('switches, networks, devices and the deletion', async ({ page }) => {
    const ben = await idOf('ben@acme.test');
    await enterAt(page, 'sam@acme.test', `/admin/networks/network/${networks.Acme}/user/${ben}`);
    const activated = page.getByRole('switch', { name: 'User is activated' });
    await expect(activated).toBeChecked();
    await backend.clearOperations();
    await flip(page, 'User is activated');
    await expect(activated).not.toBeChecked();
    expect(named(await backend.operations(), 'UpdateUserActive')).toHaveLength(1);

    const memberships = page.locator('.admin-edit-user-membership');
    // The bold link marks the network named in the route, here Acme. Opened from the user list,
    // the page has no such network, and the next test expects no bold link.
    await expect(memberships.filter({ hasText: 'Acme' }).locator('a')).toHaveClass(/font-weight-bold/);
    await expect(memberships.getByRole('button', { name: 'Set Active' })).toHaveCount(2);
    await memberships.filter({ hasText: 'Beta' }).getByRole('button', { name: 'Set Active' }).click();
    await expect(memberships.filter({ hasText: 'Beta' }).getByText('Active', { exact: true })).toBeVisible();
    await expect(
      memberships.filter({ hasText: 'Acme' }).getByRole('button', { name: 'Set Active' }),
    ).toBeVisible();
    // Comparing the whole list proves that one click sent one request, and that it names ben and
    // not sam, who is signed in.
    expect(named(await backend.operations(), 'SelectDefaultNetwork').map((op) => op.variables)).toEqual([
      { networkID: networks.Beta, userID: ben },
    ]);

    const rows = page.locator('.admin-edit-user-devices tbody tr');
    await expect(rows).toHaveCount(2);
    // The token is masked: bullets first, then exactly eight readable characters.
    await expect(rows.first().locator('.admin-edit-user-token')).toHaveText(/^•+[^•]{8}$/);
    await rows.first().hover();
    await rows.first().getByRole('button', { name: 'Remove device' }).click();
    await expect(rows).toHaveCount(1);

    let question = '';
    // The listener must be in place before the click, because Playwright dismisses a dialog that
    // nobody listens for, and the deletion would then never be sent. A listener in turn has to
    // answer the dialog, or the page stays blocked.
    page.once('dialog', (dialog) => {
      question = dialog.message();
      void dialog.accept();
    });
    // Names match by substring unless `exact` is set, so a longer label containing "Delete" could
    // match as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(async () => named(await backend.operations(), 'RemoveUser')).toHaveLength(1);
    expect(question).toBe('Do you really want to delete this user? This action cannot be undone.');
  });

  test('from the user list there is no network switch', async ({ page }) => {
    const ben = await idOf('ben@acme.test');
    await enterAt(page, 'sam@acme.test', `/admin/users/user/${ben}`);
    // Finding this switch first shows that the page has been drawn; without it, the zero counts
    // below would also hold on a page still loading.
    await expect(page.getByRole('switch', { name: 'User is Super-Admin' })).toHaveCount(1);
    await expect(page.getByRole('switch', { name: 'User is Network-Admin' })).toHaveCount(0);
    await expect(page.locator('.admin-edit-user-membership a.font-weight-bold')).toHaveCount(0);
  });
});

test('nia, admin of Beta, edits tia without the super user controls', async ({ page }) => {
  const tia = await idOf('tia@beta.test');
  await enterAt(page, 'nia@beta.test', `/admin/networks/network/${networks.Beta}/user/${tia}`);
  await expect(page.getByRole('heading', { name: 'Edit User' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Image' })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'User is Super-Admin' })).toHaveCount(0);
  // The wait starts before the click and is awaited after it, so the event cannot slip by in
  // between. It shows that nia can still choose a picture by clicking the avatar, even without the
  // "Change Image" button.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.admin-edit-user-picture .avatar').first().click();
  await chooser;

  // Hiding the switch only affects the page. The same change is therefore sent directly with nia's
  // own token, and the backend has to answer it with an error.
  const { token } = await backend.login('nia@beta.test');
  const refused = await backend.graphql(
    'mutation UpdateUserSuperAdmin($userID: ID!, $superUser: Boolean) { updateUser(userID: $userID, superUser: $superUser) { id } }',
    { userID: tia, superUser: true },
    token,
  );
  expect(refused.errors?.[0]?.message).toBeTruthy();
});
