// Mounting the crew graph at "CREWPLUS" in Chromium, from mount to drawn, as a ratio to a plain d3-force run of
// the same nodes; and the longest main-thread task while it mounts: under 100 ms for a 30-person crew, under the
// house budget of 200 ms for the large seed's 100-person crew.
import { graphFixture } from '../devserver/graphFixtures';
import type { CrewBenchResult } from './crewGraph.page';
import { withBuiltPage, withChromium } from './pageRunner';

const CREWS = [
  { fixture: 'crew30', name: '30-person crew', taskTargetMs: 100 },
  { fixture: 'large', name: 'large seed, 100-person crew', taskTargetMs: 200 },
] as const;
const DAY = '2025-03-05T10:00:00+01:00';

async function main(): Promise<void> {
  const extra: Record<string, string> = {};
  for (const crew of CREWS)
    extra[`/${crew.fixture}.json`] = JSON.stringify(await graphFixture(crew.fixture, DAY));
  const results = await withBuiltPage(
    { build: { rollupOptions: { input: 'bench/crewGraph.html' } } },
    extra,
    ({ origin }) =>
      withChromium([], async (browser) => {
        const measured: CrewBenchResult[] = [];
        for (const crew of CREWS) {
          const page = await browser.newPage();
          await page.goto(`${origin}/bench/crewGraph.html?fixture=${crew.fixture}`);
          measured.push(await page.evaluate(() => window.crewBench as Promise<CrewBenchResult>));
          await page.close();
        }
        return measured;
      }),
  );
  CREWS.forEach((crew, i) => {
    const result = results[i];
    if (!result) return;
    console.log(
      `crew graph, ${crew.name} at CREWPLUS (${result.nodes} nodes): plain d3-force ${result.plainMs.toFixed(0)} ms; mount to drawn ${(result.mountMs / result.plainMs).toFixed(2)}× plain`,
    );
    console.log(
      `crew graph, ${crew.name}: longest main-thread task while mounting ${result.longestTaskMs.toFixed(0)} ms (target < ${crew.taskTargetMs} ms, ${(result.longestTaskMs / crew.taskTargetMs).toFixed(2)}× target)${result.longestTaskMs >= crew.taskTargetMs ? '  over target' : ''}`,
    );
  });
}

await main();
