/*
 * Drives the work pages in a browser against a development backend: the panel where a user states
 * an intention, the own contribution lists with workload and health, and the cases in which a user
 * is sent elsewhere. Each test goes through openAs, which loads the 'work' scenario at a fixed
 * time and signs a user in, so the expected names, orders and percentages come from that seed. The
 * locator helpers find parts of the intention panel, while operations reads the backend's log to
 * check what the client sent. Two suites run per viewport; the other cases run once.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { VIEWPORTS, route, signIn, signedIn } from './support/loginPage';

/**
 * The reset has to come before the sign-in, so that the session starts on the fresh scenario.
 * Waiting for signedIn keeps the goto from overtaking a login still in flight. Paths are hash
 * routes: a goto that changes just the hash does not reload a document that is already open.
 */
async function openAs(page: Page, backendURL: string, fixedTime: string, email: string, path: string) {
  await new DevServerClient(backendURL).reset({ date: fixedTime, scenario: 'work' });
  await signIn(page, email);
  await signedIn(page);
  await page.goto(`/#${path}`);
}

const panel = (page: Page) => page.locator('.intention-panel');
/**
 * Finds a picker by the text in its title. A string given to hasText matches any part of the text
 * and ignores case, so labels must not be contained in one another.
 */
const picker = (page: Page, label: string) =>
  panel(page).locator('.intention-picker .dropdown-title').filter({ hasText: label });
/**
 * Locators are looked up anew on each use, so this one always refers to the list that is open at
 * that moment.
 */
const options = (page: Page) => panel(page).locator('.intention-options').getByRole('option');
const colleagues = (page: Page) => panel(page).locator('.intention-colleagues');

/**
 * Returns the variables of the logged operations with this name, in log order, so the length of
 * the result tells how often it was sent. The log is read once per call; where a request may still
 * be under way, callers wrap this in expect.poll.
 */
async function operations(backendURL: string, name: string) {
  const log = await new DevServerClient(backendURL).operations();
  return log.filter((entry) => entry.operationName === name).map((entry) => entry.variables);
}

// Registers both suites once per viewport while the file loads. The layout in the suite title
// keeps the repeated test titles distinct, which Playwright demands within a file.
for (const [layout, viewport] of VIEWPORTS) {
  test.describe(`Right Now (${layout})`, () => {
    test.use({ viewport });

    test('states an intention on a contribution with a colleague and ends it', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', '/me/contributions');
      await expect(panel(page).getByRole('heading', { name: 'I Intend To' })).toBeVisible();
      await picker(page, 'Contribution').click();
      // Given an array, toHaveText checks the number and order of the options as well as their
      // texts.
      await expect(options(page)).toHaveText([
        'Not related to a contribution',
        'Quarterly report',
        'Relaunch website',
      ]);
      await options(page).filter({ hasText: 'Relaunch website' }).click();
      await picker(page, 'Task').click();
      // The task list depends on the contribution picked before it: Relaunch website offers this
      // single task.
      await expect(options(page)).toHaveText(['Write copy']);
      await options(page).filter({ hasText: 'Write copy' }).click();

      await picker(page, 'Colleague').click();
      const search = colleagues(page);
      await expect(search.getByRole('heading', { name: 'Select Colleague' })).toBeVisible();
      await expect(search.getByRole('button', { name: 'Working on my own' })).toBeVisible();
      await expect(search.locator('.profile-name')).toHaveText(['Ben Baker', 'Cleo Park']);
      // With a contribution chosen, the colleague list offers names directly and has no search
      // field; the test on unrelated work below covers the search.
      await expect(search.getByPlaceholder('Search by name or use # for skalls')).toHaveCount(0);
      await search.locator('.profile-name').filter({ hasText: 'Ben Baker' }).click();

      await panel(page).getByRole('button', { name: 'Update' }).click();
      // useInnerText compares the text as rendered instead of the raw textContent of the nested
      // elements.
      await expect(panel(page).locator('h5')).toHaveText(
        'Complete the contribution Relaunch website task Write copy. Ben Baker has been invited to join',
        { useInnerText: true },
      );
      for (const label of ['Failed', 'Interrupted', 'Done'])
        await expect(panel(page).getByRole('button', { name: label })).toBeVisible();
      await panel(page).getByRole('button', { name: 'Done' }).click();
      await expect(picker(page, 'Contribution')).toBeVisible();
      // Ending the intention brings the panel back to its start, where the Contribution picker
      // stands alone until something is picked.
      await expect(panel(page).locator('.intention-picker')).toHaveCount(1);
      await expect(panel(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
      await expect(panel(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      // The log is read after Done has taken effect, so a length of one also shows that ending an
      // intention sends no second CreateIntent.
      expect(await operations(backendURL, 'CreateIntent')).toHaveLength(1);
    });

    test('states unrelated work and searches colleagues by skall and name', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', '/me/contributions');
      await picker(page, 'Contribution').click();
      await options(page).filter({ hasText: 'Not related to a contribution' }).click();

      await picker(page, 'Colleague').click();
      const field = colleagues(page).getByPlaceholder('Search by name or use # for skalls');
      // One character after the # must not start a search. The fixed wait gives a delayed search
      // time to appear; without it the check for zero results would pass at once and prove
      // nothing.
      await field.fill('#d');
      await page.waitForTimeout(700);
      await expect(colleagues(page).getByText('Skall Search Result', { exact: false })).toHaveCount(0);
      // Three characters are enough: '#des' finds the skall Design. Without the leading # the same
      // field searches names, as 'Bake' does next.
      await field.fill('#des');
      await expect(colleagues(page).getByRole('heading', { name: 'Skall Search Result (1)' })).toBeVisible();
      await expect(colleagues(page).getByText('Contributors with “Design” skall (')).toBeVisible();
      await field.fill('Bake');
      await expect(colleagues(page).getByRole('heading', { name: 'Search Result (1)' })).toBeVisible();
      await expect(colleagues(page).locator('.profile-name')).toHaveText(['Ben Baker']);
      await field.fill('Dalton');
      await expect(colleagues(page).getByText('I couldn’t find any users with this search')).toBeVisible();
      await expect(colleagues(page).locator('.profile-name')).toHaveCount(0);
      // Closing the search without picking anybody leaves the colleague unset, which is why
      // colleagueID is null in the logged variables below.
      await colleagues(page).getByRole('button', { name: 'Close' }).click();

      await panel(page).getByPlaceholder('…contribute the following now').fill('Tidy the store');
      await panel(page).getByRole('button', { name: 'Update' }).click();
      await expect(panel(page).locator('h5')).toHaveText('Complete the unrelated task Tidy the store', {
        useInnerText: true,
      });
      // Comparing the whole array also proves that a single intent was sent. Unrelated work
      // carries its description in text and null for both IDs, and objectContaining tolerates
      // further variables.
      expect(await operations(backendURL, 'CreateIntent')).toEqual([
        expect.objectContaining({
          contributionID: null,
          taskID: null,
          colleagueID: null,
          text: 'Tidy the store',
        }),
      ]);
    });
  });

  test.describe(`me pages (${layout})`, () => {
    test.use({ viewport });
    // Selects how cards are opened in both tests below: one 'Open all' button on desktop,
    // otherwise the 'Expand' button of the single card.
    const desktop = layout === 'desktop';

    test('lists the contributions by priority and moves the own workload', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', '/me/contributions');
      const titles = page.locator('.me-page .contribution-card .card-title');
      await expect(titles).toHaveText(['Relaunch website', 'Old campaign', 'Quarterly report']);
      // The garage switch lives on the graph page; the client-state record is set the way it sets it.
      await page.evaluate(() =>
        window.__vexa?.cache.modify({ id: 'VexaClient:{}', fields: { garage: () => true } }),
      );
      // Office move appears once the garage flag is set, at the end of the list; the other three
      // keep their order.
      await expect(titles).toHaveText([
        'Relaunch website',
        'Old campaign',
        'Quarterly report',
        'Office move',
      ]);

      const relaunch = page.locator('.me-page .contribution-card').filter({ hasText: 'Relaunch website' });
      if (desktop) await page.getByRole('button', { name: 'Open all' }).click();
      else await relaunch.getByRole('button', { name: 'Expand' }).click();
      await expect(relaunch.getByText('How much time do you invest?')).toBeVisible();
      await expect(relaunch.locator('.me-item-slider')).toContainText('40%');

      const track = relaunch.locator('.rc-slider');
      const handle = relaunch.getByRole('slider');
      // The track stays put, so it is measured once and serves all drags. The handle moves, so
      // drag measures it again each time.
      const box = await track.boundingBox();
      const start = await handle.boundingBox();
      // boundingBox answers null for an element that is not visible; throwing here also narrows
      // both types for the code below.
      if (!box || !start) throw new Error('no slider on screen');
      const drag = async (share: number) => {
        const from = await handle.boundingBox();
        if (!from) throw new Error('no slider handle');
        await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
        await page.mouse.down();
        // The target is a share of the track: with a track starting at 100 and 200 wide, 0.6 lands
        // at 220. The five steps send intermediate moves, as a real drag would.
        await page.mouse.move(box.x + box.width * share, from.y + from.height / 2, { steps: 5 });
        await page.mouse.up();
      };
      await drag(0.6);
      await expect(relaunch.locator('.me-item-slider')).toContainText('60%');
      // The request may reach the log after the label has changed, hence the polling.
      await expect
        .poll(() => operations(backendURL, 'UpdateCommitment'))
        .toEqual([expect.objectContaining({ workload: 60 })]);
      // Dropping the handle on its present value must not send anything. The pause leaves time for
      // a stray request before the count is taken.
      await drag(0.6);
      await page.waitForTimeout(300);
      expect(await operations(backendURL, 'UpdateCommitment')).toHaveLength(1);

      // The fault is set before the drag so that this update is refused; the label must then show
      // the last accepted value, 60%, and not 80%.
      await new DevServerClient(backendURL).fault('UpdateCommitment', { mode: 'fail', message: 'Refused' });
      await drag(0.8);
      await expect(relaunch.locator('.me-item-slider')).toContainText('60%');
    });

    test('lists the open contributions by health and sends a health update', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      await openAs(page, backendURL, fixedTime, 'ada@acme.test', '/me/workload');
      await expect(page.locator('.me-page').getByRole('heading', { name: 'Health' })).toBeVisible();
      const cards = page.locator('.me-page .contribution-card');
      // This page has its own order and selection: the contribution marked with the danger colour
      // leads, and Old campaign, listed on the contributions page, is left out.
      await expect(cards.first().locator('.card-title')).toHaveText('Quarterly report');
      await expect(cards.first().locator('.prio-box')).toHaveClass(/bg-danger/);
      await expect(page.locator('.me-page').getByText('Old campaign')).toHaveCount(0);

      const report = cards.first();
      if (desktop) await page.getByRole('button', { name: 'Open all' }).click();
      else await report.getByRole('button', { name: 'Expand' }).click();
      // The fourth finger is "great".
      await report.locator('.health-fingers svg').nth(3).click();
      await report.getByPlaceholder('Tell me briefly why').fill('Numbers are in');
      await report.getByRole('button', { name: 'Update' }).click();
      await expect
        .poll(() => operations(backendURL, 'UpdateCommitment'))
        .toEqual([expect.objectContaining({ status: 'great', statusMessage: 'Numbers are in' })]);
    });
  });
}

test.describe('me pages, the other cases', () => {
  test('tells Ben to choose a skall', async ({ page, backendURL, fixedTime }) => {
    // Ben has no default network: he picks Acme first.
    await openAs(page, backendURL, fixedTime, 'ben@acme.test', '/networks');
    await page.getByRole('heading', { name: 'Acme' }).click();
    // Reaching the crew route shows that the network has been chosen; leaving earlier could open
    // the next page without one.
    await page.waitForURL(/#\/crew\//);
    await page.goto('/#/me/contributions');
    await expect(page.getByRole('heading', { name: 'Action Required' })).toBeVisible();
    await expect(page.getByText('You should have at least one skall')).toBeVisible();
    await expect(page.getByText('Please select one.')).toBeVisible();
    // Logs in through the client, beside the browser session, just to learn the user ID that the
    // expected profile route contains.
    const { userId } = await new DevServerClient(backendURL).login('ben@acme.test');
    await page.getByRole('button', { name: 'edit skalls' }).click();
    await expect.poll(() => route(page)).toBe(`/profile/${userId}#skalls`);
  });

  test('sends a lost session to the login and shows other failures', async ({
    page,
    backendURL,
    fixedTime,
  }) => {
    const backend = new DevServerClient(backendURL);
    // Starts on another page so that the fault is in place before the workload page asks for its
    // contributions.
    await openAs(page, backendURL, fixedTime, 'ada@acme.test', '/crew');
    await backend.fault('UserContributions', { mode: 'fail', message: 'Backend on fire' });
    await page.goto('/#/me/workload');
    // The graph beside the list fails with it and says so too; the list's own alert is the one checked here.
    const master = page.locator('.main-view');
    await expect(master.getByText('Ohh no!!')).toBeVisible();
    await expect(master.getByText('Backend on fire')).toBeVisible();
    await expect(master.getByRole('button', { name: 'Reset Session' })).toBeVisible();

    // The same operation fails again, and the message alone makes the difference: 'Not
    // authenticated' leads to the login page, while the text above ended in an alert.
    await backend.fault('UserContributions', { mode: 'fail', message: 'Not authenticated' });
    await page.goto('/#/me/contributions');
    await expect.poll(() => route(page)).toBe('/login');
  });

  test('sends Vic on vacation away', async ({ page, backendURL, fixedTime }) => {
    await openAs(page, backendURL, fixedTime, 'vic@acme.test', '/me/contributions');
    await expect.poll(() => route(page)).toBe('/vacation');
  });
});
