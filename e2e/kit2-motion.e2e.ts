/*
 * Exercises the gallery's motion widgets with real pointer input and real time: a long-press
 * button, a carousel and a playing slider. Tests open the section through openMotion and judge a
 * widget by its logged calls or by what is on view. The widgets share one log, so pressLog and
 * `reported` filter it by name, and clearLog separates the steps. Several fixed pauses remain,
 * because an extra or late call can be ruled out only after time has passed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openMotion(page: Page) {
  await page.goto('/#/dev/kit/motion?area=tarvex');
  await expect(page.locator('.kit-title')).toHaveText(/motion widgets/i);
}

const log = (page: Page) => page.getByTestId('kit-log').locator('li');
/** The logged calls of one widget (the progress bar reports on its own while a test runs). */
const pressLog = (page: Page) => log(page).filter({ hasText: /^LongPressButton\./ });

async function clearLog(page: Page) {
  // A plain DOM click: on the narrow touch layout other specimens may lie over the button.
  await page.locator('.kit-log-clear').dispatchEvent('click');
  // Waiting for the empty list keeps entries of the previous step out of the next assertion.
  await expect(log(page)).toHaveCount(0);
}

/**
 * Presses at the target's centre with raw mouse events. These use viewport coordinates and do not
 * scroll, so the target must already be in view; an invisible target has no box and throws.
 */
async function holdWithMouse(page: Page, target: Locator, ms: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test.describe('LongPressButton', () => {
  test('a press of 2 s is one long click, a short press one click', async ({ page }) => {
    await openMotion(page);
    const button = page.getByTestId('long-press').getByRole('button');
    await clearLog(page);
    await holdWithMouse(page, button, 2200);
    // The one-element array demands exactly one entry, so the release after a long press must not
    // log an `onClick` as well. The hold of 2200 ms leaves 200 ms beyond the threshold.
    await expect(pressLog(page)).toHaveText(['LongPressButton.onLongClick()']);
    await clearLog(page);
    await holdWithMouse(page, button, 150);
    await expect(pressLog(page)).toHaveText(['LongPressButton.onClick()']);
  });

  test('moving off the held button calls nothing', async ({ page }) => {
    await openMotion(page);
    const box = await page.getByTestId('long-press').getByRole('button').boundingBox();
    if (!box) throw new Error('no button');
    await clearLog(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 80 px beyond the right edge and 80 px above the top, so the release happens off the
    // button. The steps send intermediate moves, as a real drag would.
    await page.mouse.move(box.x + box.width + 80, box.y - 80, { steps: 4 });
    await page.mouse.up();
    // A count of zero would pass immediately; the pause lets a late call arrive first.
    await page.waitForTimeout(300);
    await expect(pressLog(page)).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    // Applies to this group only. `hasTouch` is required for `tap()`, which throws without it.
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 900 } });

    // Holds a finger down for a chosen time, which `tap()` cannot do, by sending the events over
    // the DevTools protocol. Such sessions exist only in Chromium. The end event carries an empty
    // point list because no finger remains.
    async function touch(page: Page, target: Locator, ms: number) {
      const box = await target.boundingBox();
      if (!box) throw new Error('no button');
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.waitForTimeout(ms);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }

    test('a tap is exactly one click and a long touch one long click', async ({ page }) => {
      await openMotion(page);
      const button = page.getByTestId('long-press').getByRole('button');
      await clearLog(page);
      await button.tap();
      // Browsers can send emulated mouse events after a touch. The pause lets a second click
      // caused by them reach the log before the exact comparison.
      await page.waitForTimeout(500);
      await expect(pressLog(page)).toHaveText(['LongPressButton.onClick()']);
      await clearLog(page);
      await touch(page, button, 2200);
      await page.waitForTimeout(300);
      await expect(pressLog(page)).toHaveText(['LongPressButton.onLongClick()']);
      await clearLog(page);
      await touch(page, button, 200);
      await page.waitForTimeout(500);
      await expect(pressLog(page)).toHaveText(['LongPressButton.onClick()']);
    });
  });
});

test.describe('Carousel', () => {
  /** The panel whose middle lies inside the carousel's viewport. */
  async function panelOnView(page: Page): Promise<string | null> {
    // Measures frame and panels in one call inside the page, so both belong to the same moment.
    // With a frame from 0 to 400, a 400 px wide panel at 0 has its middle at 200 and counts, while
    // one at -400 has it at -200 and does not. No match gives null.
    return page.getByTestId('carousel').evaluate((root) => {
      const frame = root.querySelector('.carousel-viewport')?.getBoundingClientRect();
      if (!frame) return null;
      const shown = [...root.querySelectorAll<HTMLElement>('[data-panel]')].find((panel) => {
        const box = panel.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        return middle > frame.left && middle < frame.right;
      });
      return shown?.textContent ?? null;
    });
  }

  /** Waits for the 50 ms jump and the one-second slide that follows it to end. */
  async function settled(page: Page) {
    // Must outlast the 50 ms jump: before the slide starts the track may have no animation, and
    // the wait below would end too early.
    await page.waitForTimeout(120);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="carousel"] .carousel-track')?.getAnimations().length === 0,
    );
  }

  async function expectOnView(page: Page, panel: string) {
    await settled(page);
    expect(await panelOnView(page)).toBe(panel);
  }

  // `towards` is the direction the pointer travels. Both ends stay 20 px inside the frame: at a
  // width of 400, a left swipe runs from 380 to 20 in eight moves.
  async function swipe(page: Page, towards: 'left' | 'right') {
    const box = await page.getByTestId('carousel').locator('.carousel-viewport').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    const [from, to] =
      towards === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
  }

  test('three panels move by swipe and by dots', async ({ page }) => {
    await openMotion(page);
    await expectOnView(page, 'one');
    await swipe(page, 'left');
    await expectOnView(page, 'two');
    await swipe(page, 'left');
    await expectOnView(page, 'three');
    // The carousel wraps around: left from the last panel leads to the first, and right from the
    // first back to the last.
    await swipe(page, 'left');
    await expectOnView(page, 'one');
    await swipe(page, 'right');
    await expectOnView(page, 'three');

    const dots = page.getByTestId('carousel').locator('.carousel-dot');
    await dots.nth(1).click();
    await expectOnView(page, 'two');
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    await dots.nth(0).click();
    await expectOnView(page, 'one');
  });
});

test.describe('SliderPanel', () => {
  // Returns the arguments of one callback as strings, in logged order: `SliderPanel.onChange(4)`
  // becomes `4`. It reads once, so callers wait for the run to end first.
  const reported = async (page: Page, name: string) =>
    (await log(page).allTextContents())
      .filter((entry) => entry.startsWith(`${name}(`))
      .map((entry) => entry.slice(name.length + 1, -1));

  test('plays at each speed factor and stops at its end', async ({ page }) => {
    await openMotion(page);
    const panel = page.getByTestId('slider-single');
    // Values climb from 0 in steps of the factor up to 8, so x4 reports 4 and 8. The keys must
    // stay in the order the Speed button cycles, since the loop follows it.
    const expected: Record<string, string[]> = {
      x1: ['1', '2', '3', '4', '5', '6', '7', '8'],
      x2: ['2', '4', '6', '8'],
      x4: ['4', '8'],
      x8: ['8'],
    };
    for (const [factor, values] of Object.entries(expected)) {
      // Rewinding comes before clearLog so that a change it reports is not counted among the
      // played values.
      await panel.getByRole('button', { name: 'Rewind' }).click();
      await expect(panel.locator('.slider-value')).toHaveText('0');
      await expect(panel.getByRole('button', { name: 'Speed' })).toHaveText(factor);
      await clearLog(page);
      await panel.getByRole('button', { name: 'Play' }).click();
      await expect(panel.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5000 });
      await expect(panel.locator('.slider-value')).toHaveText('8');
      expect(await reported(page, 'SliderPanel.onChange')).toEqual(values);
      // Reading again after a pause shows that no further change is reported once the end is
      // reached.
      await page.waitForTimeout(300);
      expect(await reported(page, 'SliderPanel.onChange')).toEqual(values);
      // Moves on to the factor of the next round; the fourth click returns to x1, as checked after
      // the loop.
      await panel.getByRole('button', { name: 'Speed' }).click();
    }
    await expect(panel.getByRole('button', { name: 'Speed' })).toHaveText('x1');
  });

  test('the range player fast-forwards, rewinds and plays up to its end', async ({ page }) => {
    await openMotion(page);
    const panel = page.getByTestId('slider-range');
    await clearLog(page);
    await panel.getByRole('button', { name: 'Fast-forward' }).click();
    await panel.getByRole('button', { name: 'Rewind' }).click();
    // Two clicks lead from x1 to x4, so playing moves `max` from 2 to 6 and then 10. `min` stays
    // at 2 throughout, and rewinding brings `max` down to it.
    await panel.getByRole('button', { name: 'Speed' }).click();
    await panel.getByRole('button', { name: 'Speed' }).click();
    await panel.getByRole('button', { name: 'Play' }).click();
    await expect(panel.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5000 });
    expect(await reported(page, 'SliderPanel.range.onChange')).toEqual([
      '{"min":2,"max":10}',
      '{"min":2,"max":2}',
      '{"min":2,"max":6}',
      '{"min":2,"max":10}',
    ]);
    await expect(panel.getByText('day 10')).toBeVisible();
  });
});
