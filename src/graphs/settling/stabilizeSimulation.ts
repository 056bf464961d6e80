import { proxy, transfer, wrap, type Remote } from 'comlink';
import { countSettleRun } from '../draw/motion';
import { buffersOf, createSettleRun, packSettleInput, type SettleInput } from './settleCore';
import type { SettleWorkerApi } from './settle.worker';

/** Per chunk of in-page ticks, so the page stays responsive while it settles without a worker. */
const CHUNK_MS = 12;

interface SettleWorker {
  api: Remote<SettleWorkerApi>;
  /** Rejects once the worker fails, so that no call waits for an answer that never comes. */
  failed: Promise<never>;
}

/**
 * The page's settles run in one worker; settles ahead of time (a picture not opened yet) in a second one, so that
 * a long one never holds back what the page in front asks for.
 */
type Lane = 'front' | 'background';

const remotes: Record<Lane, SettleWorker | null | undefined> = { front: undefined, background: undefined };

function settleWorker(lane: Lane): SettleWorker | null {
  const known = remotes[lane];
  if (known !== undefined) return known;
  try {
    if (typeof Worker === 'undefined') throw new Error('no workers here');
    const worker = new Worker(new URL('./settle.worker.ts', import.meta.url), { type: 'module' });
    // A worker that cannot start (a strict content policy, a file:// web view) settles in the page from then on.
    const failed = new Promise<never>((_resolve, reject) => {
      worker.addEventListener('error', (event) => {
        remotes[lane] = null;
        worker.terminate();
        reject(new Error(event.message || 'the settle worker failed'));
      });
    });
    failed.catch(() => undefined);
    remotes[lane] = { api: wrap<SettleWorkerApi>(worker), failed };
  } catch {
    remotes[lane] = null;
  }
  return remotes[lane];
}

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Settles in the page in chunks of about 12 ms. */
export async function settleInThread(input: SettleInput): Promise<Float64Array> {
  countSettleRun('inThread');
  const run = createSettleRun(input);
  let more = true;
  while (more) {
    const until = performance.now() + CHUNK_MS;
    while (more && performance.now() < until) more = run.step(1);
    if (more) await yieldToPage();
  }
  return run.positions();
}

async function settleInWorker(input: SettleInput, lane: Lane = 'front'): Promise<Float64Array | null> {
  const worker = settleWorker(lane);
  if (!worker) return null;
  countSettleRun('worker');
  try {
    const packed = packSettleInput(input);
    return await Promise.race([worker.api.settle(transfer(packed, buffersOf(packed))), worker.failed]);
  } catch {
    remotes[lane] = null;
    return null;
  }
}

function hashOf(input: SettleInput): string {
  const text = JSON.stringify(input);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${(hash >>> 0).toString(36)}:${text.length}`;
}

const known = new Map<string, Float64Array>();
const KNOWN_LIMIT = 32;

/**
 * The positions at rest (x0, y0, x1, y1 …), computed in a worker where one runs, else in the page; known inputs
 * answer at once.
 */
export async function stabilizeSimulation(input: SettleInput, memo = true): Promise<Float64Array> {
  // A large input that its graph keeps the answer of itself is not worth hashing.
  if (!memo) return (await settleInWorker(input)) ?? (await settleInThread(input));
  const key = hashOf(input);
  const cached = known.get(key);
  if (cached) return cached.slice();
  const positions = (await settleInWorker(input)) ?? (await settleInThread(input));
  if (known.size >= KNOWN_LIMIT) known.delete(known.keys().next().value ?? '');
  known.set(key, positions.slice());
  return positions;
}

/** The positions at rest, settled ahead of time beside the page's own settles: nothing it asks for waits behind. */
export async function settleInBackground(input: SettleInput): Promise<Float64Array> {
  return (await settleInWorker(input, 'background')) ?? (await settleInThread(input));
}

/** Runs a drag's ticks in the worker at frame pace; falls back to the page's own frames. */
export async function settleFrames(
  input: SettleInput,
  onFrame: (positions: Float64Array) => void,
): Promise<void> {
  const worker = settleWorker('front');
  if (worker) {
    try {
      const packed = packSettleInput(input);
      await Promise.race([
        worker.api.frames(transfer(packed, buffersOf(packed)), proxy(onFrame)),
        worker.failed,
      ]);
      return;
    } catch {
      remotes.front = null;
    }
  }
  const run = createSettleRun(input);
  await new Promise<void>((resolve) => {
    const tick = () => {
      const more = run.step(1);
      onFrame(run.positions());
      if (more) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}

/** One graph's settles: the answer of a build that a newer one replaced is dropped (null). */
export class Settler {
  private build = 0;

  async settle(input: SettleInput, memo = true): Promise<Float64Array | null> {
    this.build += 1;
    const mine = this.build;
    const positions = await stabilizeSimulation(input, memo);
    return mine === this.build ? positions : null;
  }

  /** Drops whatever is still running (the graph is gone). */
  cancel(): void {
    this.build += 1;
  }
}
