import type { VexaTestHooks } from '../../core/shell/testHooks';

function hooks(): VexaTestHooks | undefined {
  return import.meta.env.VITE_TEST_HOOKS === '1' ? window.__vexa : undefined;
}

/** In the e2e build a test may ask for still graphs: no transitions, no looping animations. */
export function graphsStill(): boolean {
  return hooks()?.stillGraphs === true;
}

/** A transition's duration, zero for still graphs. */
export const duration = (ms: number): number => (graphsStill() ? 0 : ms);

export function countSettleRun(where: 'worker' | 'inThread'): void {
  const counts = hooks()?.settleRuns;
  if (counts) counts[where] += 1;
}

/** Repeating work kept on the graph: one interval at a time, stopped with the graph. */
export class Loop {
  private handle: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.handle !== null;
  }

  start(every: number, step: () => void): void {
    if (this.handle !== null || graphsStill()) return;
    this.handle = setInterval(step, every);
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
