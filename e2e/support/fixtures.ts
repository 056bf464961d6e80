import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { ContrastWatch, formatFailures } from './contrast';

// Every Playwright worker gets a development backend of its own, so seed resets never race another worker.
interface WorkerFixtures {
  backendURL: string;
}

// Asks the system for a port nobody listens on, so parallel runs on one machine never share a backend.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForServer(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`development backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`development backend did not answer at ${url}`);
}

/**
 * Starts `npx tsx devserver/start.ts` as the leader of a process group of its own: npx, tsx and the node process
 * under it all sit in that group, so one signal to the group ends the whole backend.
 */
function startBackend(port: number): ChildProcess {
  return spawn('npx', ['tsx', 'devserver/start.ts'], {
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist-e2e',
      DEVSERVER_TEST: '1',
      SEED_SIZE: 'small',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group has ended
  }
}

/** Ends the backend's whole group: SIGTERM lets it close its sockets, SIGKILL ends whatever is left after 5 s. */
async function stopBackend(child: ChildProcess): Promise<void> {
  signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + 5_000;
  while (signalGroup(child, 0) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  signalGroup(child, 'SIGKILL');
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
      const child = startBackend(port);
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
