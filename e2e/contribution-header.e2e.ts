/*
 * Tests how the contribution header saves a title: the way back after a refusal, the success
 * banner and a title of full length. The tests type into the title field, leave it to trigger the
 * save, and then judge the result by text, by measured boxes and by what is drawn at a point. The
 * first two run for each viewport, the last for one viewport only.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { VIEWPORTS, openAs, openContribution, setup } from './contribution-page.helpers';

const FORTY = 'Launch the partner portal in all regions';

/** Whether the element's middle point is drawn by the element itself, not by something over it. */
function drawnOnTop(locator: Locator): Promise<boolean> {
  // The point is the middle of the box: left 100 and width 40 give x = 120. A child of the element
  // counts as the element itself, and a point outside the viewport yields null and so false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && element.contains(top);
  });
}

async function saveTitle(page: Page, view: Locator, title: string): Promise<Locator> {
  const field = view.getByPlaceholder('New Contribution Title');
  await field.fill(title);
  // Filling alone does not leave the field; Tab moves the focus away, which is when the title is
  // saved.
  await field.press('Tab');
  return field;
}

for (const [size, viewport] of VIEWPORTS) {
  test.describe(`contribution header on a ${size}`, () => {
    test('a refused title save returns to the old title and says it was not saved', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const page = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(page, ids.portal);
      // The fault is set after the page has opened and holds for one call, so it meets the title
      // save below.
      await backend.fault('updateContribution', { mode: 'fail', message: 'Not allowed', times: 1 });
      const field = await saveTitle(page, view, 'Launch the partner portal');
      await expect(field).toHaveValue('Launch the customer portal');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Not saved.');
      await expect(alert).toContainText('Not allowed');
      await expect(alert).toBeInViewport();
      // A refused save must not announce success as well. This passes both when the text is absent
      // and when it is present but not visible.
      await expect(page.getByText('Contribution Updated')).toBeHidden();
    });

    test('"Contribution Updated" shows whole in its strip for 3 s', async ({ browser, backendURL }) => {
      const { ids } = await setup(backendURL);
      const page = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(page, ids.portal);
      await saveTitle(page, view, 'Launch the partner portal');
      const banner = page.locator('.contribution-strip .at-banner');
      await expect(banner).toHaveText('Contribution Updated');
      // The strip is measured once and serves as the fixed frame for the three banner measurements
      // below.
      const strip = await page.locator('.contribution-strip').boundingBox();
      expect(strip).not.toBeNull();
      // Past its short slide in, then through the 3 s.
      for (const wait of [500, 1000, 1000]) {
        // The waits add up, so the banner is looked at after about 500, 1500 and 2500 ms.
        await page.waitForTimeout(wait);
        const box = await banner.boundingBox();
        expect(box).not.toBeNull();
        // Half a pixel of slack at both edges absorbs fractional layout positions.
        expect(box!.y).toBeGreaterThanOrEqual(strip!.y - 0.5);
        expect(box!.y + box!.height).toBeLessThanOrEqual(strip!.y + strip!.height + 0.5);
        expect(await drawnOnTop(banner)).toBe(true);
        // Content wider than the box would be cut off, even though the box itself lies inside the
        // strip.
        expect(await banner.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      // After the last look at about 2.5 s, the banner has 1.5 s more to go, which leaves room
      // around the 3 s mark.
      await expect(banner).toBeHidden({ timeout: 1500 });
    });
  });
}

test('a 40-character title stays whole and readable on a phone, its counter on one line', async ({
  browser,
  backendURL,
}) => {
  const { ids } = await setup(backendURL);
  const page = await openAs(browser, backendURL, 'ada@acme.test', VIEWPORTS[1][1]);
  const view = await openContribution(page, ids.portal);
  const field = await saveTitle(page, view, FORTY);
  await expect(page.getByText('Contribution Updated')).toBeVisible();
  // Guards the constant: if someone edits the title to another length, the counter check below
  // would no longer test the limit.
  expect(FORTY).toHaveLength(40);
  const shown = await field.evaluate((element) => ({
    clipped: element.scrollWidth > element.clientWidth,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
  expect(shown.clipped).toBe(false);
  expect(shown.fontSize).toBeGreaterThanOrEqual(14);
  const counter = view.locator('.contribution-header .length-counter');
  await expect(counter).toHaveText('(40 / 40)');
  const lines = await counter.evaluate(
    (element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );
  // Height divided by line height is about 1 for one line and 2 for two, so 1.5 separates them. A
  // line height that is not a number gives NaN, which fails here too.
  expect(lines).toBeLessThan(1.5);
  await expect(counter).toBeInViewport();
});
