/*
 * Measures whether the login form stays responsive on a phone-sized screen while the 3D background
 * is built. A script installed ahead of the page's own code records the form's fade-in, long tasks
 * and typing delays in `window.__loginTimings`. The test types during the build, waits for the
 * finished background, and then fetches the record and judges it in one go.
 */
import { expect, test } from './support/fixtures';

interface LoginTimings {
  /** When the form first showed (opacity above 0) and when it was fully shown. */
  shownAt: number | null;
  fullAt: number | null;
  longTasks: { start: number; duration: number }[];
  /** From each key press to the frame after its input event, with the background's state at that frame. */
  echoes: { latency: number; background: string | null }[];
}

declare global {
  interface Window {
    __loginTimings: LoginTimings;
  }
}

// The e2e build keeps the plain background; this journey asks for the 3D one and lets Chromium draw WebGL in software.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--enable-unsafe-swiftshader',
      '--no-first-run',
      '--disable-background-networking',
    ],
  },
});

test('on a phone the form takes typing while the 3D background builds, with no long task in its fade-in', async ({
  page,
}) => {
  // Init scripts run before the page's scripts, so the flag is set and the observers are listening
  // when the app starts.
  await page.addInitScript(() => {
    window.__vexaLoginGraph = true;
    const timings: LoginTimings = { shownAt: null, fullAt: null, longTasks: [], echoes: [] };
    window.__loginTimings = timings;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        timings.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The whole document is observed because the form doesn't exist yet. A missing form or an
    // empty inline opacity counts as 0, and `??=` keeps the first moment each threshold was
    // reached.
    new MutationObserver(() => {
      const form = document.querySelector<HTMLElement>('.login-form');
      const opacity = Number(form?.style.opacity ?? 0);
      if (opacity > 0) timings.shownAt ??= performance.now();
      if (opacity >= 1) timings.fullAt ??= performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
    let pressed = 0;
    // An event's `timeStamp` and `performance.now()` share one clock, so their difference is the
    // delay in milliseconds.
    document.addEventListener('keydown', (event) => (pressed = event.timeStamp), true);
    document.addEventListener(
      'input',
      () =>
        requestAnimationFrame(() =>
          timings.echoes.push({
            latency: performance.now() - pressed,
            background: document.querySelector('.login-background')?.getAttribute('data-state') ?? null,
          }),
        ),
      true,
    );
  });
  await page.goto('/#/login');
  const email = page.getByPlaceholder('Your email');
  await expect(email).toBeFocused();
  const background = page.locator('.login-background');
  await expect(background).toHaveAttribute('data-state', 'building');

  await page.keyboard.type('ada@acme.test');
  await expect(email).toHaveValue('ada@acme.test');
  await expect(background).toHaveAttribute('data-state', 'shown', { timeout: 15_000 });
  await expect(background.locator('canvas')).toBeAttached();

  const timings = await page.evaluate(() => window.__loginTimings);
  expect(timings.echoes.length).toBeGreaterThanOrEqual('ada@acme.test'.length);
  // At least one key must have landed during the build, or the delays would say nothing about it.
  expect(timings.echoes.filter(({ background: state }) => state === 'building').length).toBeGreaterThan(0);
  expect(Math.max(...timings.echoes.map(({ latency }) => latency))).toBeLessThanOrEqual(100);
  const { shownAt, fullAt } = timings;
  expect(shownAt).not.toBeNull();
  expect(fullAt).not.toBeNull();
  // Keeps tasks that overlap the fade. For a fade from 200 to 500, a task starting at 150 and
  // lasting 80 ends at 230 and counts; one starting at 500 doesn't.
  const duringFade = timings.longTasks.filter(
    ({ start, duration }) => start < (fullAt ?? 0) && start + duration > (shownAt ?? 0),
  );
  expect(duringFade).toEqual([]);
});
