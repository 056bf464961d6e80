import type { SettleInput } from '../settling/settleCore';
import { stabilizeSimulation } from '../settling/stabilizeSimulation';

/** What the benchmark asks of the drawn picture. */
export interface ProbedGraph {
  places(): Record<string, [number, number]>;
  links(): [string, string][];
  forget(share: number): void;
}

const testHooks = () => (import.meta.env.VITE_TEST_HOOKS === '1' ? window.__vexa : undefined);

/** In the e2e build, what the benchmark reads of the last company picture. */
export function reportCompanyGraph(
  input: SettleInput,
  warm: boolean,
  settleMs: number,
  graph: ProbedGraph,
): void {
  const hooks = testHooks();
  if (!hooks) return;
  const timed = async (run: SettleInput) => {
    const started = performance.now();
    const positions = await stabilizeSimulation(run, false);
    return { ms: performance.now() - started, positions: Array.from(positions) };
  };
  hooks.companyGraph = {
    simulated: input.ids.length,
    warm,
    settleMs,
    input,
    draws: 0,
    places: () => graph.places(),
    links: () => graph.links(),
    forget: (share) => graph.forget(share),
    async plainSettle() {
      const plain = { ...input, linkStrengths: undefined, forces: { ...input.forces, collide: false } };
      return (await timed({ ...plain, maxTicks: 300 })).ms;
    },
    untunedSettle: () => timed({ ...input, forces: { ...input.forces, collide: true }, maxTicks: 300 }),
  };
}

/** Counts the draws after the mount: a merge, another day, health mode. */
export function reportCompanyDraw(): void {
  const probe = testHooks()?.companyGraph;
  if (probe) probe.draws += 1;
}

/** When the pre-warmed settle started and ended. */
export function reportPrewarm(phase: 'startedAt' | 'preparedAt' | 'settledAt'): void {
  const hooks = testHooks();
  if (!hooks) return;
  hooks.companyPrewarm = { ...hooks.companyPrewarm, [phase]: performance.now() };
}
