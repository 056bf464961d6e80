/*
 * Edits tasks, checkpoints and relations on the contribution page and checks each change twice, in
 * the page and in the operations the backend got. Each test sets up the backend, opens the page as
 * one user and then builds on its own earlier steps, so the counts of sent operations grow through
 * the test and their order matters. Task order and relations are also checked after a reload,
 * which shows that they were stored and not just drawn.
 */
import { expect, test } from './support/fixtures';
import {
  VIEWPORTS,
  expectUpdated,
  openAs,
  openContribution,
  pickNextMonth15,
  sent,
  setup,
} from './contribution-page.helpers';

for (const [size, viewport] of VIEWPORTS) {
  test.describe(`contribution content on a ${size}`, () => {
    test('tasks: add one, tick it, reorder by drag and drop; the order holds after a reload', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.handbook);
      const tasks = view.locator('.contribution-tasks');
      const rows = tasks.locator('.task-row');

      await tasks.getByRole('button', { name: '+ Task' }).click();
      // Takes the last field with this placeholder. The locator is looked up again at every use,
      // so it also serves for the second task further down.
      const input = tasks.getByPlaceholder('Please provide a short description').last();
      await input.fill('Write release notes');
      await input.press('Enter');
      await expectUpdated(ada);
      await expect(rows).toHaveCount(1);
      // The task's own subscription event arrives too; it adds no second row.
      await expect.poll(async () => (await sent(backend, 'CreateTask')).length).toBe(1);
      // A fixed wait is needed because a count of 1 already holds: a retrying check would pass at
      // once, before a late second row could appear.
      await ada.waitForTimeout(1200);
      await expect(rows).toHaveCount(1);
      await expect(rows.locator('textarea')).toHaveValue('Write release notes');

      // The box shows the stored state, which the answer brings.
      await rows.getByRole('checkbox', { name: 'Completed' }).click();
      await expect(rows.getByRole('checkbox', { name: 'Completed' })).toBeChecked();
      await expect(tasks.getByRole('heading', { name: /Tasks \(1 \/ 1\)/ })).toBeVisible();

      await input.fill('Tag the release');
      await tasks.getByRole('button', { name: 'Add' }).click();
      await expect(rows).toHaveCount(2);
      // The heading reads done / all, so adding an open task turns 1 / 1 into 1 / 2.
      await expect(tasks.getByRole('heading', { name: /Tasks \(1 \/ 2\)/ })).toBeVisible();

      // Keyboard dragging: lift the second task, move it up one place, drop it.
      const handle = rows.nth(1).getByLabel('Move task');
      // The handle's locator means "second row" and would point to another row after the move. The
      // keys therefore go to the focused element through the keyboard and do not look the handle
      // up again.
      await handle.focus();
      await ada.keyboard.press('Space');
      await ada.keyboard.press('ArrowUp');
      await ada.keyboard.press('Space');
      await expect(rows.nth(0).locator('textarea')).toHaveValue('Tag the release');
      // The row may move on screen before the request is out, so the request is polled for before
      // its variables are read.
      await expect.poll(async () => (await sent(backend, 'OrderTask')).length).toBe(1);
      const [move] = await sent(backend, 'OrderTask');
      expect(move?.variables).toMatchObject({ position: 'before' });

      await ada.reload();
      // No new locators are needed after the reload, since they are resolved against the page as
      // it is at each use.
      await expect(rows.nth(0).locator('textarea')).toHaveValue('Tag the release');
      await expect(rows.nth(1).locator('textarea')).toHaveValue('Write release notes');
    });

    test('checkpoints: add 13 €, change it to 20 € (2000 cents), delete it', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);
      const section = view.locator('.contribution-checkpoints');
      // Counts only rows that are direct children of the section, so a row nested deeper would not
      // change the numbers.
      const rows = section.locator(':scope > .checkpoint-row');
      await expect(rows).toHaveCount(1);

      await section.getByRole('button', { name: '+ Checkpoint' }).click();
      const form = section.locator('.contribution-panel');
      // An untouched form cannot be saved; the amount and the date are filled in before Save is
      // clicked.
      await expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
      await form.locator('input').fill('13');
      await form.locator('input').press('Tab');
      await form.locator('.DatePicker').click();
      await pickNextMonth15(ada);
      await form.getByRole('button', { name: 'Save' }).click();
      await expectUpdated(ada);
      await expect(rows).toHaveCount(2);
      // The amount is typed in euros and sent in cents: 13 becomes 1300.
      expect((await sent(backend, 'CreateCheckpoint'))[0]?.variables).toMatchObject({ expected: 1300 });

      const added = rows.nth(1);
      await expect(added.locator('.currency-input')).toHaveText('13');
      // The amount is shown as text until it is clicked, and only then is there an input to fill.
      await added.locator('.currency-input').click();
      await added.locator('input').fill('20');
      await added.locator('input').press('Tab');
      await expect.poll(async () => (await sent(backend, 'UpdateCheckpoint')).length).toBe(1);
      expect((await sent(backend, 'UpdateCheckpoint'))[0]?.variables).toMatchObject({ expected: 2000 });
      await expect(added.locator('.currency-input')).toHaveText('20');

      // Leaving it unchanged sends nothing.
      await added.locator('.currency-input').click();
      await added.locator('input').press('Tab');
      // Nothing visible marks a request that was not sent, so the test gives a wrong one 300 ms to
      // show up before counting again.
      await ada.waitForTimeout(300);
      expect(await sent(backend, 'UpdateCheckpoint')).toHaveLength(1);

      await added.getByRole('button', { name: 'Delete checkpoint' }).click();
      await expect(rows).toHaveCount(1);
      expect(await sent(backend, 'DeleteCheckpoint')).toHaveLength(1);
    });

    test('relations: add a parent and a child through the search, remove one', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.handbook);
      const section = view.locator('.contribution-relations');

      // Adds one relation from start to end. It closes the panel at the end so that the next call
      // finds the "+ Relation" button again, and it waits for the update notice before closing.
      const relate = async (term: string, title: string, as: '+Parent' | '+Child') => {
        await section.getByRole('button', { name: '+ Relation' }).click();
        await section.getByPlaceholder('Search by title').fill(term);
        await section.locator('.contribution-card', { hasText: title }).click();
        await section.getByRole('button', { name: as }).click();
        await expectUpdated(ada);
        await section.getByRole('button', { name: 'Close' }).click();
      };
      await relate('Migrate', 'Migrate billing', '+Parent');
      await relate('Office', 'Office move planning', '+Child');
      await expect(section.getByRole('heading', { name: 'Migrate billing' })).toBeVisible();
      await expect(section.getByRole('heading', { name: 'Office move planning' })).toBeVisible();
      // The direction runs from parent to child: the handbook is the target for its parent and the
      // source for its child. The list is compared in order, so the parent has to be added first.
      expect((await sent(backend, 'CreateContributionRelation')).map((o) => o.variables)).toEqual([
        { fromContributionID: ids.billing, toContributionID: ids.handbook },
        { fromContributionID: ids.handbook, toContributionID: ids.office },
      ]);

      await section.getByRole('button', { name: 'Remove parent relation' }).click();
      await expect(section.getByRole('heading', { name: 'Migrate billing' })).toHaveCount(0);
      // The removed parent must stay away after a reload while the child remains, which shows that
      // just the one relation was deleted.
      await ada.reload();
      await expect(section.getByRole('heading', { name: 'Office move planning' })).toBeVisible();
      await expect(section.getByRole('heading', { name: 'Migrate billing' })).toHaveCount(0);

      // The contribution itself is never offered as its own parent: picking it sends nothing.
      await section.getByRole('button', { name: '+ Relation' }).click();
      await section.getByPlaceholder('Search by title').fill('Onboarding');
      await section.locator('.contribution-card', { hasText: 'Onboarding handbook' }).click();
      await section.getByRole('button', { name: '+Parent' }).click();
      // The search is still open after the refused choice, and the count below stays at the two
      // relations added earlier.
      await expect(section.getByPlaceholder('Search by title')).toBeVisible();
      expect(await sent(backend, 'CreateContributionRelation')).toHaveLength(2);
    });
  });
}
