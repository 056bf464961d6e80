import {
  forceCenter,
  forceLink,
  forceSimulation,
  randomLcg,
  type Simulation,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3';
import { forceCollideTyped } from './forceCollideTyped';
import { forceManyBodyTyped } from './forceManyBodyTyped';

/** What a settle needs, as plain arrays, so that it crosses to a worker cheaply. */
export interface SettleInput {
  ids: readonly string[];
  radii: readonly number[];
  /** Link ends as indexes into `ids`. */
  sources: readonly number[];
  targets: readonly number[];
  /** A strength per link, where links differ. */
  linkStrengths?: readonly number[];
  forces: {
    link: { distance: number; strength?: number } | null;
    charge: number | null;
    collide: boolean;
    center: readonly [number, number] | null;
  };
  /** Start positions x0, y0, x1, y1 …; NaN where a node has none. */
  start?: readonly number[];
  alpha?: number;
  /** At most this many ticks. */
  maxTicks?: number;
}

/**
 * A settle input packed into typed arrays: handed to the worker by transfer, not copied, and without the ids,
 * which the run never reads.
 */
export interface PackedSettleInput {
  count: number;
  radii: Float64Array;
  sources: Uint32Array;
  targets: Uint32Array;
  linkStrengths: Float64Array | null;
  start: Float64Array | null;
  forces: SettleInput['forces'];
  alpha?: number;
  maxTicks?: number;
}

const optional = (values: readonly number[] | undefined) => (values ? Float64Array.from(values) : null);

export function packSettleInput(input: SettleInput): PackedSettleInput {
  return {
    count: input.ids.length,
    radii: Float64Array.from(input.radii),
    sources: Uint32Array.from(input.sources),
    targets: Uint32Array.from(input.targets),
    linkStrengths: optional(input.linkStrengths),
    start: optional(input.start),
    forces: input.forces,
    alpha: input.alpha,
    maxTicks: input.maxTicks,
  };
}

/** The buffers a packed input hands over with it. */
export function buffersOf(packed: PackedSettleInput): ArrayBuffer[] {
  const arrays = [packed.radii, packed.sources, packed.targets, packed.linkStrengths, packed.start];
  return arrays.flatMap((array) => (array ? [array.buffer as ArrayBuffer] : []));
}

const SEED = 0x5eed;
const ALPHA_MIN = 0.001;

interface SettleNode extends SimulationNodeDatum {
  index: number;
}

export interface SettleRun {
  /** Runs up to `count` more ticks; false once the run is over. */
  step(count: number): boolean;
  positions(): Float64Array;
}

/** The same seeded simulation wherever it runs, so the worker and the page agree to the last bit. */
export function createSettleRun(given: SettleInput | PackedSettleInput): SettleRun {
  const input = 'count' in given ? given : packSettleInput(given);
  const nodes: SettleNode[] = Array.from({ length: input.count }, (_none, index) => {
    const x = input.start?.[2 * index];
    const y = input.start?.[2 * index + 1];
    return x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y)
      ? { index, x, y }
      : { index };
  });
  const links: SimulationLinkDatum<SettleNode>[] = Array.from(input.sources, (source, i) => ({
    source,
    target: input.targets[i] ?? source,
  }));
  const simulation: Simulation<SettleNode, undefined> = forceSimulation(nodes)
    .randomSource(randomLcg(SEED))
    .alpha(input.alpha ?? 1)
    .alphaMin(ALPHA_MIN)
    .stop();
  const { link, charge, collide, center } = input.forces;
  if (link) {
    const force = forceLink<SettleNode, SimulationLinkDatum<SettleNode>>(links).distance(link.distance);
    const strengths = input.linkStrengths;
    if (strengths) force.strength((_link, i) => strengths[i] ?? link.strength ?? 1);
    else if (link.strength !== undefined) force.strength(link.strength);
    simulation.force('link', force);
  }
  if (charge !== null) simulation.force('charge', forceManyBodyTyped<SettleNode>(charge));
  if (center) simulation.force('center', forceCenter(center[0], center[1]));
  if (collide) simulation.force('collide', forceCollideTyped<SettleNode>(input.radii));

  const cooling = Math.ceil(Math.log(ALPHA_MIN) / Math.log(1 - simulation.alphaDecay()));
  let left = Math.min(input.maxTicks ?? cooling, cooling);
  return {
    step(count) {
      const ticks = Math.min(count, left);
      if (ticks > 0) simulation.tick(ticks);
      left -= ticks;
      return left > 0;
    },
    positions() {
      const out = new Float64Array(nodes.length * 2);
      nodes.forEach((node, i) => {
        out[2 * i] = node.x ?? 0;
        out[2 * i + 1] = node.y ?? 0;
      });
      return out;
    },
  };
}

/** The whole cooling at once. */
export function settleAtOnce(input: SettleInput | PackedSettleInput): Float64Array {
  const run = createSettleRun(input);
  while (run.step(1_000_000));
  return run.positions();
}
