// Settling the 30-person crew in Chromium: through the worker and in the page, each as a ratio to a plain
// d3-force run of the same nodes (link, charge, centre, 300 ticks); and the worker path's longest main-thread
// task, target at most 50 ms.
import { graphFixture } from '../devserver/graphFixtures';
import type { SettleBenchResult } from './graphSettle.page';
import { withBuiltPage, withChromium } from './pageRunner';

const TASK_TARGET_MS = 50;

async function main(): Promise<void> {
  const fixture = JSON.stringify(await graphFixture('crew30', '2025-03-05T10:00:00+01:00'));
  const result = await withBuiltPage(
    { build: { rollupOptions: { input: 'bench/graphSettle.html' } } },
    { '/fixture.json': fixture },
    ({ origin }) =>
      withChromium([], async (browser) => {
        const page = await browser.newPage();
        await page.goto(`${origin}/bench/graphSettle.html`);
        return page.evaluate(() => window.settleBench as Promise<SettleBenchResult>);
      }),
  );
  const ratio = (ms: number) => (ms / result.plainMs).toFixed(2);
  console.log(
    `graph settle, 30-person crew (${result.nodes} nodes): plain d3-force ${result.plainMs.toFixed(0)} ms; worker ${ratio(result.workerMs)}×, in the page ${ratio(result.inThreadMs)}× plain`,
  );
  console.log(
    `graph settle: longest main-thread task during the worker settle ${result.longestTaskMs.toFixed(0)} ms (target ≤ ${TASK_TARGET_MS} ms, ${(result.longestTaskMs / TASK_TARGET_MS).toFixed(2)}× target)${result.longestTaskMs > TASK_TARGET_MS ? '  over target' : ''}`,
  );
}

await main();
