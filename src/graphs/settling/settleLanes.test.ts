/*
 * Checks that a long settle in the background lane does not delay one the page asks for, by
 * sending real comlink calls over message channels to workers whose timing the test controls. The
 * background settle is asked for first, so its worker is the one held; the page's settle must then
 * finish before the test calls release.
 */
import { expose } from 'comlink';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleAtOnce, type PackedSettleInput, type SettleInput } from './settleCore';

// Workers that settle one input after another, as a real one does; the first one made holds its settles until
// `release` is called, as a long settle would.
let release: () => void = () => undefined;
let made = 0;

class SerialWorker {
  private readonly port: MessagePort;

  constructor() {
    const channel = new MessageChannel();
    this.port = channel.port1;
    // Decided once per worker: the first is built with made at 0 and waits for release, the second
    // sees 1 and gets a promise already resolved.
    const held = made === 0 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    made += 1;
    let queue: Promise<unknown> = Promise.resolve();
    const settle = (input: PackedSettleInput) => {
      // Chained on the previous answer, so if both lanes shared a worker, the page's settle would
      // queue behind the held one and never finish.
      const answer = queue.then(() => held).then(() => settleAtOnce(input));
      queue = answer;
      return answer;
    };
    expose({ settle }, channel.port2);
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.port.postMessage(message, transfer);
  }
  addEventListener(type: string, listener: EventListener): void {
    // Error listeners are dropped, so the module's failed promise never rejects here.
    if (type === 'message') this.port.addEventListener(type, listener);
  }
  removeEventListener(type: string, listener: EventListener): void {
    this.port.removeEventListener(type, listener);
  }
  start(): void {
    this.port.start();
  }
  terminate(): void {
    this.port.close();
  }
}

const input = (people: number): SettleInput => ({
  ids: Array.from({ length: people + 1 }, (_none, i) => (i === 0 ? 'Contribution_1' : `User_${i}`)),
  radii: Array.from({ length: people + 1 }, () => 20),
  sources: Array.from({ length: people }, (_none, i) => i + 1),
  targets: Array.from({ length: people }, () => 0),
  forces: { link: { distance: 30 }, charge: -300, collide: true, center: [0, 0] },
});

describe('settles ahead of time', () => {
  afterEach(() => {
    // Lets a held settle finish even if the test stopped early; a repeated call does nothing, as a
    // promise resolves once.
    release();
    vi.unstubAllGlobals();
  });

  it('hold back none of the settles the page asks for meanwhile', async () => {
    vi.stubGlobal('Worker', SerialWorker);
    vi.resetModules();
    made = 0;
    const { settleInBackground, stabilizeSimulation } = await import('./stabilizeSimulation');
    let ahead = false;
    // Compared as plain lists: the answers come through another realm's channel.
    const background = settleInBackground(input(40)).then((positions) => {
      ahead = true;
      return Array.from(positions);
    });
    const front = Array.from(await stabilizeSimulation(input(3)));
    expect(front).toEqual(Array.from(settleAtOnce(input(3))));
    expect(ahead).toBe(false);
    release();
    expect(await background).toEqual(Array.from(settleAtOnce(input(40))));
  });
});
