/*
 * Checks that a settle still gets its answer when the worker reports an error instead of replying,
 * using a Worker class that only fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleAtOnce, type SettleInput } from './settleCore';

// A worker that a content policy blocks: it takes the messages and then reports an error, never an answer.
class BlockedWorker extends EventTarget {
  constructor() {
    super();
    setTimeout(() => this.dispatchEvent(Object.assign(new Event('error'), { message: 'blocked' })), 5);
  }
  postMessage(): void {}
  terminate(): void {}
}

const input: SettleInput = {
  ids: ['User_1', 'Contribution_1', 'Contribution_2'],
  radii: [31, 21, 21],
  sources: [0, 0],
  targets: [1, 2],
  forces: { link: { distance: 60 }, charge: -300, collide: true, center: [0, 0] },
};

describe('settling where the worker fails', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('settles in the page instead of waiting for the worker', async () => {
    vi.stubGlobal('Worker', BlockedWorker);
    // The module remembers the worker of each lane, so it is loaded anew to begin with none.
    vi.resetModules();
    const { stabilizeSimulation } = await import('./stabilizeSimulation');
    // Exact equality holds because the page's run uses the same seed and goes through the same
    // ticks.
    await expect(stabilizeSimulation(input)).resolves.toEqual(settleAtOnce(input));
  });
});
