/*
 * Drives the contribution page in a browser as several Acme users and checks both what they see
 * and what the backend received. Each test starts with `setup`, which resets the backend, looks
 * the demo ids up by title and empties the operation log last, so `sent` answers just the
 * operations of that test's own pages. `openAs` then gives a user a separate browser context,
 * which lets two people be signed in side by side. `openContribution` answers a locator rather
 * than a found element, so the same `view` keeps working after a reload or a move to another
 * contribution.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/loginPage';
import {
  VIEWPORTS,
  expectUpdated,
  linkedCustomer,
  openAs,
  openContribution,
  pickNextMonth15,
  sent,
  setup,
} from './contribution-page.helpers';

/**
 * How long a colleague's page may lag behind, counted from the moment the editor's own page has
 * shown the confirmation. Raising it weakens the promise that changes arrive live.
 */
const LIVE_MS = 1000;

// The size goes into the group's title because Playwright refuses two tests of the same full title
// in one file.
for (const [size, viewport] of VIEWPORTS) {
  test.describe(`contribution page on a ${size}`, () => {
    test('the captain edits the fields; each change is confirmed, kept and seen live by a colleague', async ({
      browser,
      backendURL,
    }) => {
      const { ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const ben = await openAs(browser, backendURL, 'ben@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);
      // Ben's page has to be open before the first edit and is not reloaded later, so whatever it
      // shows of Ada's changes must have reached it live.
      const watching = await openContribution(ben, ids.portal);

      // Title
      const title = view.getByPlaceholder('New Contribution Title');
      await title.fill('Launch the partner portal');
      // `fill` leaves the focus in the field; Tab moves it out, and the confirmation is expected
      // after that. The definition of done below is edited the same way.
      await title.press('Tab');
      await expectUpdated(ada);
      await expect(watching.getByPlaceholder('New Contribution Title')).toHaveValue(
        'Launch the partner portal',
        {
          timeout: LIVE_MS,
        },
      );
      // The confirmation goes after 3 s.
      await expect(ada.getByText('Contribution Updated')).toBeHidden({ timeout: 4500 });

      // Priority
      await view.locator('.contribution-definition .dropdown-title').click();
      await view.getByRole('option', { name: 'Silver' }).click();
      await expectUpdated(ada);
      await expect(watching.locator('.contribution-definition .dropdown-title')).toHaveText(/Silver/, {
        timeout: LIVE_MS,
      });

      // Definition of done
      const done = view.getByPlaceholder(/Explain how the paying Customer/);
      await done.fill('Done when ten pilot customers log in.');
      await done.press('Tab');
      await expectUpdated(ada);
      await expect(watching.getByPlaceholder(/Explain how the paying Customer/)).toHaveValue(
        'Done when ten pilot customers log in.',
        { timeout: LIVE_MS },
      );

      // Due date
      await view.locator('.contribution-due-date .DatePicker').click();
      // The helper works the date out from the test's own clock: on 20 December 2025 the month
      // index 11 + 1 rolls over, and it answers "2026-01-15".
      const dueDate = await pickNextMonth15(ada);
      await expectUpdated(ada);
      // Taking the text from Ada's page keeps the test free of the display format: Ben's page, and
      // Ada's after the reload, must show the same words.
      const shownDate = (await view.locator('.contribution-due-date .DatePicker').textContent()) ?? '';
      await expect(watching.locator('.contribution-due-date .DatePicker')).toHaveText(shownDate, {
        timeout: LIVE_MS,
      });

      // Customer: Globex gives way to Initech
      await view.locator('.contribution-customer [title="Globex"]').click();
      await view.getByRole('button', { name: 'Change' }).click();
      // Part of the name is enough to find Initech. `first()` is needed because a Playwright click
      // fails when its locator matches more than one element.
      await view.locator('.contribution-customer-search input').fill('Ini');
      await view.locator('.contribution-customer-search').getByText('Initech').first().click();
      await expectUpdated(ada);
      // The section's own avatar, not the search result's, which stays until the panel has closed.
      await expect(view.locator('.contribution-customer-search')).toHaveCount(0);
      await expect(linkedCustomer(view, 'Initech')).toBeVisible();
      await expect(linkedCustomer(watching, 'Initech')).toBeVisible({
        timeout: LIVE_MS,
      });

      // Up to here the values could live in the page's memory alone; after a reload they have to
      // come from the backend.
      await ada.reload();
      await expect(view.getByPlaceholder('New Contribution Title')).toHaveValue('Launch the partner portal');
      await expect(view.locator('.contribution-definition .dropdown-title')).toHaveText(/Silver/);
      await expect(view.getByPlaceholder(/Explain how the paying Customer/)).toHaveValue(
        'Done when ten pilot customers log in.',
      );
      await expect(view.locator('.contribution-due-date .DatePicker')).toHaveText(shownDate);
      await expect(linkedCustomer(view, 'Initech')).toBeVisible();
      // This checks the form of the helper's answer, a four-digit year, a two-digit month and day
      // 15. The day the page kept is covered by `shownDate` above.
      expect(dueDate).toMatch(/^\d{4}-\d{2}-15$/);
    });

    test('status: the captain pauses and resumes; "Active" on a failed contribution reopens it', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ann = await openAs(browser, backendURL, 'ann@acme.test', viewport);
      const view = await openContribution(ann, ids.office);
      const status = view.locator('.contribution-status');

      await status.locator('.select-title').click();
      // Given an array, `toHaveText` demands this number of options in this order. The present
      // status is not offered, and a paused contribution below offers "Active" alone.
      await expect(status.getByRole('option')).toHaveText(['Paused', 'Failed', 'Done']);
      await status.getByRole('option', { name: 'Paused' }).click();
      await expectUpdated(ann);
      await expect(status.locator('.select-title')).toHaveText(/Paused/);
      await status.locator('.select-title').click();
      await expect(status.getByRole('option')).toHaveText(['Active']);
      await status.getByRole('option', { name: 'Active' }).click();
      await expect(status.locator('.select-title')).toHaveText(/Active/);
      // Paused and active are one flag, `pending`, set to true and then to false. The log is read
      // once without retrying, so the label is awaited first; the exact list also rules out a
      // third update.
      expect((await sent(backend, 'updateContribution')).map((o) => o.variables)).toEqual([
        { contributionID: ids.office, pending: true },
        { contributionID: ids.office, pending: false },
      ]);

      // Same page, other contribution: `view` and `status` now resolve to the trade fair's
      // elements. The log is not cleared in between, hence `at(-1)` below.
      await openContribution(ann, ids.tradeFair);
      await expect(view.locator('.contribution-strip')).toHaveClass(/bg-danger/);
      await status.locator('.select-title').click();
      await status.getByRole('option', { name: 'Active' }).click();
      await expectUpdated(ann);
      // The answer's flags show: the failure is gone with the reopening.
      await expect(status.locator('.select-title')).toHaveText(/Active/);
      await expect(view.locator('.contribution-strip')).toHaveClass(/bg-bronze/);
      // "Active" sends something else here than on a paused contribution: `isDone: false` and no
      // `pending`. `toEqual` would fail if both were sent.
      expect((await sent(backend, 'updateContribution')).at(-1)?.variables).toEqual({
        contributionID: ids.tradeFair,
        isDone: false,
      });
    });

    test('customer: a name nobody has makes a new gold customer, which is linked', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.handbook);
      await view.locator('.contribution-customer [title="Unknown Customer"]').click();
      await view.getByRole('button', { name: 'Change' }).click();
      const search = view.locator('.contribution-customer-search');
      await search.locator('input').fill('Quillon Works');
      // The empty result has to show before "Add" is pressed, since a name that is found is to be
      // linked and not created anew.
      await expect(
        search.getByRole('heading', { name: 'I couldn’t find any customer with this search' }),
      ).toBeVisible();
      await search.getByRole('button', { name: 'Add' }).click();
      await expectUpdated(ada);
      await expect(view.locator('.contribution-customer [title="Quillon Works"]')).toBeVisible();
      // The test picks no priority, so gold is what the page fills in itself. `toMatchObject`
      // leaves room for further variables.
      expect((await sent(backend, 'CreateCustomer'))[0]?.variables).toMatchObject({
        label: 'Quillon Works',
        priority: 'gold',
      });
      // Moving on from "Unknown Customer" must not ask the backend to remove a former link.
      expect(await sent(backend, 'DeleteCustomerContribution')).toHaveLength(0);
      await ada.reload();
      await expect(view.locator('.contribution-customer [title="Quillon Works"]')).toBeVisible();
    });

    test('route checks: ids that are no number draw nothing, the feed anchor scrolls, holidays go to "/vacation"', async ({
      browser,
      backendURL,
    }) => {
      const { ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      // "12abc" is there for lenient parsing: `parseInt` would read it as 12 and open a
      // contribution. "0" is a number, yet it must draw nothing either.
      for (const id of ['0', 'abc', '12abc']) {
        await ada.goto(`/#/company/view/contribution/${id}`);
        // The surrounding container is awaited first, or the count of 0 below could pass on a page
        // that has not drawn yet.
        await expect(ada.locator('.detail-container')).toBeVisible();
        await expect(ada.locator('.contribution-view, .loading-card')).toHaveCount(0);
      }
      // To the browser everything after the first "#" is one fragment, so it finds no element of
      // that name; the scrolling has to come from the app.
      await ada.goto(`/#/company/view/contribution/${ids.portal}#activity-feed`);
      await expect(ada.getByRole('heading', { name: 'Activity Feed' })).toBeInViewport();

      // `openAs` does not fit Vic, as it waits for a crew or networks page after the login, while
      // he is sent to "/vacation".
      const vic = await (await browser.newContext({ baseURL: backendURL, viewport })).newPage();
      await signIn(vic, 'vic@acme.test');
      // Leaving the login route shows that the sign-in went through; going on earlier could cut it
      // short.
      await vic.waitForURL((url) => !url.hash.startsWith('#/login'));
      await vic.goto(`/#/company/view/contribution/${ids.portal}`);
      await expect(vic).toHaveURL(/#\/vacation$/);
    });

    test('a non-member sees the page read-only in a danger frame but may relate and join', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const zoe = await openAs(browser, backendURL, 'zoe@acme.test', viewport);
      const view = await openContribution(zoe, ids.portal);

      await expect(view).toHaveClass(/border-danger/);
      await expect(view.getByPlaceholder('New Contribution Title')).toBeDisabled();
      await expect(view.getByPlaceholder(/Explain how the paying Customer/)).toBeDisabled();
      await expect(view.locator('.contribution-status .select-title')).toBeDisabled();
      await expect(view.locator('.contribution-definition .dropdown-title')).toBeDisabled();
      await expect(view.locator('.contribution-due-date .DatePicker')).toBeDisabled();
      await expect(view.locator('.task-row .task-check').first()).toBeDisabled();
      // Handles and add buttons must be missing altogether, not just disabled. A count of 0 means
      // something here because `openContribution` has already waited for the page's sections.
      await expect(view.locator('.task-handle')).toHaveCount(0);
      await expect(view.getByRole('button', { name: '+ Task' })).toHaveCount(0);
      await expect(view.getByRole('button', { name: '+ Checkpoint' })).toHaveCount(0);
      // The customer's panel still opens for reading; what a non-member lacks is the "Change"
      // button.
      await view.locator('.contribution-customer [title="Globex"]').click();
      await expect(view.getByText('Our oldest customer.')).toBeVisible();
      await expect(view.getByRole('button', { name: 'Change' })).toHaveCount(0);

      // Relations stay open to everyone: remove the child the portal has.
      await view.getByRole('button', { name: 'Remove child relation' }).click();
      await expectUpdated(zoe);
      await expect(view.locator('.contribution-relation')).toHaveCount(0);

      // The join box sends a join request, after which zoe's own tile shows instead.
      const joinBox = view.locator('.join-box');
      await expect(joinBox.getByText('Join Contribution')).toBeVisible();
      await joinBox.locator('.skall-chip').first().click();
      await expectUpdated(zoe);
      await expect(view.locator('.join-box')).toHaveCount(0);
      expect(await sent(backend, 'CreateJoinRequest')).toHaveLength(1);

      // The backend refuses content edits of a user who is not a member.
      const { token } = await backend.login('ann@acme.test');
      const refused = await backend.graphql(
        'mutation updateContribution($contributionID: ID!, $title: String) { updateContribution(contributionID: $contributionID, title: $title) { id title } }',
        { contributionID: ids.portal, title: 'Taken over' },
        token,
      );
      expect(refused.errors?.length).toBeGreaterThan(0);
      // The same token may relate two contributions, which shows that the refusal above concerned
      // the edit and not the login.
      const accepted = await backend.graphql(
        'mutation CreateContributionRelation($from: ID!, $to: ID!) { createContributionRelation(fromContributionID: $from, toContributionID: $to) { id } }',
        { from: ids.office, to: ids.portal },
        token,
      );
      expect(accepted.errors).toBeUndefined();
    });
  });
}
