import { forceCenter, forceCollide, forceLink, forceManyBody, forceSimulation, randomLcg } from 'd3';
import type { SettleInput } from './settleCore';

/**
 * Yardsticks for the benchmarks, in d3's own forces and nothing of ours: what a settle costs and looks like
 * untuned, so that tuning the settle never moves the measure it is judged by.
 */
const TICKS = 300;

interface Node {
  index: number;
  x?: number;
  y?: number;
}

function reference(input: SettleInput, tuned: { strengths: boolean; collide: boolean }): Float64Array {
  const nodes: Node[] = input.ids.map((_id, index) => ({ index }));
  const links = input.sources.map((source, i) => ({ source, target: input.targets[i] ?? source }));
  const simulation = forceSimulation(nodes).randomSource(randomLcg(0x5eed)).stop();
  const { link, charge, center } = input.forces;
  if (link) {
    const force = forceLink<Node, { source: number; target: number }>(links).distance(link.distance);
    const strengths = input.linkStrengths;
    if (tuned.strengths && strengths) force.strength((_link, i) => strengths[i] ?? 1);
    simulation.force('link', force);
  }
  if (charge !== null) simulation.force('charge', forceManyBody().strength(charge));
  if (center) simulation.force('center', forceCenter(center[0], center[1]));
  if (tuned.collide)
    simulation.force(
      'collide',
      forceCollide<Node>((node) => input.radii[node.index] ?? 0),
    );
  simulation.tick(TICKS);
  return Float64Array.from(nodes.flatMap((node) => [node.x ?? 0, node.y ?? 0]));
}

/** A plain d3-force run: link (d3's own strengths), charge, centre, 300 ticks. */
export const plainSettle = (input: SettleInput) => reference(input, { strengths: false, collide: false });

/** The graph's own forces with collisions on every one of the 300 ticks, as d3 runs them. */
export const untunedSettle = (input: SettleInput) => reference(input, { strengths: true, collide: true });
