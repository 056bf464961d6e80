// The company-view model on the large seed, in Node: the loader's model step plus filterCompanyView on one answer,
// as a ratio to one JSON.parse of the same answer (target at most 2×); the memoised second call (target under 1 % of
// the parse); and, apart, the cache read of the answer. Medians of several rounds after a warm-up round.
// Then the network dashboard on the same seed: a focus change of the side bar (the model narrowed to the hovered
// item plus the figures of every user-mode card) as a ratio to one JSON.parse (target at most 0.2; a repeated focus
// about 0), the first computation of the twelve administrator cards likewise, and, in Chromium, the longest
// main-thread task over twenty hovers in a row (target at most 50 ms).
import { runnerImport } from 'vite';
import type { CompanyViewBenchResult } from './companyView.run';
import type { DashboardBenchResult } from './dashboard.run';
import type { DashboardHoverResult } from './dashboard.page';
import { withBuiltPage, withChromium } from './pageRunner';

const ROUNDS = 7;
const MODEL_TARGET = 2;
const MEMO_TARGET = 0.01;
const FOCUS_TARGET = 0.2;
const HOVER_TASK_TARGET_MS = 50;
const PAGE_TASK_LIMIT_MS = 200;

async function dashboard(): Promise<void> {
  const { module } = await runnerImport<{
    runDashboardBench(rounds: number): Promise<DashboardBenchResult>;
  }>('./bench/dashboard.run.ts', { configFile: false, logLevel: 'silent' });
  const result = await module.runDashboardBench(5);
  const ratio = (ms: number) => ms / result.parse;
  const over = (value: number, target: number) => (value > target ? '  over target' : '');
  console.log(
    `dashboard focus change (model narrowed + user-mode cards): ${ratio(result.focus).toFixed(3)}× JSON.parse (${result.focus.toFixed(1)} ms, of which the model ${result.filterOnly.toFixed(1)} ms)${over(ratio(result.focus), FOCUS_TARGET)}`,
  );
  console.log(
    `dashboard repeated focus: ${(ratio(result.repeated) * 100).toFixed(3)} % of JSON.parse (${result.repeated.toFixed(3)} ms); hover ended: ${result.leave.toFixed(3)} ms (the whole company's figures, made once per view: ${ratio(result.mount).toFixed(2)}×)`,
  );
  console.log(
    `dashboard first computation of the twelve administrator cards: ${ratio(result.admin).toFixed(2)}× JSON.parse (${result.admin.toFixed(0)} ms in all; the page draws one card per frame)`,
  );
  const hovers = await withBuiltPage(
    { build: { rollupOptions: { input: 'bench/dashboard.html' } } },
    { '/fixture.json': result.fixture },
    ({ origin }) =>
      withChromium([], async (browser) => {
        const page = await browser.newPage();
        await page.goto(`${origin}/bench/dashboard.html`);
        return page.evaluate(() => window.dashboardBench as Promise<DashboardHoverResult>);
      }),
  );
  console.log(
    `dashboard, ${hovers.hovers} hovers in a row in Chromium: longest main-thread task ${hovers.longestTaskMs.toFixed(0)} ms (${hovers.longTasks} over 50 ms; target ≤ ${HOVER_TASK_TARGET_MS} ms, ${(hovers.longestTaskMs / HOVER_TASK_TARGET_MS).toFixed(2)}× target)${over(hovers.longestTaskMs, HOVER_TASK_TARGET_MS)}; hover to drawn: median ${hovers.medianHoverMs.toFixed(0)} ms, longest ${hovers.longestHoverMs.toFixed(0)} ms`,
  );
  console.log(
    `dashboard administrator page in Chromium: all twelve cards drawn after ${hovers.adminDrawnMs.toFixed(0)} ms, longest main-thread task ${hovers.adminLongestTaskMs.toFixed(0)} ms (house limit ${PAGE_TASK_LIMIT_MS} ms)${over(hovers.adminLongestTaskMs, PAGE_TASK_LIMIT_MS)}`,
  );
}

async function main(): Promise<void> {
  const { module } = await runnerImport<{
    runCompanyViewBench(rounds: number): Promise<CompanyViewBenchResult>;
  }>('./bench/companyView.run.ts', { configFile: false, logLevel: 'silent' });
  const result = await module.runCompanyViewBench(ROUNDS);
  const over = (ratio: number, target: number) => (ratio > target ? '  over target' : '');
  const model = result.model / result.parse;
  const memo = result.memoised / result.parse;
  console.log(
    `companyView: large seed, ${result.users} users, ${result.contributions} contributions, ${result.commitments} commitments, ` +
      `${(result.bytes / 1e6).toFixed(1)} MB as JSON, median of ${ROUNDS}`,
  );
  console.log(
    `companyView model step + filterCompanyView: ${model.toFixed(2)}× JSON.parse (${result.model.toFixed(1)} ms vs ${result.parse.toFixed(1)} ms)${over(model, MODEL_TARGET)}`,
  );
  console.log(
    `companyView memoised second call: ${(memo * 100).toFixed(3)} % of JSON.parse (${result.memoised.toFixed(3)} ms)${over(memo, MEMO_TARGET)}`,
  );
  console.log(
    `companyView cache read of the answer: ${(result.cacheRead / result.parse).toFixed(2)}× JSON.parse (${result.cacheRead.toFixed(1)} ms)`,
  );
}

main()
  .then(dashboard)
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
