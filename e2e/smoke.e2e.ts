/*
 * Loads the start page with listeners attached beforehand, and fails on console errors or uncaught
 * exceptions collected until the root has content and a screenshot is taken.
 */
import { expect, test } from './support/fixtures';

test('the app loads without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.screenshot({ path: 'test-results/smoke-home.png' });
  expect(errors).toEqual([]);
});
