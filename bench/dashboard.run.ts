// Loaded through Vite's module runner by companyView.bench.ts: the dashboard's figures on the large seed, in Node.
import {
  CompanyViewDocument,
  DashboardCompanyViewDocument,
  NetworkDocument,
} from '../src/protocol/generated/graphql';
import { loadCompanyView, type AnsweredCompanyView } from '../src/protocol/companyView/CompanyViewQuery';
import { filterCompanyView, prepareCompanyViewModel } from '../src/protocol/companyView/filterCompanyView';
import { backendClient } from '../src/protocol/testing/backendClient';
import { customerEntries, skallEntries } from '../src/graphs/dashboard/cards/barEntries';
import { statisticsFigures, summaryFigures } from '../src/graphs/dashboard/cards/figures';
import { crewRows, historyRows, overworkedRows, workingRows } from '../src/graphs/dashboard/cards/listRows';
import { healthSeries, historySeries } from '../src/graphs/dashboard/cards/monthSeries';
import { healthFigures, priorityFigures } from '../src/graphs/dashboard/cards/pieFigures';
import { filterType, type DashNetwork, type InfoData } from '../src/graphs/dashboard/infoData';
import { perView } from '../src/graphs/dashboard/cards/useSameValue';

/**
 * Each number is a median in milliseconds. parse, mount, leave and admin take one sample a round;
 * focus, filterOnly and repeated take one per target, at most seven a round.
 */
export interface DashboardBenchResult {
  parse: number;
  focus: number;
  filterOnly: number;
  repeated: number;
  leave: number;
  /** The side bar's first figures of the whole company, once per view. */
  mount: number;
  admin: number;
  /** What the Chromium page loads: the two answers the side bar's dashboard reads. */
  fixture: string;
}

/**
 * Sorts a copy, so the samples keep their order. An even count takes the upper middle value: of 1,
 * 2, 3, 4 it picks index 2, so 3. No samples give NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * For synchronous work only: a promise returned by run is not awaited, so only the time until it
 * is handed back would count.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Each card keeps its figures by their JSON text; the text is part of what a card pays per update.
const held = (value: unknown) => JSON.stringify(value).length;

// As the cards keep them: per view object.
const keptUserCards = perView(userCards);

/**
 * Must stay a hoisted function declaration, because keptUserCards wraps it above this line. Under
 * a Contribution filter it stops after the first two cards.
 */
function userCards(info: InfoData, network: DashNetwork): void {
  held(healthFigures(info));
  held(statisticsFigures(info));
  if (filterType(info) === 'Contribution') return;
  held(summaryFigures(info, network));
  held(priorityFigures(info));
}

/**
 * Calls the bare userCards, not the kept one, so their figures are worked out again inside the
 * admin time.
 */
function adminCards(info: InfoData, network: DashNetwork): void {
  userCards(info, network);
  held(historySeries(info.contributions));
  held(healthSeries(info.contributions));
  held(customerEntries(info));
  held(skallEntries(info, network));
  held(workingRows(info));
  held(historyRows(info, 5));
  held(overworkedRows(info));
  held(crewRows(info));
}

/**
 * With rounds at 0 the loop never runs and every median is NaN.
 */
export async function runDashboardBench(rounds: number): Promise<DashboardBenchResult> {
  const { client, cache, networkID } = backendClient({ seedSize: 'large' });
  const variables = { networkID, worklogItemsPerPage: 5 };
  const answer = (await client.query({ query: CompanyViewDocument, variables })).data?.companyView;
  const dashboard = (await client.query({ query: DashboardCompanyViewDocument, variables })).data
    ?.dashboardCompanyView;
  const networkAnswer = (await client.query({ query: NetworkDocument, variables: { networkID } })).data;
  const network = networkAnswer?.networks?.find as DashNetwork | undefined;
  // Also thrown when only the dashboard's answer or the network is missing, so no figure is taken
  // from a partial seed.
  if (!answer || !dashboard || !network) throw new Error('the large seed answered no company view');
  const text = JSON.stringify(answer);
  const dashboardText = JSON.stringify(dashboard);

  const parse: number[] = [];
  const focus: number[] = [];
  const filterOnly: number[] = [];
  const repeated: number[] = [];
  const leave: number[] = [];
  const mount: number[] = [];
  const admin: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    parse.push(time(() => JSON.parse(text)));
    // The views as the store hands them over: their shared model built ahead, in slices.
    const view = loadCompanyView(cache, JSON.parse(text) as AnsweredCompanyView, networkID);
    // Parsed again from text each round, so loading starts from objects that no earlier round has
    // touched.
    const dashboardView = loadCompanyView(cache, JSON.parse(dashboardText) as AnsweredCompanyView, networkID);
    // Both models are awaited outside time(), so building them counts in none of the figures.
    await prepareCompanyViewModel(view);
    await prepareCompanyViewModel(dashboardView);
    // Filtered before the clock starts: mount holds the cards' cost alone, while leave and admin
    // include their filter call.
    const whole = filterCompanyView(view) as unknown as InfoData;
    mount.push(time(() => keptUserCards(whole, network)));
    // The slices move on with the round, so targets differ between rounds: round 2 takes
    // contributions 6 to 8 and customers and users 4 to 5. Past a list's end the slice is empty
    // and the round adds fewer samples.
    const targets: [string, string][] = [
      ...(view.contributions ?? [])
        .slice(round * 3, round * 3 + 3)
        .map((c): [string, string] => ['Contribution', c?.id ?? '']),
      ...(view.customers ?? [])
        .slice(round * 2, round * 2 + 2)
        .map((c): [string, string] => ['Customer', c?.id ?? '']),
      ...(view.users ?? [])
        .slice(round * 2, round * 2 + 2)
        .map((u): [string, string] => ['User', u?.id ?? '']),
    ];
    for (const [type, id] of targets) {
      // Set inside the timed callback, because time() returns only the duration; the cards below
      // need the result itself.
      let filtered: InfoData | null = null;
      filterOnly.push(
        time(() => (filtered = filterCompanyView(view, type, id, null) as unknown as InfoData)),
      );
      // Adds the filter time just pushed to the cards' time, so 4 ms and 3 ms give 7 ms. Filtering
      // again here would measure the repeated call instead of the first.
      focus.push(filterOnly[filterOnly.length - 1]! + time(() => userCards(filtered as InfoData, network)));
      // The same view, type and id straight after the first call: the cost of asking twice.
      repeated.push(time(() => filterCompanyView(view, type, id, null)));
    }
    // Back to the whole company after the filters, through the same kept cards that mount already
    // ran in this round.
    leave.push(time(() => keptUserCards(filterCompanyView(view) as unknown as InfoData, network)));
    admin.push(time(() => adminCards(filterCompanyView(dashboardView) as unknown as InfoData, network)));
  }
  // The fixture carries the answers as queried, not the views loaded from them.
  return {
    parse: median(parse),
    focus: median(focus),
    filterOnly: median(filterOnly),
    repeated: median(repeated),
    leave: median(leave),
    mount: median(mount),
    admin: median(admin),
    fixture: JSON.stringify({ networkID, companyView: { companyView: answer }, network: networkAnswer }),
  };
}
