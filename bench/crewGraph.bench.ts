// Mounting the crew graph on the 30-person crew at "CREWPLUS" in Chromium, from mount to drawn, as a ratio to a
// plain d3-force run of the same nodes; and the longest main-thread task while it mounts, target under 100 ms.
import { graphFixture } from '../devserver/graphFixtures';
import type { CrewBenchResult } from './crewGraph.page';
import { withBuiltPage, withChromium } from './pageRunner';

const TASK_TARGET_MS = 100;

async function main(): Promise<void> {
  const fixture = JSON.stringify(await graphFixture('crew30', '2025-03-05T10:00:00+01:00'));
  const result = await withBuiltPage(
    { build: { rollupOptions: { input: 'bench/crewGraph.html' } } },
    { '/fixture.json': fixture },
    ({ origin }) =>
      withChromium([], async (browser) => {
        const page = await browser.newPage();
        await page.goto(`${origin}/bench/crewGraph.html`);
        return page.evaluate(() => window.crewBench as Promise<CrewBenchResult>);
      }),
  );
  console.log(
    `crew graph, 30-person crew at CREWPLUS (${result.nodes} nodes): plain d3-force ${result.plainMs.toFixed(0)} ms; mount to drawn ${(result.mountMs / result.plainMs).toFixed(2)}× plain`,
  );
  console.log(
    `crew graph: longest main-thread task while mounting ${result.longestTaskMs.toFixed(0)} ms (target < ${TASK_TARGET_MS} ms, ${(result.longestTaskMs / TASK_TARGET_MS).toFixed(2)}× target)${result.longestTaskMs >= TASK_TARGET_MS ? '  over target' : ''}`,
  );
}

await main();
