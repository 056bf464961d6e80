/*
 * Drives the component gallery under `/#/dev/kit/` in a browser and checks what it really renders:
 * computed colours, loaded pictures, element counts and transforms. Tests pick a section and a
 * working area through openSection, then work on specimens found by `data-kit` attributes, ids or
 * `kit-` classes. Component callbacks are observed indirectly: the page writes them as list items
 * into `kit-log`, and logEntries reads them back as strings. The first test sweeps all sections
 * found in the navigation; the others stay within one section.
 */
import type { Page } from '@playwright/test';
import { measureContrast } from './support/contrast';
import { expect, test } from './support/fixtures';

const areas = ['tarvex', 'lumeo'] as const;

/**
 * Section and area both sit behind the `#`, so a second call on the same page changes only the
 * fragment and does not reload the document. The sweep therefore adds its own waits for the area
 * class and for `.kit-wait` to go.
 */
async function openSection(page: Page, section: string, area: (typeof areas)[number] = 'tarvex') {
  await page.goto(`/#/dev/kit/${section}?area=${area}`);
  await expect(page.locator('.kit-title')).toBeVisible();
}

/**
 * Reads the list once, without retrying, and gives an empty array when nothing was logged. The
 * entry must already be there when the preceding click resolves, and `toContain` then compares
 * whole entries, not substrings.
 */
async function logEntries(page: Page): Promise<string[]> {
  return page.getByTestId('kit-log').locator('li').allTextContents();
}

test('every gallery section draws in both working areas without a broken picture', async ({ page }) => {
  // One test covers sections times areas: the seven required sections alone make 14 visits, each
  // with a full-page screenshot.
  test.setTimeout(120_000);
  await openSection(page, 'typography');
  const sections = await page
    .locator('.kit-nav a[data-section]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('data-section') ?? ''));
  // Guards the loops below: with an empty navigation list they would run zero times and the test
  // would pass without checking a section.
  expect(sections).toEqual(
    expect.arrayContaining(['avatars', 'buttons', 'icons', 'loading', 'notices', 'pictures', 'typography']),
  );
  for (const area of areas) {
    for (const section of sections) {
      await openSection(page, section, area);
      await expect(page.locator('.kit-gallery')).toHaveClass(new RegExp(`\\b${area}\\b`));
      await expect(page.locator('.kit-wait')).toHaveCount(0);
      // `complete` also becomes true for a picture that failed to load, so this waits only for
      // loading to end. Success is judged by `naturalWidth` further down.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      // Let the one-off entrance animations (sliding banners) settle; the endless ones keep running.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished),
        ),
      );
      const broken = await page
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.naturalWidth === 0)
            .map((img) => img.getAttribute('src')),
        );
      expect(broken, `${section} in ${area}`).toEqual([]);
      await measureContrast(page);
      // Section and area are both in the file name; without the area the second pass would
      // overwrite the pictures of the first.
      await page.screenshot({ path: `test-results/kit-${section}-${area}.png`, fullPage: true });
    }
  }
});

test.describe('theme and icons', () => {
  test('".bg-royal" has the royal blue and every icon type draws its vector', async ({ page }) => {
    await openSection(page, 'icons');
    // The probe has to be attached before its style is read, because a detached element has no
    // computed colour.
    const royal = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.className = 'bg-royal';
      document.body.append(probe);
      return getComputedStyle(probe).backgroundColor;
    });
    expect(royal).toBe('rgb(6, 134, 203)');
    const cells = page.locator('.kit-icon-cell');
    // This retrying count must come before the one-shot read below: with no cells drawn yet, the
    // list of missing icons would be empty and pass.
    await expect(cells).toHaveCount(79);
    const missing = await cells.evaluateAll((all) =>
      all
        .filter((cell) => !cell.querySelector(`svg.icon-${cell.getAttribute('data-icon')}`))
        .map((cell) => cell.getAttribute('data-icon')),
    );
    expect(missing).toEqual([]);
    await expect(page.locator('#kit-unknown-icon')).toBeEmpty();
  });

  test('hovering an icon with a hover theme takes the theme colour; without hover it keeps its own', async ({
    page,
  }) => {
    await openSection(page, 'icons');
    // `first()` is needed because an icon may consist of several paths, and `evaluate` on a
    // locator matching more than one element throws.
    const fill = (id: string) =>
      page
        .locator(`#${id} path`)
        .first()
        .evaluate((path) => getComputedStyle(path).fill);
    expect(await fill('kit-hover-icon')).toBe('rgb(255, 201, 49)');
    await page.locator('#kit-hover-icon').hover();
    // Polling allows the colour to change gradually after the pointer arrives; a single read could
    // catch a value in between.
    await expect.poll(() => fill('kit-hover-icon')).toBe('rgb(227, 25, 25)');
    await page.locator('#kit-hover-only-theme').hover();
    // The expected colour here is the unchanged one, so polling would succeed at once. The fixed
    // pause gives an unwanted change time to show before the single read.
    await page.waitForTimeout(200);
    expect(await fill('kit-hover-only-theme')).toBe('rgb(255, 255, 255)');
  });
});

test.describe('avatars', () => {
  // Runs while tests are being collected and registers one test per area. `as const` keeps the
  // area names as literal types, which openSection's parameter requires.
  for (const [area, ground] of [
    ['tarvex', 'rgb(153, 206, 248)'],
    ['lumeo', 'rgb(203, 206, 209)'],
  ] as const) {
    test(`initials stand on the construction colour of ${area}`, async ({ page }) => {
      await openSection(page, 'avatars', area);
      const initials = page.locator('[data-kit="initials"]').first().locator('.avatar-content');
      await expect(initials).toHaveText('AL');
      expect(await initials.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ground);
    });
  }

  test('layers picture and fallback, draws the bubbles, the vacation mark and the badge', async ({
    page,
  }) => {
    await openSection(page, 'avatars');
    const layers = await page
      .locator('[data-kit="layers"] .avatar-content')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // Both pictures are background layers of one element, and CSS paints the first on top, so the
    // second shows where the first is missing or transparent.
    expect(layers.match(/url\(/g)).toHaveLength(2);
    const bubbles = page.locator('[data-kit="bubbles"] .bubble');
    await expect(bubbles).toHaveCount(7);
    // A bubble holding 0 is still drawn, so zero must not be treated as an absent value.
    await expect(page.locator('[data-kit="bubbles"] .bubble.tm')).toHaveText('0');
    await expect(page.locator('[data-kit="bubbles"] .bubble.mr')).toHaveCount(0);
    const vacation = page.locator('[data-kit="vacation"] .bubble');
    await expect(vacation).toHaveCount(1);
    await expect(vacation).toHaveClass(/\bbm\b/);
    await expect(vacation.locator('svg.icon-vacation.shield')).toHaveCount(1);
    const badge = page.locator('[data-kit="owner"] img.isOwner');
    expect(await badge.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('CustomerCard highlights the search text literally', async ({ page }) => {
    await openSection(page, 'avatars');
    await page.getByLabel('search text').fill('US');
    const card = page.locator('.customer-card').filter({ hasText: 'Unknown Customer' });
    // Matching ignores case but keeps the label's own spelling: `US` splits "Unknown Customer"
    // into "Unknown C", "us" and "tomer". The array form checks number and order of the parts too.
    await expect(card.locator('.customer-card-label .text')).toHaveText(['Unknown C', 'us', 'tomer']);
    await expect(card.locator('.text-gold')).toHaveText('us');
    // An opening parenthesis is special in regular expressions; put unescaped into a pattern it
    // would throw instead of matching itself.
    await page.getByLabel('search text').fill('(');
    await expect(
      page.locator('.customer-card').filter({ hasText: 'Orbital' }).locator('.text-gold'),
    ).toHaveText(['(']);
    await card.click();
    expect(await logEntries(page)).toContain('CustomerCard.onClick()');
  });
});

test.describe('notices', () => {
  test('alerts close themselves or leave it to their handler', async ({ page }) => {
    await openSection(page, 'notices');
    await page.locator('.kit-alert-self').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.kit-alert-self')).toHaveCount(0);
    await page.locator('.kit-alert-handled').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.kit-alert-handled')).toBeVisible();
    expect(await logEntries(page)).toContain('Alert.onCloseAlert()');
  });

  test('alert card buttons call their handler or hide the card; speech bubbles close', async ({ page }) => {
    await openSection(page, 'notices');
    const card = page.locator('.kit-card-two');
    await card.getByRole('button', { name: 'Got it' }).click();
    expect(await logEntries(page)).toContain('AlertCard.onClick()');
    // Hide has to come last, since it removes the card that the "Got it" step needs.
    await card.getByRole('button', { name: 'Hide' }).click();
    await expect(card).toHaveCount(0);
    await page.locator('.kit-bubble-handled').getByRole('button', { name: 'Close' }).click();
    expect(await logEntries(page)).toContain('SpeechBubble.onClick()');
    await page.locator('.kit-bubble-self').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.kit-bubble-self')).toHaveCount(0);
  });

  test('a slide drops in within a second and its caller removes it after 3000 ms', async ({ page }) => {
    await openSection(page, 'notices');
    await page.locator('#kit-show-slide').click();
    const banner = page.locator('.kit-slide .at-banner');
    // `m42` is the vertical shift in pixels, negative while the banner is above its place. A
    // transform of `none` parses to the identity matrix and gives 0.
    const offset = () => banner.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    expect(await offset()).toBeLessThan(0);
    await page.waitForTimeout(1100);
    expect(await offset()).toBe(0);
    // The timeout starts after the 1100 ms pause, so removal may come up to about 4100 ms after
    // the click, roughly 1.1 s of slack.
    await expect(page.locator('.kit-slide')).toHaveCount(0, { timeout: 3000 });
  });
});
