/*
 * Drives the new-contribution form in a real browser, once per viewport, signed in as Ada on a
 * freshly reset backend. One journey presses Contribute on an incomplete draft and follows the
 * bubbles that point at what is missing. The other fills in every part of a draft, submits it with
 * a double click and checks the outcome twice: first over GraphQL with a login of its own, then in
 * the page itself. The helpers above the tests hold what both checks share: the title that
 * identifies the new contribution, the query that reads it back, and the locators for calendars
 * and bubbles.
 */
import type { Locator, Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { seedRecords } from './support/seedRecords';
import { expect, test } from './support/fixtures';
import { VIEWPORTS, route, signIn, signedIn } from './support/loginPage';

/**
 * Serves as typed input and as the key by which the result is found again, so the seed must hold
 * no contribution with this exact title, or the count of one below fails.
 */
const TITLE = 'Pilot launch for Zeta';
const NEW_CUSTOMER = 'Zeta Labs';
/**
 * Must match the title of a seeded contribution, because the relation step picks its card by this
 * text.
 */
const PARENT = 'Launch the customer portal';

/**
 * Mirrors the selection in the CREATED query. The answer is cast to this shape without a check, so
 * a field added here has to be added to the query too.
 */
interface CreatedContribution {
  id: string;
  title: string;
  commitments: {
    pendingUserAcceptance: boolean;
    owner: boolean;
    workload: { percentage: number } | null;
    user: { name: string };
  }[];
  openSeats: { skall: { skallName: string } }[];
  checkpoints: { expected: number; date: string }[];
  tasks: { description: string }[];
  contributionsFrom: { title: string }[];
  customerContributionStatus: { customer: { label: string } } | null;
}

const CREATED = `query Created($networkID: ID!, $term: String) {
  networks { find(networkID: $networkID) {
    searchContributions(term: $term, filter: all, itemsPerPage: 20) { items {
      id title
      commitments { pendingUserAcceptance owner workload { percentage } user { name } }
      openSeats { skall { skallName } }
      checkpoints { expected date }
      tasks { description }
      contributionsFrom { title }
      customerContributionStatus { customer { label } }
    } }
  } }
}`;

/**
 * Signs in anew on each call and asks the backend directly, so what it returns does not depend on
 * the page's session or cache.
 */
async function created(backendURL: string): Promise<CreatedContribution[]> {
  const client = new DevServerClient(backendURL);
  const seed = await seedRecords(client, 'ada@acme.test');
  const answer = await client.graphql<{
    networks: { find: { searchContributions: { items: CreatedContribution[] } } };
  }>(CREATED, { networkID: seed.network('Acme'), term: TITLE }, seed.token);
  // The search term may also match similar titles, hence the exact comparison. An answer without
  // data becomes an empty list, which a polling caller simply sees as "not there yet".
  return answer.data?.networks.find.searchContributions.items.filter((item) => item.title === TITLE) ?? [];
}

/** Picks the 15th of next month in the open calendar of a date picker. */
async function pickNextMonth(page: Page, picker: Locator): Promise<void> {
  await picker.click();
  // The calendar is looked up on the whole page, not inside the picker, so only one may be open at
  // a time.
  const calendar = page.locator('.date-picker-calendar');
  await calendar.locator('.react-datepicker__navigation--next').click();
  // Every month has a 15th, and next month's lies in the future whatever day the test runs on.
  await calendar.locator('.react-datepicker__day--015:not(.react-datepicker__day--outside-month)').click();
}

const bubble = (page: Page, title: string) =>
  page
    .locator('.new-contribution-warning')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

// The viewport's name goes into the describe title, which keeps the titles of the repeated tests
// distinct.
for (const [name, viewport] of VIEWPORTS) {
  test.describe(`the new-contribution wizard on a ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ backendURL, page }) => {
      // Has to come before the sign-in, since a reset ends every session.
      await new DevServerClient(backendURL).reset();
      await signIn(page, 'ada@acme.test');
      await signedIn(page);
      await page.goto('/#/me/contributions/add');
      await expect(page.getByPlaceholder('Contribution Title')).toBeVisible();
    });

    test('walks to the missing fields and marks them', async ({ page }) => {
      const contribute = page.locator('.main-view').getByRole('button', { name: 'Contribute' });
      await contribute.click();
      const title = bubble(page, 'Title');
      await expect(title).toBeVisible();
      await expect(title.getByRole('button', { name: 'Next' })).toBeVisible();
      // Title is the first stop of the walk, so there is nothing to go back to.
      await expect(title.getByRole('button', { name: 'Previous' })).toHaveCount(0);
      await title.getByRole('button', { name: 'Next' }).click();
      const priority = bubble(page, 'Priority');
      await expect(priority.getByRole('button', { name: 'Previous' })).toBeVisible();
      await expect(priority.getByRole('button', { name: 'Next' })).toBeVisible();

      // With title and priority given, the walk starts at the definition of done.
      await page.getByPlaceholder('Contribution Title').fill(TITLE);
      await page.getByRole('button', { name: 'Select' }).click();
      await page.getByRole('option', { name: 'Silver' }).click();
      await contribute.click();
      await expect(bubble(page, 'Definition of Done')).toBeVisible();
    });

    test('creates one contribution with everything the draft holds, however often it is pressed', async ({
      page,
      backendURL,
    }) => {
      await page.getByPlaceholder('Contribution Title').fill(TITLE);
      await page.getByRole('button', { name: 'Select' }).click();
      await page.getByRole('option', { name: 'Gold' }).click();
      await page
        .getByPlaceholder(/Explain how the paying Customer/)
        .fill('Zeta runs its pilot on our portal without a call to support.');

      // An existing customer first, then a new one instead.
      await page.getByRole('button', { name: 'Add Customer' }).click();
      const customerPanel = page.locator('.customer-search-panel');
      await customerPanel.getByRole('textbox').fill('Glo');
      await expect(customerPanel.getByRole('heading', { name: /^Search Result \(/ })).toBeVisible();
      await customerPanel.locator('.customer-card', { hasText: 'Globex' }).first().click();
      // The panel closes once a customer is chosen. The locator is evaluated anew at each use, so
      // the same constant finds the panel again after Change reopens it.
      await expect(customerPanel).toHaveCount(0);
      await page.getByRole('button', { name: 'Globex' }).click();
      await page.getByRole('button', { name: 'Change' }).click();
      await customerPanel.getByRole('textbox').fill(NEW_CUSTOMER);
      await customerPanel.getByRole('button', { name: 'Add' }).click();
      await expect(page.getByRole('button', { name: NEW_CUSTOMER })).toBeVisible();

      // Ada has several skalls: she picks the one she works with.
      await page.locator('.new-contribution-own [role="button"]').first().click();
      await expect(page.locator('.new-contribution-own [aria-pressed="true"]')).toHaveCount(1);

      await page.getByRole('button', { name: 'Invite Contributors' }).click();
      const invite = page.locator('.invite-panel');
      await invite.getByPlaceholder('Search by name or use # for skalls').fill('Baker');
      const ben = invite.locator('.profile-card', { hasText: 'Ben' }).first();
      await ben.locator('.skall-tag.listed').first().click();
      await expect(
        page.locator('.new-contribution-seats').getByRole('button', { name: /Ben/ }),
      ).toBeVisible();
      // Replaces the name typed before; the leading # turns the search from people to skalls, and
      // a prefix is enough to be offered the Design seat.
      await invite.getByPlaceholder('Search by name or use # for skalls').fill('#Desi');
      await invite.getByRole('button', { name: 'Create a "Design" open seat' }).click();
      await expect(
        page.locator('.new-contribution-seats').getByRole('button', { name: 'Open Seat' }),
      ).toBeVisible();

      await pickNextMonth(page, page.getByRole('button', { name: 'Add Done Date' }));

      await page.getByRole('button', { name: '+ Checkpoint' }).click();
      await page.locator('.new-contribution-panel').getByPlaceholder('0').fill('13');
      await pickNextMonth(
        page,
        page.locator('.new-contribution-panel').getByRole('button', { name: 'Add Date' }),
      );
      await page.getByRole('button', { name: 'Save' }).click();

      await page.getByRole('button', { name: '+ Task' }).click();
      const taskField = page.getByPlaceholder('Please provide a short description');
      await taskField.fill('Book the pilot kick-off');
      // The two tasks take both ways in: Enter adds the first and leaves the field ready for the
      // next, the button adds the second.
      await taskField.press('Enter');
      await taskField.fill('Collect the pilot feedback');
      // Without the exact match, any button whose name merely contains "Add" would qualify as
      // well.
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Tasks (0 / 2)' })).toBeVisible();

      await page.getByRole('button', { name: '+ Relation' }).click();
      await page.locator('.contribution-card', { hasText: PARENT }).first().click();
      await page.getByRole('button', { name: '+Parent' }).click();
      await expect(page.locator('.new-contribution-relation', { hasText: PARENT })).toBeVisible();

      const contribute = page.locator('.main-view').getByRole('button', { name: 'Contribute' });
      // Two presses before the first creation has answered.
      await contribute.dblclick();
      // The digits at the end tell the created contribution's page from the wizard's own address,
      // which ends in "add".
      await page.waitForURL(/#\/me\/contributions\/contribution\/\d+$/);

      await expect.poll(async () => (await created(backendURL)).length).toBe(1);
      // The parts are attached by follow-up requests after the contribution itself exists, so
      // their number is polled: 2 tasks + 1 open seat + 1 checkpoint + 1 parent = 5.
      await expect
        .poll(async () => {
          const [made] = await created(backendURL);
          return (
            made &&
            made.tasks.length +
              made.openSeats.length +
              made.checkpoints.length +
              made.contributionsFrom.length
          );
        })
        .toBe(5);
      const [made] = await created(backendURL);
      expect(route(page)).toBe(`/me/contributions/contribution/${made?.id}`);
      expect(made?.customerContributionStatus?.customer.label).toBe(NEW_CUSTOMER);
      // Each commitment becomes name, owner, pending: Ada owns the contribution and needs no
      // acceptance, while Ben's invitation still waits for his. The order of the commitments does
      // not matter.
      expect(made?.commitments.map((c) => [c.user.name, c.owner, c.pendingUserAcceptance])).toEqual(
        expect.arrayContaining([
          [expect.stringMatching(/^Ada/), true, false],
          [expect.stringMatching(/^Ben/), false, true],
        ]),
      );
      expect(made?.openSeats.map((seat) => seat.skall.skallName)).toEqual(['Design']);
      // The 13 typed into the checkpoint panel is stored a hundredfold, as 1300; the page shows it
      // as 13 again.
      expect(made?.checkpoints.map((checkpoint) => checkpoint.expected)).toEqual([1300]);
      // Sorted so that the order in which the tasks were stored cannot decide the result.
      expect(made?.tasks.map((task) => task.description).sort()).toEqual([
        'Book the pilot kick-off',
        'Collect the pilot feedback',
      ]);
      expect(made?.contributionsFrom.map((parent) => parent.title)).toEqual([PARENT]);

      // The contribution page shows all of it from the cache the follow-ups patched.
      const view = page.locator('.contribution-view');
      await expect(view.locator(`[title="${NEW_CUSTOMER}"]`).first()).toBeVisible();
      await expect(view.getByText(PARENT).first()).toBeVisible();
      // What a form field holds is its value, not its text content, so text matchers would miss
      // it. This reads the fields at once without waiting, which is why the caller polls.
      const values = (selector: string) =>
        view
          .locator(selector)
          .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
      await expect(view.locator('.checkpoint-row')).toHaveCount(1);
      await expect(view.locator('.checkpoint-row')).toContainText('13');
      await expect
        .poll(async () => (await values('textarea')).filter((text) => text.includes('pilot')))
        .toEqual(expect.arrayContaining(['Book the pilot kick-off', 'Collect the pilot feedback']));
    });
  });
}
