// The company-view model on the large seed, in Node: the loader's model step plus filterCompanyView on one answer,
// as a ratio to one JSON.parse of the same answer (target at most 2×); the memoised second call (target under 1 % of
// the parse); and, apart, the cache read of the answer. Medians of several rounds after a warm-up round.
import { runnerImport } from 'vite';
import type { CompanyViewBenchResult } from './companyView.run';

const ROUNDS = 7;
const MODEL_TARGET = 2;
const MEMO_TARGET = 0.01;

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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
