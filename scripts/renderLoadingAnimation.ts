// Writes the loading screen's logo animation (Lottie JSON, our own vector drawing):
// `npx tsx scripts/renderLoadingAnimation.ts`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The keys below run from frame 0 to 60, which makes 61 frames. That 60 is written out in each
 * animation, so a new length means changing those keys too.
 */
const FRAMES = 61;
const WIDTH = 1920;
const HEIGHT = 1080;
const white = [1, 1, 1, 1];
/**
 * Colour channels run from 0 to 1, not to 255, with opacity last.
 */
const gold = [1, 0.788, 0.192, 1];

type Vector = number[];

/**
 * Builds one pair of curve handles per component of the value. The curve is flat at both ends, so
 * a movement starts and stops gently.
 */
const ease = (n: number) => ({
  i: { x: Array(n).fill(0.5), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
});

/** An animated property from [frame, value] pairs, eased between them. */
function animated(keys: Array<[number, Vector]>) {
  // The last key has no easing, since no key follows it.
  return {
    a: 1,
    k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...ease(s.length) })),
  };
}

const still = (k: number | Vector) => ({ a: 0, k });

/**
 * The extra properties are spread last, so they replace the defaults: a layer given only a scale
 * stays centred and opaque.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([WIDTH / 2, HEIGHT / 2, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

/**
 * Shapes are drawn around their own origin and moved into place by the layer. The group's
 * transform closes the list, after the shapes and their paint.
 */
function layer(index: number, name: string, shapes: unknown[], ks: Record<string, unknown>) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(ks),
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...shapes, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const fill = (c: number[]) => ({ ty: 'fl', c: still(c), o: still(100), r: 1, nm: 'Fill' });
const stroke = (c: number[], w: number) => ({
  ty: 'st',
  c: still(c),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
const ellipse = (size: number, at: Vector = [0, 0]) => ({
  ty: 'el',
  d: 1,
  s: still([size, size]),
  p: still(at),
  nm: 'Ellipse',
});
const star = (outer: number, inner: number) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
  nm: 'Star',
});

// Four rings blink in turn around the assistant's star, which breathes and turns a fifth of a lap per loop.
const corners: Array<[number, number]> = [
  [-260, -260],
  [260, -260],
  [260, 260],
  [-260, 260],
];
/**
 * Each ring starts 12 frames after the one before. The second rests at 30 until frame 12, peaks at
 * 20 and is back at 30 by 36; the fourth ends exactly on 60. All begin and end at 30, so the loop
 * has no jump.
 */
const rings = corners.map(([x, y], index) => {
  const start = index * 12;
  return layer(2 + index, `ring ${index + 1}`, [ellipse(150), stroke(white, 28)], {
    p: still([WIDTH / 2 + x, HEIGHT / 2 + y, 0]),
    o: animated([
      [0, [30]],
      [start, [30]],
      [start + 8, [100]],
      [Math.min(start + 24, 60), [30]],
      [60, [30]],
    ]),
  });
});

/**
 * Grows from 240 to 570 units across and has faded out by frame 60, which hides the snap back to
 * the small size.
 */
const ripple = layer(6, 'ripple', [ellipse(300), stroke(gold, 10)], {
  s: animated([
    [0, [80, 80, 100]],
    [60, [190, 190, 100]],
  ]),
  o: animated([
    [0, [90]],
    [60, [0]],
  ]),
});

/**
 * A five-pointed star looks the same after 72 degrees, so the last frame matches the first.
 */
const centre = layer(1, 'star', [star(190, 80), fill(gold)], {
  s: animated([
    [0, [100, 100, 100]],
    [30, [118, 118, 100]],
    [60, [100, 100, 100]],
  ]),
  r: animated([
    [0, [0]],
    [60, [72]],
  ]),
});

/**
 * Earlier layers are drawn on top: the star, then the rings, then the ripple.
 */
export const loadingAnimation = {
  v: '5.6.5',
  fr: 29.97,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'Yolla logo animation',
  ddd: 0,
  assets: [],
  layers: [centre, ...rings, ripple],
  markers: [],
};

// Importing the module only provides the object; the file is written when the script is run
// directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = fileURLToPath(new URL('../src/static/media/yolla-logo-animation.json', import.meta.url));
  writeFileSync(path, `${JSON.stringify(loadingAnimation)}\n`);
  console.log(`wrote ${path}`);
}
