/*
 * Answers settles off the page's thread, with no state shared between calls: a whole settle holds
 * the thread until it is done, while a drag's run gives it back between ticks.
 */
import { expose, transfer } from 'comlink';
import { createSettleRun, settleAtOnce, type PackedSettleInput } from './settleCore';

const frame = (next: () => void) => setTimeout(next, 16);

const api = {
  settle(input: PackedSettleInput): Float64Array {
    const positions = settleAtOnce(input);
    return transfer(positions, [positions.buffer]);
  },
  /** One tick a frame (a drag), posting the positions after each; resolves when the run cools down. */
  frames(input: PackedSettleInput, onFrame: (positions: Float64Array) => void): Promise<void> {
    const run = createSettleRun(input);
    return new Promise((resolve) => {
      const tick = () => {
        const more = run.step(1);
        const positions = run.positions();
        // positions() fills a new array on each call, so detaching this buffer leaves the run
        // intact.
        onFrame(transfer(positions, [positions.buffer]));
        if (more) frame(tick);
        else resolve();
      };
      frame(tick);
    });
  },
};

export type SettleWorkerApi = typeof api;

expose(api);
