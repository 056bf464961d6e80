/*
 * Settles a saved graph layout twice, once with collision and link strengths off and once as
 * saved, and prints each run's time and quality. The input is a JSON file that must already exist.
 * Both runs are scored by quality() against that same input's radii and links, from a flat array
 * holding node i's x at 2i and y at 2i+1.
 */
import { readFileSync } from 'node:fs';
import { quadtree } from 'd3';
import { settleAtOnce, type SettleInput } from './src/graphs/settling/settleCore';
const input = JSON.parse(readFileSync('/tmp/bg-input.json', 'utf8')) as SettleInput;
function quality(pos: Float64Array) {
  const n = input.ids.length;
  const pts = Array.from({ length: n }, (_, i) => ({ i, x: pos[2 * i]!, y: pos[2 * i + 1]! }));
  const maxR = Math.max(...input.radii);
  const tree = quadtree(pts, (p) => p.x, (p) => p.y);
  let overlaps = 0;
  for (const p of pts) {
    const ri = input.radii[p.i]!;
    tree.visit((node, x0, y0, x1, y1) => {
      if (!('length' in node)) {
        let q: typeof node | undefined = node;
        do {
          const d = q.data;
          // Taking only higher indices counts a pair once. Radii 10 and 10 overlap below a
          // distance of 18, so slight contact passes.
          if (d.i > p.i && Math.hypot(d.x - p.x, d.y - p.y) < 0.9 * (ri + input.radii[d.i]!)) overlaps++;
        } while ((q = q.next));
      }
      // True skips the cell: with ri 10 and maxR 30, nothing over 40 away on an axis can overlap.
      const r = ri + maxR;
      return x0 > p.x + r || x1 < p.x - r || y0 > p.y + r || y1 < p.y - r;
    });
  }
  let len = 0;
  input.sources.forEach((s, k) => { const t = input.targets[k]!; len += Math.hypot(pos[2*s]! - pos[2*t]!, pos[2*s+1]! - pos[2*t+1]!); });
  return { overlaps, meanLink: +(len / input.sources.length).toFixed(1) };
}
for (const [name, variant] of [
  ['plain', { ...input, linkStrengths: undefined, forces: { ...input.forces, collide: false } }],
  ['part', input],
] as [string, SettleInput][]) {
  const t = performance.now();
  const pos = settleAtOnce(variant);
  console.log(name, Math.round(performance.now() - t), 'ms', quality(pos));
}
