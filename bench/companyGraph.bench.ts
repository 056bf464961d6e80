// The company graph on the large seed in Chromium (the test build against the development backend), and the
// feedback graph's community detection on the big feedback set. Each mount is printed in ms and as a ratio to a
// plain d3-force run (link, charge, centre, 300 ticks) of the same simulated nodes in the same worker (P).
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { bigFeedback } from '../devserver/feedbackFixtures';
import { FeedbackTables, detectCommunities } from '../src/graphs/feedback/feedbackModel';
import { freePort, startBackend, stopBackend, waitForServer } from '../e2e/support/backendProcess';

const WARM_TARGET = 0.15;
const COLD_TARGET = 1.3;
const MOUNT_TASK_MS = 100;
const PASSWORD = 'vexa-demo';

const INIT = () => {
  const bench = { tasks: [] as number[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

interface Mount {
  ms: number;
  longest: number;
  warm: boolean;
  simulated: number;
  elements: number;
}

async function mountCompany(page: Page): Promise<Mount> {
  await page.goto('/#/me/contributions');
  await page.waitForFunction(() => document.querySelector('.me-graph, .graph-page'), null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    (window as unknown as { __bench: { tasks: number[] } }).__bench.tasks = [];
    (window as unknown as { __start: number }).__start = performance.now();
  });
  await page.goto('/#/company/view');
  // Polled in the page, cheaply: a locator's polling over this many elements would itself make long tasks.
  await page.waitForFunction(() => document.querySelector('.company-graph svg[data-drawn]'), null, {
    timeout: 180_000,
    polling: 200,
  });
  const ms = await page.evaluate(
    () => performance.now() - (window as unknown as { __start: number }).__start,
  );
  await page.waitForTimeout(500);
  return page.evaluate((elapsed) => {
    const probe = window.__vexa?.companyGraph;
    return {
      ms: elapsed,
      longest: Math.max(0, ...(window as unknown as { __bench: { tasks: number[] } }).__bench.tasks),
      warm: !!probe?.warm,
      simulated: probe?.simulated ?? 0,
      elements: document.querySelectorAll('.company-graph svg *').length,
    };
  }, ms);
}

function line(name: string, value: string, target: string, over: boolean): void {
  console.log(`${name}: ${value} (target ${target})${over ? '  over target' : ''}`);
}

function louvain(): void {
  const tables = new FeedbackTables();
  tables.setUsersAndFeedback(bigFeedback());
  const started = performance.now();
  const communities = detectCommunities(tables);
  const ms = performance.now() - started;
  console.log(
    `feedback Big: Louvain over ${tables.nodes.length} people and ${tables.links.length} links: ${ms.toFixed(0)} ms, ${new Set(communities.values()).size} communities`,
  );
}

async function main(): Promise<void> {
  louvain();
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-company-graph-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await build({ logLevel: 'silent', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const server = startBackend(port, { staticDir: outDir, seedSize: 'large' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await waitForServer(`${origin}/`, server, 60_000);
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 1366, height: 900 } });
    await context.addInitScript(INIT);
    const page = await context.newPage();
    await page.goto('/#/login');
    await page.getByPlaceholder('Your email').fill('ada@acme.test');
    await page.getByPlaceholder('Your password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForFunction(() => document.querySelector('[data-page="CrewView"]'), null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(8000);

    const cold = await mountCompany(page);
    const plain = await page.evaluate(
      () => window.__vexa?.companyGraph?.plainSettle() ?? Promise.resolve(NaN),
    );
    const warm = await mountCompany(page);
    console.log(
      `company graph, large seed: ${cold.simulated} simulated nodes, ${cold.elements} SVG elements; P = ${plain.toFixed(0)} ms`,
    );
    line(
      'cold mount to drawn and fitted',
      `${(cold.ms / plain).toFixed(2)}× P (${cold.ms.toFixed(0)} ms)`,
      `≤ ${COLD_TARGET}× P`,
      cold.ms > COLD_TARGET * plain,
    );
    line(
      'warm mount (kept places) to drawn and fitted',
      `${(warm.ms / plain).toFixed(2)}× P (${warm.ms.toFixed(0)} ms, warm: ${warm.warm})`,
      `≤ ${WARM_TARGET}× P`,
      warm.ms > WARM_TARGET * plain,
    );
    for (const [name, mount] of [
      ['cold', cold],
      ['warm', warm],
    ] as const)
      line(
        `${name} mount, longest main-thread task`,
        `${mount.longest.toFixed(0)} ms`,
        `≤ ${MOUNT_TASK_MS} ms`,
        mount.longest > MOUNT_TASK_MS,
      );
  } finally {
    await browser.close();
    await stopBackend(server);
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
