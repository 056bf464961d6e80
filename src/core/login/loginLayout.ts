import { forceCenter, forceLink, forceManyBody, forceSimulation } from 'd3-force-3d';
import type { LoginGraphLink } from './loginGraphData';

/** What the layout needs of the tree: the node count and each link's two ends. */
export interface LoginLayoutInput {
  nodes: number;
  links: readonly Pick<LoginGraphLink, 'source' | 'target'>[];
}

interface LayoutNode {
  index?: number;
  x?: number;
  y?: number;
  z?: number;
}

export interface LoginLayoutRun {
  /** Runs up to `ticks` more ticks; false once the layout has cooled. */
  step(ticks: number): boolean;
  /** x0, y0, z0, x1 … */
  positions(): Float32Array;
}

/**
 * The tree laid out by the view's own engine with the view's own forces, ticked until it cools as the view would
 * run it, so that the view can show it at rest without ticking itself.
 */
export function createLoginLayout({ nodes, links }: LoginLayoutInput): LoginLayoutRun {
  const laid: LayoutNode[] = Array.from({ length: nodes }, () => ({}));
  const simulation = forceSimulation<LayoutNode>()
    .numDimensions(3)
    .nodes(laid)
    .force('link', forceLink(links.map(({ source, target }) => ({ source, target }))))
    .force('charge', forceManyBody())
    .force('center', forceCenter())
    .stop();
  let left = Math.ceil(Math.log(simulation.alphaMin()) / Math.log(1 - simulation.alphaDecay()));
  return {
    step(ticks) {
      const now = Math.min(ticks, left);
      simulation.tick(now);
      left -= now;
      return left > 0;
    },
    positions() {
      const positions = new Float32Array(nodes * 3);
      laid.forEach(({ x = 0, y = 0, z = 0 }, index) => positions.set([x, y, z], index * 3));
      return positions;
    },
  };
}

/** The tree at rest, in one go (the worker's way). */
export function settleLoginGraph(input: LoginLayoutInput): Float32Array {
  const run = createLoginLayout(input);
  while (run.step(Number.POSITIVE_INFINITY));
  return run.positions();
}
