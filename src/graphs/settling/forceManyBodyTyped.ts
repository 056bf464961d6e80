import type { Force, SimulationNodeDatum } from 'd3';
import { INNER, NONE, TypedQuadtree, WALK_DEPTH } from './typedQuadtree';

/**
 * A constant charge between every pair of nodes by the Barnes–Hut rule of d3's many-body force (θ 0.9, distances
 * floored at 1, coincident nodes jiggled by the simulation's random source), over a quadtree in typed arrays. On
 * thousands of nodes d3's tree of objects, and the objects its walks make, cost several times the arithmetic.
 */
export function forceManyBodyTyped<N extends SimulationNodeDatum>(
  strength: number,
  theta = 0.9,
): Force<N, undefined> {
  const theta2 = theta * theta;
  const tree = new TypedQuadtree();
  const stack = new Int32Array(WALK_DEPTH);
  let nodes: N[] = [];
  let random: () => number = Math.random;
  let px = new Float64Array(0);
  let py = new Float64Array(0);
  // Per cell: the number of its points and their centre.
  let count = new Float64Array(0);
  let centreX = new Float64Array(0);
  let centreY = new Float64Array(0);

  const jiggle = () => (random() - 0.5) * 1e-6;

  function sum() {
    const { cells, first, children, next } = tree;
    if (count.length < cells) {
      count = new Float64Array(tree.first.length);
      centreX = new Float64Array(tree.first.length);
      centreY = new Float64Array(tree.first.length);
    }
    for (let c = cells - 1; c >= 0; c -= 1) {
      const held = first[c]!;
      let points = 0;
      if (held !== INNER) {
        for (let j = held; j !== NONE; j = next[j]!) points += 1;
        count[c] = points;
        centreX[c] = px[held]!;
        centreY[c] = py[held]!;
        continue;
      }
      let x = 0;
      let y = 0;
      for (let q = 4 * c; q < 4 * c + 4; q += 1) {
        const k = children[q]!;
        if (!k) continue;
        points += count[k]!;
        x += count[k]! * centreX[k]!;
        y += count[k]! * centreY[k]!;
      }
      count[c] = points;
      centreX[c] = x / points;
      centreY[c] = y / points;
    }
  }

  function force(alpha: number) {
    const n = nodes.length;
    if (n === 0) return;
    for (let i = 0; i < n; i += 1) {
      px[i] = nodes[i]!.x ?? 0;
      py[i] = nodes[i]!.y ?? 0;
    }
    tree.build(px, py, n);
    sum();
    const { side, first, children, next } = tree;
    const pull = strength * alpha;
    for (let i = 0; i < n; i += 1) {
      const xi = px[i]!;
      const yi = py[i]!;
      let vx = 0;
      let vy = 0;
      let top = 0;
      stack[top++] = 0;
      while (top > 0) {
        const c = stack[--top]!;
        let x = centreX[c]! - xi;
        let y = centreY[c]! - yi;
        let l = x * x + y * y;
        const width = side[c]!;
        const held = first[c]!;
        // Far enough: the cell acts as one body at its centre.
        if ((width * width) / theta2 < l) {
          if (x === 0) {
            x = jiggle();
            l += x * x;
          }
          if (y === 0) {
            y = jiggle();
            l += y * y;
          }
          if (l < 1) l = Math.sqrt(l);
          const w = (count[c]! * pull) / l;
          vx += x * w;
          vy += y * w;
          continue;
        }
        if (held === INNER) {
          for (let q = 4 * c + 3; q >= 4 * c; q -= 1) {
            const k = children[q]!;
            if (k) stack[top++] = k;
          }
          continue;
        }
        if (held !== i || next[held] !== NONE) {
          if (x === 0) {
            x = jiggle();
            l += x * x;
          }
          if (y === 0) {
            y = jiggle();
            l += y * y;
          }
          if (l < 1) l = Math.sqrt(l);
        }
        const w = pull / l;
        for (let j = held; j !== NONE; j = next[j]!) {
          if (j === i) continue;
          vx += x * w;
          vy += y * w;
        }
      }
      const node = nodes[i]!;
      node.vx = (node.vx ?? 0) + vx;
      node.vy = (node.vy ?? 0) + vy;
    }
  }

  force.initialize = (given: N[], source: () => number) => {
    nodes = given;
    random = source;
    px = new Float64Array(given.length);
    py = new Float64Array(given.length);
  };
  return force;
}
