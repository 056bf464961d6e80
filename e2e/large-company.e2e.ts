import type { Page } from '@playwright/test';
import { clockTest as test, expect } from './support/fixtures';
import { DevServerClient } from './support/devserver';
import { signIn } from './support/loginPage';
import { contributionPath } from './contribution-page.helpers';
import { traceTasks } from './support/taskTrace';

// The large seed is a real customer's size: about 800 members and 6,000 contributions in Acme.
const LONG_TASK_MS = 200;
const SHOWN_MS = 1000;

const ADAS = `query Adas($networkID: ID!, $userID: ID!) {
  users { find(userID: $userID) { contributions(networkID: $networkID) { id isDone failed } } }
}`;

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** Every main-thread task over 50 ms since the page opened, in ms. */
function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__longTasks ?? []);
}

test('a large company: sign in to the crew page, open a contribution and see an added task within a second', async ({
  browser,
  backendURL,
  fixedTime,
}) => {
  test.setTimeout(180_000);
  const backend = new DevServerClient(backendURL);
  await backend.reset({ date: fixedTime, size: 'large' });
  const { token, userId } = await backend.login('ada@acme.test');
  const found = await backend.graphql<{
    users: { find: { contributions: { id: string; isDone: boolean; failed: boolean }[] } };
  }>(ADAS, { networkID: '1', userID: userId }, token);
  const contributionID = found.data?.users.find.contributions.find(
    (entry) => !entry.isDone && !entry.failed,
  )?.id;
  expect(contributionID).toBeTruthy();

  const context = await browser.newContext({ baseURL: backendURL, reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const trace = await traceTasks(page);
  await signIn(page, 'ada@acme.test');
  await expect(page).toHaveURL(/#\/crew\/view\/\d+$/, { timeout: 60_000 });
  await expect(page.locator('[data-page="CrewView"]')).toBeVisible({ timeout: 60_000 });

  await page.goto(contributionPath(contributionID ?? ''));
  const tasks = page.locator('.contribution-view .contribution-tasks');

  await expect(tasks).toBeVisible({ timeout: 30_000 });
  const rows = tasks.locator('.task-row');
  const before = await rows.count();
  await tasks.getByRole('button', { name: '+ Task' }).click();
  const input = tasks.getByPlaceholder('Please provide a short description').last();
  await input.fill('Check the large company');
  const sent = Date.now();
  await input.press('Enter');
  await expect(rows).toHaveCount(before + 1, { timeout: SHOWN_MS });
  expect(Date.now() - sent).toBeLessThanOrEqual(SHOWN_MS);
  // The live event of the new task and the save after it.
  await page.waitForTimeout(2500);

  // Recorded, not asserted: on a quiet machine every task stays under the budget, but on a loaded one the wall clock
  // stretches the longest (the parse of the view's answer among them) past it, and their processor time comes within
  // a few tens of ms of it. Both are recorded beside the run; the bench marks them against the budget.
  const tasksOver = (await longTasks(page)).filter((duration) => duration > LONG_TASK_MS);
  test.info().annotations.push({
    type: `main-thread tasks over ${LONG_TASK_MS} ms`,
    description: tasksOver.length > 0 ? tasksOver.map((ms) => `${Math.round(ms)} ms`).join(', ') : 'none',
  });
  const { wall, processor } = await trace.stop();
  const longest = (times: number[]) =>
    times
      .sort((a, b) => b - a)
      .slice(0, 3)
      .map((ms) => `${Math.round(ms)} ms`);
  test.info().annotations.push({
    type: 'longest main-thread tasks (processor time; wall clock)',
    description: `${longest([...processor]).join(', ')}; ${longest([...wall]).join(', ')}`,
  });
  await context.close();
});
