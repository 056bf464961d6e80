import type { SettleInput } from '../settling/settleCore';
import { stabilizeSimulation } from '../settling/stabilizeSimulation';

/** What the benchmark asks of the drawn picture. */
export interface ProbedGraph {
  places(): Record<string, [number, number]>;
  links(): [string, string][];
  forget(share: number): void;
}

/** Only the test build loads the yardsticks' worker: the shipped one carries none of it. */
const references = async () => {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') throw new Error('no yardsticks outside the test build');
  const { referenceWorker } = await import('../settling/referenceWorker');
  return referenceWorker();
};

const testHooks = () => (import.meta.env.VITE_TEST_HOOKS === '1' ? window.__vexa : undefined);

/** In the e2e build, what the benchmark reads of the last company picture. */
export function reportCompanyGraph(
  inputOf: () => SettleInput,
  warm: boolean,
  settleMs: number,
  graph: ProbedGraph,
): void {
  const hooks = testHooks();
  if (!hooks) return;
  const timed = async (run: () => Promise<Float64Array>) => {
    const started = performance.now();
    const positions = await run();
    return { ms: performance.now() - started, positions: Array.from(positions) };
  };
  hooks.companyGraph = {
    // Read when the benchmark asks, not while the picture mounts.
    get simulated() {
      return inputOf().ids.length;
    },
    warm,
    settleMs,
    get input() {
      return inputOf();
    },
    draws: 0,
    places: () => graph.places(),
    links: () => graph.links(),
    forget: (share) => graph.forget(share),
    plainSettle: async () => (await timed(async () => (await references()).plain(inputOf()))).ms,
    untunedSettle: () => timed(async () => (await references()).untuned(inputOf())),
    ownSettle: async () => (await timed(() => stabilizeSimulation(inputOf(), false))).ms,
  };
}

/** Counts the draws after the mount: a merge, another day, health mode. */
export function reportCompanyDraw(): void {
  const probe = testHooks()?.companyGraph;
  if (probe) probe.draws += 1;
}

/** The steps of a mount, as marks on the page clock: the benchmark tells which step a long task belongs to. */
export function reportMountPhase(phase: 'mount' | 'prepared' | 'placed'): void {
  if (testHooks()) performance.mark(`company-graph:${phase}`);
}

/** When the pre-warm's first step ran, its settle started and ended. */
export function reportPrewarm(phase: 'queuedAt' | 'startedAt' | 'preparedAt' | 'settledAt'): void {
  const hooks = testHooks();
  if (!hooks) return;
  hooks.companyPrewarm = { ...hooks.companyPrewarm, [phase]: performance.now() };
}
