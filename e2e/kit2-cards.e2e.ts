/*
 * Checks the gallery's work cards: how many seats they show, which handler a click reaches, and
 * that a busy card stays silent. Tests open the section through openCards and pick specimens by
 * test id; the click tests read callbacks through `log`, a locator whose assertions retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openCards(page: Page) {
  await page.goto('/#/dev/kit/cards?area=tarvex');
  await expect(page.locator('.kit-title')).toHaveText(/work cards/i);
}

const log = (page: Page) => page.getByTestId('kit-log').locator('li');

// Both layouts sit on the same page as separate specimens. On the desktop 7 avatars plus 2 hidden
// account for the nine seats; the phone card must be expanded first.
test('seat overflow: seven avatars and +2 on the desktop, five and +2 on the phone', async ({ page }) => {
  await openCards(page);
  const desktop = page.getByTestId('full-nine-seats');
  await expect(desktop.locator('.seats .avatar')).toHaveCount(7);
  await expect(desktop.getByRole('button', { name: '+2' })).toBeVisible();
  await expect(desktop.locator('.contribution-full-card')).toHaveClass(/\bbad\b/);

  const phone = page.getByTestId('full-phone');
  await expect(phone.locator('.contribution-card')).toHaveClass(/status-danger/);
  await phone.getByRole('button', { name: 'Expand' }).click();
  await expect(phone.locator('.seat-avatars .avatar')).toHaveCount(5);
  await expect(phone.getByRole('button', { name: '+2' })).toBeVisible();
});

test('clicks on a seat and on the customer stay out of the card click', async ({ page }) => {
  await openCards(page);
  const card = page.getByTestId('full-nine-seats');
  await card.getByTitle('Ben Okri #Copy').click();
  await card.getByTitle('Acme Foods').click();
  await card.locator('.right-box').click();
  // The list must match exactly, so a seat click that also reached the card would add a fourth
  // entry and fail.
  await expect(log(page)).toHaveText([
    /^ContributionFullCard\.onClickUser\(\{"id":"u1"/,
    'ContributionFullCard.onClickCustomer({"id":"5"})',
    'ContributionFullCard.onClickContribution("101")',
  ]);
});

test('an action card calls nothing while an answer is being sent', async ({ page }) => {
  await openCards(page);
  const card = page.getByTestId('action-card');
  await page.getByTestId('toggle-updating').click();
  await expect(card.getByRole('button', { name: 'Accept' })).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise time out here.
  await card.getByRole('button', { name: 'Accept' }).click({ force: true });
  await expect(log(page)).toHaveCount(0);
  await page.getByTestId('toggle-updating').click();
  await card.getByRole('button', { name: 'Accept' }).click();
  await expect(log(page)).toHaveText(['ActionRequiredCard.accept()']);
});
