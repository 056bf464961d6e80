import type { SettleInput } from '../settling/settleCore';
import { stabilizeSimulation } from '../settling/stabilizeSimulation';

/** In the e2e build, what the benchmark reads of the last company picture. */
export function reportCompanyGraph(input: SettleInput, warm: boolean, settleMs: number): void {
  const hooks = import.meta.env.VITE_TEST_HOOKS === '1' ? window.__vexa : undefined;
  if (!hooks) return;
  hooks.companyGraph = {
    simulated: input.ids.length,
    warm,
    settleMs,
    input,
    async plainSettle() {
      const started = performance.now();
      await stabilizeSimulation(
        { ...input, linkStrengths: undefined, forces: { ...input.forces, collide: false }, maxTicks: 300 },
        false,
      );
      return performance.now() - started;
    },
  };
}
