import { test as base, expect } from '@playwright/test';
import { freePort, signalGroup, startBackend, stopBackend, waitForServer } from './backendProcess';
import { ContrastWatch, formatFailures } from './contrast';

// Every Playwright worker gets a development backend of its own, so seed resets never race another worker.
interface WorkerFixtures {
  backendURL: string;
}

interface TestFixtures {
  /** Every test checks the contrast of typed text and button labels on each page it opens. */
  contrastWatch: ContrastWatch;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  contrastWatch: [
    async ({ browser, context }, use, testInfo) => {
      const watch = new ContrastWatch();
      await watch.watchContext(context);
      const unwatch = watch.watchBrowser(browser);
      try {
        await use(watch);
      } finally {
        unwatch();
      }
      // A failed journey keeps its own error; the check only speaks for journeys that passed.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const failures = await watch.finish();
      if (failures.length > 0) {
        throw new Error(`text below 3:1 contrast:\n${formatFailures(failures)}`);
      }
    },
    { auto: true },
  ],
  backendURL: [
    async ({}, use) => {
      const port = await freePort();
      const child = startBackend(port, {
        staticDir: process.env.E2E_STATIC_DIR ?? 'dist-e2e',
        seedSize: 'small',
      });
      // A worker torn down without its fixtures' teardown still takes its backend along.
      const onExit = () => signalGroup(child, 'SIGKILL');
      process.once('exit', onExit);
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitForServer(`${url}/`, child, 30_000);
        await use(url);
      } finally {
        await stopBackend(child);
        process.off('exit', onExit);
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendURL }, use) => {
    await use(backendURL);
  },
});

export { expect };

// Journeys that read dates run at one fixed moment in Berlin; reset the backend with the same `fixedTime`
// (`reset({ date: fixedTime })`) so server and page agree. `setFixedTime` fixes `Date` only: timers still run.
export const clockTest = test.extend<{ fixedTime: string }>({
  fixedTime: ['2025-03-05T10:00:00+01:00', { option: true }],
  timezoneId: async ({}, use) => {
    await use('Europe/Berlin');
  },
  page: async ({ page, fixedTime }, use) => {
    await page.clock.setFixedTime(new Date(fixedTime));
    await use(page);
  },
});
