import { forceCollide, forceManyBody, randomLcg, type Force, type SimulationNodeDatum } from 'd3';
import { describe, expect, it } from 'vitest';
import { forceCollideTyped } from './forceCollideTyped';
import { forceManyBodyTyped } from './forceManyBodyTyped';

interface Node extends SimulationNodeDatum {
  index: number;
}

/** `count` nodes scattered over a square that leaves many of them overlapping, with small velocities. */
function scattered(count: number, seed = 7): Node[] {
  const random = randomLcg(seed);
  const span = 40 * Math.sqrt(count);
  return Array.from({ length: count }, (_none, index) => ({
    index,
    x: span * random(),
    y: span * random(),
    vx: random() - 0.5,
    vy: random() - 0.5,
  }));
}

const copy = (nodes: Node[]) => nodes.map((node) => ({ ...node }));

/** The velocities after one application of `force` at alpha 1. */
function applied(force: Force<Node, undefined>, nodes: Node[]): number[] {
  const own = copy(nodes);
  force.initialize?.(own, randomLcg(1));
  force(1);
  return own.flatMap((node) => [node.vx ?? NaN, node.vy ?? NaN]);
}

/** How far `ours` strays from `theirs`, as a share of the change `theirs` made to the start velocities. */
function stray(ours: number[], theirs: number[], start: Node[]): number {
  const before = start.flatMap((node) => [node.vx ?? 0, node.vy ?? 0]);
  let off = 0;
  let change = 0;
  theirs.forEach((value, i) => {
    off += Math.abs((ours[i] ?? NaN) - value);
    change += Math.abs(value - (before[i] ?? 0));
  });
  return off / change;
}

describe('typed-array forces', () => {
  // In a crowd, pushes earlier in a pass move circles out of the cells they were sorted into, which two trees of
  // different cells notice differently; apart from that the pushes are d3's to the last bit.
  it.each([
    [2, 1e-9],
    [3, 1e-9],
    [40, 1e-9],
    [600, 0.05],
  ])('collide on %i circles strays from d3 by at most %f', (count, within) => {
    const nodes = scattered(count);
    const radii = nodes.map((node) => 8 + (node.index % 5) * 6);
    const theirs = applied(
      forceCollide<Node>((node) => radii[node.index] ?? 0),
      nodes,
    );
    const ours = applied(forceCollideTyped<Node>(radii), nodes);
    expect(stray(ours, theirs, nodes)).toBeLessThan(within);
  });

  it.each([
    [2, 1e-12],
    [40, 0.02],
    [600, 0.02],
  ])('charge on %i nodes strays from d3 by at most its approximation (%f)', (count, within) => {
    const nodes = scattered(count);
    const theirs = applied(forceManyBody<Node>().strength(-300), nodes);
    const ours = applied(forceManyBodyTyped<Node>(-300), nodes);
    expect(stray(ours, theirs, nodes)).toBeLessThan(within);
  });

  it.each<[string, number[]]>([
    ['one place', [100, 100, 100, 100, 100, 100]],
    ['places the cells cannot tell apart', [1, 1, 1 + 2 ** -52, 1, 1, 1 + 2 ** -52]],
  ])('separates nodes at %s with finite pushes', (_case, places) => {
    const nodes: Node[] = Array.from({ length: places.length / 2 }, (_none, index) => ({
      index,
      x: places[2 * index],
      y: places[2 * index + 1],
      vx: 0,
      vy: 0,
    }));
    for (const force of [forceManyBodyTyped<Node>(-300), forceCollideTyped<Node>([10, 10, 10])]) {
      const velocities = applied(force, nodes);
      expect(velocities.every(Number.isFinite)).toBe(true);
      expect(new Set(velocities).size).toBeGreaterThan(1);
    }
  });

  it.each([0, 1])('does nothing to %i nodes', (count) => {
    const nodes = scattered(count);
    for (const force of [forceManyBodyTyped<Node>(-300), forceCollideTyped<Node>([10])])
      expect(applied(force, nodes)).toEqual(nodes.flatMap((node) => [node.vx, node.vy]));
  });
});
