import { describe, expect, it, vi } from 'vitest';
import { buffersOf, createSettleRun, packSettleInput, settleAtOnce, type SettleInput } from './settleCore';
import { settleFrames, settleInThread, Settler, stabilizeSimulation } from './stabilizeSimulation';

function crew(people: number, seed = 0): SettleInput {
  const ids: string[] = [];
  const sources: number[] = [];
  const targets: number[] = [];
  for (let p = 0; p < people; p += 1) {
    const person = ids.push(`User_${p}`) - 1;
    for (let c = 0; c < 2; c += 1) {
      sources.push(person);
      targets.push(ids.push(`Contribution_${p}_${c}_${seed}`) - 1);
    }
  }
  return {
    ids,
    radii: ids.map((id) => (id.startsWith('User') ? 26 : 21)),
    sources,
    targets,
    forces: { link: { distance: 80 }, charge: -300, collide: true, center: [0, 0] },
  };
}

describe('settling', () => {
  it('gives the same positions in chunks as at once, and none of them is missing', async () => {
    const input = crew(12);
    const chunked = await settleInThread(input);
    expect(chunked).toEqual(settleAtOnce(input));
    expect(chunked.every(Number.isFinite)).toBe(true);
  });

  it('keeps given start positions, spreads the rest, and stops at the tick cap', () => {
    const input: SettleInput = {
      ...crew(2),
      start: [500, 500, NaN, NaN, NaN, NaN, 500, 520, NaN, NaN, NaN, NaN],
      maxTicks: 0,
    };
    const positions = createSettleRun(input).positions();
    expect([positions[0], positions[1], positions[6], positions[7]]).toEqual([500, 500, 500, 520]);
    expect(positions[2]).not.toBe(positions[4]);
    const capped = createSettleRun({ ...crew(2), maxTicks: 5 });
    expect([capped.step(3), capped.step(3)]).toEqual([true, false]);
  });

  it.each<[string, SettleInput]>([
    ['plain', crew(5)],
    [
      'with link strengths and start places',
      { ...crew(2), linkStrengths: [2, 0.5, 2, 0.5], start: [10, 20] },
    ],
  ])('settles the packed form the worker receives as the plain one (%s)', (_case, input) => {
    const packed = packSettleInput(input);
    expect(settleAtOnce(packed)).toEqual(settleAtOnce(input));
    expect(buffersOf(packed)).toHaveLength(3 + (input.linkStrengths ? 1 : 0) + (input.start ? 1 : 0));
  });

  it('runs late collisions only from their tick on, each tick as often as asked', () => {
    // Radii far above the link distance: the nodes still overlap when the late collisions join.
    const input = { ...crew(8), radii: crew(8).ids.map(() => 150) };
    const withCollide = (collide: SettleInput['forces']['collide']) =>
      settleAtOnce({ ...input, forces: { ...input.forces, collide }, maxTicks: 40 });
    expect(withCollide({ fromTick: 40, iterations: 3 })).toEqual(withCollide(false));
    expect(withCollide({ fromTick: 0, iterations: 1 })).toEqual(withCollide(true));
    const late = withCollide({ fromTick: 30, iterations: 2 });
    expect(late).not.toEqual(withCollide(false));
    expect(late).not.toEqual(withCollide({ fromTick: 30, iterations: 1 }));
  });

  it('answers a known input at once, as a copy', async () => {
    const input = crew(6, 1);
    const first = await stabilizeSimulation(input);
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const again = await stabilizeSimulation(input);
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
    expect(timers).not.toHaveBeenCalled();
    timers.mockRestore();
  });

  it('drops the answer of a build that a newer one replaced', async () => {
    const settler = new Settler();
    const older = settler.settle(crew(20, 2));
    const newer = settler.settle(crew(3, 2));
    expect(await older).toBeNull();
    expect(await newer).toHaveLength(18);
  });

  it('posts the positions of every frame of a drag until it cools down', async () => {
    const frames: Float64Array[] = [];
    await settleFrames({ ...crew(2), alpha: 0.3, maxTicks: 4 }, (positions) => frames.push(positions));
    expect(frames).toHaveLength(4);
    expect(frames[3]).not.toEqual(frames[0]);
  });
});
