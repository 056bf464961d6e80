import type { Force, SimulationNodeDatum } from 'd3';
import { INNER, NONE, TypedQuadtree, WALK_DEPTH } from './typedQuadtree';

/**
 * Circles pushed apart as d3's collide force does (full strength, the pair's overlap shared by their squared radii,
 * on the positions the velocities lead to), over a quadtree in typed arrays; points sharing a place collide too.
 * `radii` by node index.
 */
export function forceCollideTyped<N extends SimulationNodeDatum>(
  radii: ArrayLike<number>,
): Force<N, undefined> {
  const tree = new TypedQuadtree();
  const stack = new Int32Array(WALK_DEPTH);
  let nodes: N[] = [];
  let random: () => number = Math.random;
  let r = new Float64Array(0);
  let x = new Float64Array(0);
  let y = new Float64Array(0);
  let vx = new Float64Array(0);
  let vy = new Float64Array(0);
  /** Where the tick's velocities lead: the places the tree sorts by. */
  let aheadX = new Float64Array(0);
  let aheadY = new Float64Array(0);
  /** Per cell: the largest radius in it. */
  let largest = new Float64Array(0);

  const jiggle = () => (random() - 0.5) * 1e-6;

  function prepare() {
    const { cells, first, children, next } = tree;
    if (largest.length < cells) largest = new Float64Array(first.length);
    for (let c = cells - 1; c >= 0; c -= 1) {
      const held = first[c]!;
      let most = 0;
      if (held !== INNER) for (let j = held; j !== NONE; j = next[j]!) most = Math.max(most, r[j]!);
      else
        for (let q = 4 * c; q < 4 * c + 4; q += 1) {
          const k = children[q]!;
          if (k) most = Math.max(most, largest[k]!);
        }
      largest[c] = most;
    }
  }

  /** Pushes apart every pair of `i` and a later node that overlap, where the velocities so far lead them. */
  function separate(i: number) {
    const { cellX, cellY, side, first, children, next } = tree;
    const ri = r[i]!;
    const ri2 = ri * ri;
    const xi = x[i]! + vx[i]!;
    const yi = y[i]! + vy[i]!;
    let top = 0;
    stack[top++] = 0;
    while (top > 0) {
      const c = stack[--top]!;
      const held = first[c]!;
      if (held === INNER) {
        const reach = ri + largest[c]!;
        const x0 = cellX[c]!;
        const y0 = cellY[c]!;
        const width = side[c]!;
        if (x0 > xi + reach || x0 + width < xi - reach || y0 > yi + reach || y0 + width < yi - reach)
          continue;
        for (let q = 4 * c + 3; q >= 4 * c; q -= 1) {
          const k = children[q]!;
          if (k) stack[top++] = k;
        }
        continue;
      }
      for (let j = held; j !== NONE; j = next[j]!) {
        if (j <= i) continue;
        const rj = r[j]!;
        const reach = ri + rj;
        let dx = xi - x[j]! - vx[j]!;
        let dy = yi - y[j]! - vy[j]!;
        let l = dx * dx + dy * dy;
        if (l >= reach * reach) continue;
        if (dx === 0) {
          dx = jiggle();
          l += dx * dx;
        }
        if (dy === 0) {
          dy = jiggle();
          l += dy * dy;
        }
        const d = Math.sqrt(l);
        const push = (reach - d) / d;
        const rj2 = rj * rj;
        const share = rj2 / (ri2 + rj2);
        vx[i] = vx[i]! + dx * push * share;
        vy[i] = vy[i]! + dy * push * share;
        vx[j] = vx[j]! - dx * push * (1 - share);
        vy[j] = vy[j]! - dy * push * (1 - share);
      }
    }
  }

  function force() {
    const n = nodes.length;
    for (let i = 0; i < n; i += 1) {
      const node = nodes[i]!;
      x[i] = node.x ?? 0;
      y[i] = node.y ?? 0;
      vx[i] = node.vx ?? 0;
      vy[i] = node.vy ?? 0;
      aheadX[i] = x[i]! + vx[i]!;
      aheadY[i] = y[i]! + vy[i]!;
    }
    tree.build(aheadX, aheadY, n);
    prepare();
    for (let i = 0; i < n; i += 1) separate(i);
    for (let i = 0; i < n; i += 1) {
      nodes[i]!.vx = vx[i];
      nodes[i]!.vy = vy[i];
    }
  }

  force.initialize = (given: N[], source: () => number) => {
    nodes = given;
    random = source;
    const n = given.length;
    r = Float64Array.from(given, (node, i) => radii[node.index ?? i] ?? 0);
    x = new Float64Array(n);
    y = new Float64Array(n);
    vx = new Float64Array(n);
    vy = new Float64Array(n);
    aheadX = new Float64Array(n);
    aheadY = new Float64Array(n);
  };
  return force;
}
