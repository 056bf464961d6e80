/*
 * Checks the settle run and the wrappers around it on generated graphs: small groups of people
 * with their contributions, and a crowded graph with customers. Several cases run one input in two
 * ways and expect exactly equal positions, which the constant seed makes possible. The comparison
 * with d3's own forces allows a tolerance instead, measured by the overlap count and the mean link
 * length.
 */
import { describe, expect, it, vi } from 'vitest';
import { buffersOf, createSettleRun, packSettleInput, settleAtOnce, type SettleInput } from './settleCore';
import { untunedSettle } from './referenceSettle';
import { settleFrames, settleInThread, Settler, stabilizeSimulation } from './stabilizeSimulation';

/**
 * The seed goes into the ids alone: it changes the key under which an answer is remembered, not
 * the positions, since a run never reads the ids.
 */
function crew(people: number, seed = 0): SettleInput {
  const ids: string[] = [];
  const sources: number[] = [];
  const targets: number[] = [];
  for (let p = 0; p < people; p += 1) {
    // push returns the new length, so one less is the index just added. With two people the
    // sources are 0, 0, 3, 3 and the targets 1, 2, 4, 5.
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

/** People with four contributions each, every contribution under one of `customers`, sized as a company's. */
function company(people: number, customers: number): SettleInput {
  const ids = Array.from({ length: customers }, (_none, c) => `Customer_${c}`);
  const radii = ids.map((_id, c) => 40 + (c % 3) * 20);
  const sources: number[] = [];
  const targets: number[] = [];
  const linkStrengths: number[] = [];
  for (let p = 0; p < people; p += 1) {
    const person = ids.push(`User_${p}`) - 1;
    radii.push(31);
    for (let c = 0; c < 4; c += 1) {
      const contribution = ids.push(`Contribution_${p}_${c}`) - 1;
      radii.push(15 + ((4 * p + c) % 5) * 6);
      // Two links per contribution, from its person and from a customer, so two strengths follow
      // to keep the arrays in step. With 10 customers, person 9's contribution 1 goes to customer
      // 0.
      sources.push(person, (p + c) % customers);
      targets.push(contribution, contribution);
      linkStrengths.push(0.5, 2);
    }
  }
  return {
    ids,
    radii,
    sources,
    targets,
    linkStrengths,
    forces: { link: { distance: 30 }, charge: -300, collide: true, center: [500, 500] },
  };
}

/** Pairs closer than 90 % of their radii summed, and the mean link length. */
function quality(input: SettleInput, positions: Float64Array) {
  const at = (i: number) => [positions[2 * i] ?? NaN, positions[2 * i + 1] ?? NaN] as const;
  let overlaps = 0;
  input.ids.forEach((_id, i) => {
    const [x, y] = at(i);
    for (let j = i + 1; j < input.ids.length; j += 1) {
      const [u, v] = at(j);
      // Radii 31 and 15 count as overlapping below 41.4. A missing position gives NaN, which never
      // counts here but turns the mean link length into NaN.
      if (Math.hypot(x - u, y - v) < 0.9 * ((input.radii[i] ?? 0) + (input.radii[j] ?? 0))) overlaps += 1;
    }
  });
  const lengths = input.sources.map((s, k) => {
    const [x, y] = at(s);
    const [u, v] = at(input.targets[k] ?? s);
    return Math.hypot(x - u, y - v);
  });
  return { overlaps, meanLink: lengths.reduce((sum, length) => sum + length, 0) / lengths.length };
}

describe('settling', () => {
  it('gives the same positions in chunks as at once, and none of them is missing', async () => {
    const input = crew(12);
    const chunked = await settleInThread(input);
    expect(chunked).toEqual(settleAtOnce(input));
    // Checked separately because toEqual treats NaN as equal to NaN.
    expect(chunked.every(Number.isFinite)).toBe(true);
  });

  it('keeps given start positions, spreads the rest, and stops at the tick cap', () => {
    const input: SettleInput = {
      ...crew(2),
      start: [500, 500, NaN, NaN, NaN, NaN, 500, 520, NaN, NaN, NaN, NaN],
      maxTicks: 0,
    };
    const positions = createSettleRun(input).positions();
    // With no ticks allowed these are the start places themselves: indexes 6 and 7 belong to node
    // 3, the second person.
    expect([positions[0], positions[1], positions[6], positions[7]]).toEqual([500, 500, 500, 520]);
    expect(positions[2]).not.toBe(positions[4]);
    const capped = createSettleRun({ ...crew(2), maxTicks: 5 });
    // The first call uses 3 of the 5 ticks and leaves 2; the second can run only those 2 and
    // reports the end.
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
    // Radii, sources and targets are always packed, so the plain case hands over 3 buffers and the
    // other one 5.
    expect(buffersOf(packed)).toHaveLength(3 + (input.linkStrengths ? 1 : 0) + (input.start ? 1 : 0));
  });

  it('leaves as few overlaps and as long links as d3 running the same forces', () => {
    const input = company(100, 10);
    const ours = quality(input, settleAtOnce(input));
    const theirs = quality(input, untunedSettle(input));
    // The run without collisions shows that this input is crowded enough for the overlap
    // comparison to mean something.
    const unsorted = quality(input, settleAtOnce({ ...input, forces: { ...input.forces, collide: false } }));
    expect(unsorted.overlaps).toBeGreaterThan(100);
    expect(ours.overlaps).toBeLessThanOrEqual(theirs.overlaps + 2);
    expect(ours.meanLink / theirs.meanLink).toBeGreaterThan(0.85);
    expect(ours.meanLink / theirs.meanLink).toBeLessThan(1.15);
  });

  it('answers a known input at once, as a copy', async () => {
    const input = crew(6, 1);
    const first = await stabilizeSimulation(input);
    // Watched only after the first settle, whose own timers would otherwise count.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const again = await stabilizeSimulation(input);
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
    expect(timers).not.toHaveBeenCalled();
    timers.mockRestore();
  });

  it('drops the answer of a build that a newer one replaced', async () => {
    const settler = new Settler();
    // Neither call is awaited before the next, so the build number is already 2 when the older
    // one, holding 1, compares it and returns null.
    const older = settler.settle(crew(20, 2));
    const newer = settler.settle(crew(3, 2));
    expect(await older).toBeNull();
    // Three people with two contributions each make 9 nodes, so 18 coordinates.
    expect(await newer).toHaveLength(18);
  });

  it('posts the positions of every frame of a drag until it cools down', async () => {
    const frames: Float64Array[] = [];
    await settleFrames({ ...crew(2), alpha: 0.3, maxTicks: 4 }, (positions) => frames.push(positions));
    // The cap of 4 ticks ends the run, and the last tick is posted too.
    expect(frames).toHaveLength(4);
    expect(frames[3]).not.toEqual(frames[0]);
  });
});
