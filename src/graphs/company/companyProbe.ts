import { wrap, type Remote } from 'comlink';
import type { ReferenceSettleApi } from '../settling/referenceSettle.worker';
import type { SettleInput } from '../settling/settleCore';
import { stabilizeSimulation } from '../settling/stabilizeSimulation';

/** What the benchmark asks of the drawn picture. */
export interface ProbedGraph {
  places(): Record<string, [number, number]>;
  links(): [string, string][];
  forget(share: number): void;
}

let references: Remote<ReferenceSettleApi> | undefined;

/** The benchmark's yardsticks run in a worker of their own, as the graph's settles do in theirs. */
function referenceWorker(): Remote<ReferenceSettleApi> {
  references ??= wrap<ReferenceSettleApi>(
    new Worker(new URL('../settling/referenceSettle.worker.ts', import.meta.url), { type: 'module' }),
  );
  return references;
}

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
    plainSettle: async () => (await timed(() => referenceWorker().plain(inputOf()))).ms,
    untunedSettle: () => timed(() => referenceWorker().untuned(inputOf())),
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
