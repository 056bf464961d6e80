// Loaded through Vite's module runner by companyView.bench.ts, so that the model's picture imports resolve.
import { CompanyViewDocument } from '../src/protocol/generated/graphql';
import {
  loadCompanyView,
  loadedCompanyView,
  type AnsweredCompanyView,
} from '../src/protocol/companyView/CompanyViewQuery';
import { filterCompanyView } from '../src/protocol/companyView/filterCompanyView';
import { createCache } from '../src/core/apollo/createCache';
import { backendClient } from '../src/protocol/testing/backendClient';

/**
 * The four timings are medians in milliseconds, each over its own list of rounds, so a ratio
 * between two of them need not come from a single round.
 */
export interface CompanyViewBenchResult {
  users: number;
  contributions: number;
  commitments: number;
  bytes: number;
  parse: number;
  model: number;
  memoised: number;
  cacheRead: number;
}

/**
 * Sorts a copy, so the caller's list keeps its round order. Seven values give index 3, the true
 * middle; an even count gives the upper of the two middle values, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function runCompanyViewBench(rounds: number): Promise<CompanyViewBenchResult> {
  const { client, cache, networkID } = backendClient({ seedSize: 'large' });
  const variables = { networkID, worklogItemsPerPage: 5 };
  const { data } = await client.query({ query: CompanyViewDocument, variables });
  const answer = data?.companyView;
  if (!answer) throw new Error('the large seed answered no company view');
  const text = JSON.stringify(answer);
  // Taken after the query, so it holds the normalised answer that each round's cache read starts
  // from.
  const snapshot = cache.extract();

  const parse: number[] = [];
  const model: number[] = [];
  const memoised: number[] = [];
  const cacheRead: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    parse.push(time(() => JSON.parse(text)));
    // A fresh answer object each round: the model keeps its work per answer object.
    const copy = JSON.parse(text) as AnsweredCompanyView;
    model.push(time(() => filterCompanyView(loadCompanyView(cache, copy, networkID))));
    // This untimed pass leaves the next line timing a repeat on the same `copy`.
    const shown = loadedCompanyView(cache, copy, networkID);
    filterCompanyView(shown);
    memoised.push(time(() => filterCompanyView(loadedCompanyView(cache, copy, networkID))));
    // A new cache each round keeps one round's read from speeding up the next; filling it stays
    // outside the timing.
    const fresh = createCache();
    fresh.restore(snapshot);
    cacheRead.push(time(() => fresh.readQuery({ query: CompanyViewDocument, variables })));
  }
  return {
    users: answer.users?.length ?? 0,
    contributions: answer.contributions?.length ?? 0,
    commitments: answer.commitments?.length ?? 0,
    bytes: text.length,
    parse: median(parse),
    model: median(model),
    memoised: median(memoised),
    cacheRead: median(cacheRead),
  };
}
