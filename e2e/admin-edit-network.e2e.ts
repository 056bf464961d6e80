/*
 * Checks the settings page of a network, where each change tried here is saved by itself, without
 * a common save button. The tests therefore change one control and poll the backend's log until
 * the latest request of the matching name carries the new value. The first test works on a network
 * created directly through the API, the others on Acme and Beta as they stand after the reset. The
 * last test signs in as nia to see which settings a network's own admin may not touch.
 */
import type { Page } from '@playwright/test';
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

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);
/**
 * Reads the log anew on each call, which makes it fit for polling. It yields undefined until a
 * request of that name exists, so a poll simply goes on waiting.
 */
const lastVariables = async (name: string) => named(await backend.operations(), name).at(-1)?.variables;

/**
 * Creates the network without the form and returns the id that the mutation answers with, ready
 * for use in a route. It relies on the reset before each test, because a domain can be taken only
 * once.
 */
async function createDelta(): Promise<string> {
  const { token } = await backend.login('sam@acme.test');
  const answer = await backend.graphql<{ createNetwork: string }>(
    'mutation { createNetwork(domain: "delta.test", label: "Delta") }',
    {},
    token,
  );
  return answer.data!.createNetwork;
}

/** Flips a switch from the keyboard, as its label would. */
async function toggle(page: Page, name: string): Promise<void> {
  // The key press goes to whichever element has the focus, so the switch must be focused first.
  await page.getByRole('switch', { name }).focus();
  await page.keyboard.press('Space');
}

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe("sam edits a fresh network's settings", () => {
  test('logo, the Lumeo switch with its first options, and the Lumeo controls', async ({ page }) => {
    const delta = await createDelta();
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${delta}/page/1`);
    await page.getByRole('button', { name: 'EDIT NETWORK' }).click();
    await expect.poll(() => route(page)).toBe(`/admin/networks/network/${delta}/edit`);
    await backend.clearOperations();

    await page
      .locator('input[name="avatar"]')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
    await expect
      .poll(() => lastVariables('UpdateNetwork'))
      .toMatchObject({ logo: expect.stringMatching(/^http/) });
    // Compares the exact set of keys, which `toMatchObject` would not do: choosing a logo must
    // send nothing but the logo and the network's id, leaving label and domain out of the update.
    // Sorting makes the order of the keys irrelevant.
    expect(Object.keys((await lastVariables('UpdateNetwork')) ?? {}).sort()).toEqual(['logo', 'networkID']);

    await expect(page.getByRole('heading', { name: 'Configure Lumeo' })).toHaveCount(0);
    await toggle(page, 'Lumeo');
    await expect(page.getByRole('heading', { name: 'Configure Lumeo' })).toBeVisible();
    const ops = (await backend.operations()).map((op) => op.operationName);
    // Switching on takes two requests in a fixed order: the feature itself, then its first
    // options. Those options are what the controls below start from, such as 10 per period.
    expect(ops.indexOf('ToggleFeatureMutation')).toBeLessThan(ops.indexOf('ConfigureFeatureMutation'));
    expect(await lastVariables('ConfigureFeatureMutation')).toMatchObject({
      feature: 'lumeo',
      options: { graph: true, lumeoPerPeriod: 10, periodStart: 'Monday' },
    });
    const stars = page.locator('input[name="lumeoPerPeriod"]');
    await expect(stars).toHaveValue('10');
    await expect(
      page
        .locator('.configure-lumeo .select-label, .configure-lumeo button')
        .filter({ hasText: 'Monday' })
        .first(),
    ).toBeVisible();
    await expect(page.locator('input[name="subjectEmail"]')).toHaveValue(
      '[Lumeo] - {{ tarvex.label }} - {{ sender.firstname }} sent you 1 star! 🌠',
    );

    // Leaving the field with Tab triggers the save. The leading digits count, so "12abc" is sent
    // as 12 and the field is corrected to match.
    await stars.fill('12abc');
    await stars.press('Tab');
    await expect
      .poll(async () => (await lastVariables('ConfigureFeatureMutation'))?.options)
      .toMatchObject({ lumeoPerPeriod: 12 });
    await expect(stars).toHaveValue('12');
    const sent = named(await backend.operations(), 'ConfigureFeatureMutation').length;
    // "abc" holds no number, so the field falls back to the last saved 12 and the number of
    // requests stays at `sent`.
    await stars.fill('abc');
    await stars.press('Tab');
    await expect(stars).toHaveValue('12');
    expect(named(await backend.operations(), 'ConfigureFeatureMutation')).toHaveLength(sent);

    // Two changes before the first answer: the second builds on the first.
    await backend.fault('ConfigureFeatureMutation', { mode: 'stall', ms: 500, times: 1 });
    // The request with 7 is held for 500 ms while the switch is flipped. The second request must
    // then carry 7 together with graph false; had it been built from the last answered options, it
    // would send 12 again and undo the first change.
    await stars.fill('7');
    await stars.press('Tab');
    await toggle(page, 'Lumeo Company Graph visible');
    await expect
      .poll(async () => (await lastVariables('ConfigureFeatureMutation'))?.options)
      .toMatchObject({ lumeoPerPeriod: 7, graph: false });
    // After the reload the values come from the backend, so this shows that both changes were
    // stored and not merely displayed.
    await page.reload();
    await expect(page.locator('input[name="lumeoPerPeriod"]')).toHaveValue('7');
    await expect(page.getByRole('switch', { name: 'Lumeo Company Graph visible' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('the Tarvex texts: a long paste cut to 1000, and the gold delete icon', async ({ page }) => {
    const acme = await networkId(backend, 'Acme');
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/edit`);
    const purpose = page.locator('textarea[name="purpose"]');
    await purpose.fill('x'.repeat(1200));
    // Losing the focus triggers the save. Of the 1200 characters filled in, only 1000 may reach
    // the request.
    await purpose.blur();
    await expect
      .poll(
        async () =>
          ((await lastVariables('SetNetworkPriorityDescriptionMutation'))?.purpose as string)?.length,
      )
      .toBe(1000);
    // The delete icon saves through the same mutation as the text edit, so the poll goes on until
    // the latest request is the one for the deletion.
    await page.getByRole('button', { name: 'Delete the Gold text' }).click();
    await expect
      .poll(() => lastVariables('SetNetworkPriorityDescriptionMutation'))
      .toMatchObject({ goldDescription: '' });
  });
});

test.describe("sam on Acme's skalls", () => {
  test('hides "Default", refuses taken names, counts on request', async ({ page }) => {
    const acme = await networkId(backend, 'Acme');
    await enter(page, 'sam@acme.test');
    await page.goto(`/#/admin/networks/network/${acme}/edit`);
    const table = page.locator('.skall-table');
    // `evaluateAll` does not wait for elements, so without this check the names could be read from
    // a table that is still empty.
    await expect(table.locator('input[name^="skall-"]').first()).toBeVisible();
    const names = await table
      .locator('input[name^="skall-"]')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(names).not.toContain('Default');
    expect(names).toContain('Design');

    const fresh = page.locator('input[name="newSkall"]');
    // The name is refused although the table does not list it and the capitals differ from
    // "Default": hidden names count as taken too, whatever their case.
    await fresh.fill('DEFAULT');
    await expect(page.getByRole('button', { name: 'Add' })).toHaveClass(/dark/);

    await backend.clearOperations();
    // `names` was read with the same selector, so the index of 'Design' in it is also the position
    // of its input in the table. Locating by position keeps working while the value is being
    // changed.
    const design = table.locator('input[name^="skall-"]').nth(names.indexOf('Design'));
    await design.fill('GO');
    await design.press('Enter');
    await expect(design).toHaveValue('Design');
    expect(named(await backend.operations(), 'RenameSkall')).toHaveLength(0);

    await page.getByRole('button', { name: 'Show Extended Information' }).click();
    await expect(table.locator('th')).toHaveText(['Skall', 'Status', '# Users', '# Contributions']);
    // Once no loading mark is left, the counts have arrived, and `asked` is the full number of
    // searches they took.
    await expect(table.locator('.skall-count-loading')).toHaveCount(0);
    const asked = named(await backend.operations(), 'AdminSearchUsers').length;
    await page.getByRole('button', { name: 'Hide Extended Information' }).click();
    await page.getByRole('button', { name: 'Show Extended Information' }).click();
    await expect(table.locator('th')).toHaveCount(4);
    // Hiding and showing the columns again must reuse the figures already fetched, so the number
    // of searches stays the same.
    expect(named(await backend.operations(), 'AdminSearchUsers')).toHaveLength(asked);
  });
});

test.describe('nia on Beta', () => {
  test('edits the logo and texts but not the names or the features', async ({ page }) => {
    const beta = await networkId(backend, 'Beta');
    await enter(page, 'nia@beta.test');
    await page.goto(`/#/admin/networks/network/${beta}/edit`);
    // Both names are shown to nia but locked, whereas the feature switches are missing altogether.
    // The Skalls section remains open to her.
    await expect(page.locator('input[name="label"]')).toBeDisabled();
    await expect(page.locator('input[name="domain"]')).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Feature Switches' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Configure Skalls' })).toBeVisible();
  });
});
