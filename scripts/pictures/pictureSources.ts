// The SVG sources of every picture of the media folder. `renderPictures.ts` writes SVG files as they are and
// renders the PNG and GIF ones from these sources.
import { starPath, yolla, type Pose } from './yolla';

/**
 * One picture made from a single SVG document. Width and height repeat the size written into that
 * document, so both must be changed together; the helpers below pass the same numbers to both
 * places.
 */
export interface StillSource {
  kind: 'svg' | 'png';
  width: number;
  height: number;
  svg: string;
}

/**
 * A moving picture: each frame is a complete SVG document of the same size, and a single delay
 * applies to all of them.
 */
export interface AnimatedSource {
  kind: 'gif';
  width: number;
  height: number;
  /** Delay of each frame in milliseconds. */
  delay: number;
  /**
   * The colour that animation also paints across each frame, which makes the frames opaque.
   */
  background: string;
  frames: string[];
}

/**
 * The kind field tells the two apart: checking for 'gif' gives access to frames and delay, and the
 * other kinds have svg.
 */
export type PictureSource = StillSource | AnimatedSource;

/**
 * Wraps drawing markup in an SVG root element. The body goes in as it stands, so it must be valid
 * markup. A viewBox that differs from the size scales the drawing: a size of 80 with the box 0 0
 * 200 200 draws everything at 0.4 of its coordinates.
 */
function doc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** Yolla alone on a transparent square. */
function yollaStill(size: number, pose: Pose, backdrop = ''): StillSource {
  // The figure is drawn in a 200 by 200 box whatever the size, so poses need no adjusting. The
  // backdrop comes first in the markup and therefore lies behind the figure.
  return {
    kind: 'png',
    width: size,
    height: size,
    svg: doc(size, size, backdrop + yolla(pose), '0 0 200 200'),
  };
}

/** Yolla's face in a round frame, for large avatars. */
function yollaFace(pose: Pose, ground: string): StillSource {
  // Scaling by 1.2 and then shifting by -20 keeps the middle in place: x = 100 becomes 120 - 20 =
  // 100. The clip path cuts off what leaves the circle of radius 96, and the white rim is drawn
  // last so that it covers the cut edge.
  const body = `<defs><clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath></defs><circle cx="100" cy="100" r="96" fill="${ground}"/><g clip-path="url(#c)"><g transform="translate(-20 2) scale(1.2)">${yolla(pose)}</g></g><circle cx="100" cy="100" r="96" fill="none" stroke="#fff" stroke-width="6"/>`;
  return { kind: 'svg', width: 200, height: 200, svg: doc(200, 200, body) };
}

/**
 * Turns a list of poses into frames of 200 by 200, each with the background painted first. The
 * playing time of one round is the number of poses times the delay, so six poses at 90 ms take 540
 * ms.
 */
function animation(frames: Pose[], delay: number): AnimatedSource {
  const background = '#060606';
  return {
    kind: 'gif',
    width: 200,
    height: 200,
    delay,
    background,
    frames: frames.map((pose) =>
      doc(200, 200, `<rect width="200" height="200" fill="${background}"/>${yolla(pose)}`),
    ),
  };
}

/**
 * Scatters small white circles with a seeded generator instead of Math.random, so the same
 * arguments give the same picture on each run.
 */
function starField(width: number, height: number, count: number, seed: number): string {
  let state = seed;
  const next = () => {
    // A linear congruential step. The state stays below 2147483648, so next returns a number from
    // 0 up to but not including 1. Seed 1 gives state 1103527590 and the value 0.5139.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const stars: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each star takes four numbers in a fixed order: radius, x, y, opacity. Adding or moving a
    // call changes the stars that follow. The radius runs from 0.6 to 2.4 and the opacity from
    // 0.25 to 0.85; a first value of 0.5139 gives the radius 1.52.
    const r = 0.6 + next() * 1.8;
    stars.push(
      `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" fill-opacity="${(0.25 + next() * 0.6).toFixed(2)}"/>`,
    );
  }
  return stars.join('');
}

/**
 * Head and shoulders for a 200 by 200 drawing, in one colour so that different avatars can share
 * the shape.
 */
const silhouette = (fill: string) =>
  `<circle cx="100" cy="78" r="34" fill="${fill}"/><path d="M34 176c6-40 34-58 66-58s60 18 66 58z" fill="${fill}"/>`;

/**
 * Fills the whole square with the ground colour and draws the body over it, so the body must use
 * coordinates from 0 to 200.
 */
function avatarSvg(ground: string, body: string): StillSource {
  return {
    kind: 'svg',
    width: 200,
    height: 200,
    svg: doc(200, 200, `<rect width="200" height="200" fill="${ground}"/>${body}`),
  };
}

/**
 * The order decides which tutorial page gets which sketch. As const turns the names into a literal
 * type that keys the screens record below, so a new name does not compile until it has a sketch.
 */
const tutorialLayouts = [
  'send',
  'pick',
  'write',
  'stars',
  'review',
  'received',
  'rate',
  'map',
  'stats',
  'profile',
  'done',
] as const;

/** One page of the Lumeo tutorial: a phone screen with the step's screen sketch and Yolla explaining. */
function tutorialPage(index: number): StillSource {
  // Pages count from 1 and the eleven layouts repeat: page 1 and page 12 both give 'send', pages
  // 11 and 22 give 'done'. The fallback satisfies the type of an array lookup.
  const layout = tutorialLayouts[(index - 1) % tutorialLayouts.length] ?? 'send';
  const w = 360;
  const h = 640;
  // Cards span x from 28 to 332, which centres them on the 360 wide screen; callers choose just
  // the top edge and height.
  const card = (y: number, hgt: number, accent = '#cbced1') =>
    `<rect x="28" y="${y}" width="304" height="${hgt}" rx="14" fill="#1a1a1a" stroke="${accent}" stroke-width="2"/>`;
  // A rounded bar that stands for a line of text; a lower opacity makes it look secondary.
  const line = (x: number, y: number, len: number, o = 0.8) =>
    `<rect x="${x}" y="${y}" width="${len}" height="10" rx="5" fill="#fff" fill-opacity="${o}"/>`;
  // Five stars centred on x = 180, at 92, 136, 180, 224 and 268. The first ones, as many as filled
  // says, are yellow and the rest grey; 0 leaves them all grey.
  const starsRow = (y: number, filled: number) =>
    Array.from(
      { length: 5 },
      (_, i) => `<path d="${starPath(92 + i * 44, y, 16, 7)}" fill="${i < filled ? '#ffc931' : '#4e4e4e'}"/>`,
    ).join('');
  // The whole record is built for each page although one entry is used, so a sketch must work for
  // any index. Some sketches vary with the page: 'stars' fills five stars on page 4 and one on
  // page 15. In 'stats' the bars stand on y = 270; on page 9 the first is 30 + 99 = 129 high and
  // starts at 141.
  const screens: Record<(typeof tutorialLayouts)[number], string> = {
    send: card(90, 120) + line(52, 120, 180) + line(52, 145, 120, 0.5) + starsRow(180, 0),
    pick:
      card(90, 56) +
      line(52, 113, 150) +
      [0, 1, 2]
        .map(
          (i) =>
            `${card(164 + i * 64, 52)}<circle cx="62" cy="${190 + i * 64}" r="16" fill="#99cef8"/>${line(90, 185 + i * 64, 140, 0.6)}`,
        )
        .join(''),
    write: card(90, 220) + [0, 1, 2, 3, 4].map((i) => line(52, 118 + i * 26, 250 - i * 30, 0.7)).join(''),
    stars: card(90, 100) + starsRow(140, Math.min(5, 1 + (index % 5))),
    review:
      card(90, 150) +
      line(52, 120, 200) +
      line(52, 146, 160, 0.6) +
      `<path d="M70 250 h220 l-30 30 v-30z" fill="#ffc931" fill-opacity="0.9"/>`,
    received: [0, 1, 2].map((i) => `${card(90 + i * 84, 72)}${starsRow(126 + i * 84, 3 - i)}`).join(''),
    rate:
      card(90, 140) +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${56 + i * 66}" y="180" width="48" height="30" rx="15" fill="${i <= index % 4 ? '#ffc931' : '#4e4e4e'}"/>`,
        )
        .join(''),
    map:
      card(90, 240) +
      [
        [90, 150],
        [250, 130],
        [180, 220],
        [110, 280],
        [270, 270],
      ]
        .map(([x, y], i, all) => {
          // Connects each point to the next, and the remainder leads the last one back to the
          // first: for i = 4 the target is 90, 150. The lines thus form a closed ring.
          const [nx, ny] = all[(i + 1) % all.length] ?? [0, 0];
          return `<path d="M${x} ${y} L${nx} ${ny}" stroke="#cbced1" stroke-width="2"/><circle cx="${x}" cy="${y}" r="${12 + (i % 3) * 5}" fill="#b9a6ff"/>`;
        })
        .join(''),
    stats:
      card(90, 200) +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<rect x="${60 + i * 44}" y="${270 - (30 + ((i * 37 + index * 11) % 120))}" width="28" height="${30 + ((i * 37 + index * 11) % 120)}" rx="4" fill="#ffc931" fill-opacity="${0.5 + (i % 2) * 0.4}"/>`,
        )
        .join(''),
    profile:
      card(90, 180) +
      `<circle cx="180" cy="140" r="32" fill="#99cef8"/>` +
      line(110, 190, 140) +
      line(130, 212, 100, 0.5),
    done: `<circle cx="180" cy="190" r="80" fill="#00cc44"/><path d="M140 190 l28 28 l52 -56" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
  // One dot per tutorial page, with the current page in yellow. The 22 must match the number of
  // pages created at the end; the dots run from x = 54 to 306, centred on the screen.
  const progress = Array.from(
    { length: 22 },
    (_, i) =>
      `<circle cx="${54 + i * 12}" cy="610" r="4" fill="${i + 1 === index ? '#ffc931' : '#4e4e4e'}"/>`,
  ).join('');
  // A dashed frame that points out the top of the sketch, starting 8 above the first card. For
  // 'pick' that card is 56 high, so 72 leaves 8 on both sides; 136 does the same for the 120 high
  // card of 'send'.
  const ring = `<rect x="20" y="82" width="320" height="${layout === 'pick' ? 72 : 136}" rx="18" fill="none" stroke="#ffc931" stroke-width="4" stroke-dasharray="10 8"/>`;
  // Derives the pose from the page number so that neighbouring pages differ without a table. Page
  // 6, for example, gets happy eyes, a grin, the right arm 'out' and a swing of 16.
  const pose: Pose = {
    eyes: index % 3 === 0 ? 'happy' : 'open',
    mouth: index % 2 ? 'smile' : 'grin',
    left: 'down',
    right: index % 2 ? 'wave' : 'out',
    swing: (index % 4) * 8,
  };
  // A speech bubble whose tail points down and left to the figure. Its three bars stand for text
  // and get shorter: 146, 116 and 86 wide.
  const bubble = `<rect x="150" y="410" width="186" height="92" rx="18" fill="#fff"/><path d="M160 470 l-22 22 l36 -8z" fill="#fff"/>${[0, 1, 2].map((i) => `<rect x="170" y="${428 + i * 22}" width="${146 - i * 30}" height="10" rx="5" fill="#060606" fill-opacity="0.7"/>`).join('')}`;
  // SVG paints in document order, so the background comes first and the figure covers the bubble
  // where they meet. The figure fills a square of 160 from x = 6 and y = 400. Multiplying the
  // index gives each page its own star seed, and the 'done' page has no card to frame, so it gets
  // no ring.
  const body = `<rect width="${w}" height="${h}" fill="#060606"/>${starField(w, h, 40, index * 7919)}<rect x="16" y="24" width="328" height="40" rx="12" fill="#1a1a1a"/>${line(36, 39, 90)}${screens[layout]}${layout === 'done' ? '' : ring}${bubble}<g transform="translate(6 400) scale(0.8)">${yolla(pose)}</g>${progress}`;
  return { kind: 'png', width: w, height: h, svg: doc(w, h, body) };
}

/**
 * One colour per login sprite, in sprite order; the fifteen entries match the fifteen sprites
 * created at the end.
 */
const spriteColours = [
  '#ffc931',
  '#99cef8',
  '#b9a6ff',
  '#00cc44',
  '#ec963a',
  '#e31919',
  '#b7c7cc',
  '#008fd5',
  '#ff9fc2',
  '#17a2b8',
  '#cbced1',
  '#2162a2',
  '#ff6a00',
  '#909090',
  '#f8f9fa',
];

/** A node sprite of the login graph: a small planet with its own colour and ring. */
function loginSprite(index: number): StillSource {
  // Sprites count from 1, the array from 0. An index past the list gives a white planet instead of
  // an error.
  const colour = spriteColours[index - 1] ?? '#fff';
  // Every third sprite has a ring, tilted by 23 degrees per index: sprite 3 by 69 degrees, sprite
  // 6 by 138.
  const ring =
    index % 3 === 0
      ? `<ellipse cx="64" cy="64" rx="58" ry="16" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="5" transform="rotate(${index * 23} 64 64)"/>`
      : '';
  // Gives zero to three curved bands, each 16 below the last: sprite 4 has none, sprite 7 has
  // three.
  const bands = Array.from(
    { length: index % 4 },
    (_, i) =>
      `<path d="M20 ${48 + i * 16} Q64 ${40 + i * 16} 108 ${48 + i * 16}" stroke="#000" stroke-opacity="0.15" stroke-width="6" fill="none"/>`,
  ).join('');
  // The layers build up the planet: flat colour, bands clipped to the disc, then a gradient that
  // lights the upper left and darkens the edge over both. The ring comes last and may reach beyond
  // the disc.
  const body = `<defs><radialGradient id="g" cx="0.35" cy="0.35" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.6"/><stop offset="0.45" stop-color="${colour}"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient><clipPath id="p"><circle cx="64" cy="64" r="44"/></clipPath></defs><circle cx="64" cy="64" r="44" fill="${colour}"/><g clip-path="url(#p)">${bands}</g><circle cx="64" cy="64" r="44" fill="url(#g)"/>${ring}`;
  return { kind: 'png', width: 128, height: 128, svg: doc(128, 128, body) };
}

/**
 * Base poses shared by several pictures. Variants spread them into new objects, so changing one
 * here changes each picture built on it.
 */
const happy: Pose = { eyes: 'happy', mouth: 'grin', left: 'up', right: 'up' };
const neutral: Pose = { eyes: 'open', mouth: 'smile', left: 'down', right: 'down' };

/**
 * Repeats a pose over six lifts that rise to 16 and fall again, so the last frame leads back into
 * the first. The extras are dealt out in turn and applied last: with two of them the frames
 * alternate. Math.max avoids a remainder by zero when there are none; the lookup then finds
 * nothing and the empty object is used.
 */
function bounce(pose: Pose, extra: Partial<Pose>[] = []): Pose[] {
  const lifts = [0, 6, 12, 16, 12, 6];
  return lifts.map((lift, i) => ({ ...pose, lift, ...(extra[i % Math.max(1, extra.length)] ?? {}) }));
}

/**
 * Maps each file name to its source; the extension has to agree with the kind. Drawings placed by
 * hand scale the 200 wide figure themselves: in yolla-mini.svg 0.24 brings it to 48. In
 * yolla-neutral.gif the swing goes to both sides over eight frames and the eyes close in the
 * fifth, which reads as a blink.
 */
export const pictureSources: Record<string, PictureSource> = {
  'default-user-avatar.svg': avatarSvg('#dfe9f2', silhouette('#8aa4bd')),
  'default-customer-avatar.svg': avatarSvg(
    '#fff1d6',
    `<rect x="46" y="74" width="108" height="78" rx="12" fill="#ec963a"/><path d="M80 74v-12a8 8 0 0 1 8-8h24a8 8 0 0 1 8 8v12h-10v-10h-20v10z" fill="#ec963a"/><rect x="46" y="104" width="108" height="8" fill="#fff" fill-opacity="0.6"/><rect x="92" y="98" width="16" height="20" rx="3" fill="#fff"/>`,
  ),
  'default-network-avatar.svg': avatarSvg(
    '#e6f4ff',
    `<path d="M100 60 L58 136 L142 136 Z" stroke="#0686cb" stroke-width="8" fill="none" stroke-linejoin="round"/><circle cx="100" cy="60" r="20" fill="#008fd5"/><circle cx="58" cy="136" r="20" fill="#2162a2"/><circle cx="142" cy="136" r="20" fill="#99cef8"/>`,
  ),
  'open-seat-avatar.svg': avatarSvg(
    '#f0f0f0',
    `<path d="M66 50h68v70H66z" fill="none" stroke="#909090" stroke-width="10" stroke-dasharray="14 8" stroke-linejoin="round"/><rect x="56" y="120" width="88" height="16" rx="6" fill="#909090"/><path d="M66 136v34M134 136v34" stroke="#909090" stroke-width="10" stroke-linecap="round"/><circle cx="100" cy="86" r="18" fill="#00cc44"/><path d="M100 76v20M90 86h20" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'close.svg': {
    kind: 'svg',
    width: 48,
    height: 48,
    svg: doc(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#e31919"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  'zt-logo-with-name.svg': {
    kind: 'svg',
    width: 400,
    height: 100,
    svg: doc(
      400,
      100,
      `<g fill="none" stroke="#fff" stroke-width="7"><circle cx="18" cy="18" r="10"/><circle cx="82" cy="18" r="10"/><circle cx="82" cy="82" r="10"/><circle cx="18" cy="82" r="10"/></g><g fill="#fff"><rect x="28" y="15" width="44" height="6" rx="3"/><rect x="28" y="79" width="44" height="6" rx="3"/><rect x="10" y="42" width="16" height="16" rx="4"/><rect x="74" y="42" width="16" height="16" rx="4"/><rect x="30" y="47" width="40" height="6" rx="3"/></g><text x="112" y="68" font-family="'Arial Narrow', Arial, sans-serif" font-size="52" font-weight="700" letter-spacing="6" fill="#fff">VEXA LABS</text>`,
    ),
  },
  'contribution-node.svg': {
    kind: 'svg',
    width: 100,
    height: 100,
    svg: doc(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="#fff"/><rect x="24" y="38" width="52" height="36" rx="6" fill="#0686cb"/><path d="M40 38v-6a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v6" stroke="#0686cb" stroke-width="6" fill="none"/><path d="${starPath(50, 56, 10, 4.5)}" fill="#ffc931"/>`,
    ),
  },
  'nothing-found.svg': {
    kind: 'svg',
    width: 240,
    height: 200,
    svg: doc(
      240,
      200,
      `<ellipse cx="120" cy="186" rx="90" ry="10" fill="#000" fill-opacity="0.15"/><circle cx="106" cy="88" r="58" fill="#dff4ff" stroke="#fff" stroke-width="14"/><path d="M150 132l44 44" stroke="#fff" stroke-width="22" stroke-linecap="round"/><path d="M84 74q22-22 44 0" stroke="#2162a2" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="88" cy="100" r="6" fill="#2162a2"/><circle cx="124" cy="100" r="6" fill="#2162a2"/><path d="M94 124q12-8 24 0" stroke="#2162a2" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
  },
  'no-contributions.svg': {
    kind: 'svg',
    width: 252,
    height: 200,
    svg: doc(
      252,
      200,
      `<ellipse cx="126" cy="184" rx="96" ry="10" fill="#000" fill-opacity="0.15"/><path d="M46 80l80-34 80 34v86l-80 18-80-18z" fill="#ec963a"/><path d="M46 80l80 22 80-22-80-34z" fill="#ffc931"/><path d="M126 102v82" stroke="#b06a1c" stroke-width="4"/><path d="M46 80l-22 30 80 24 22-32zM206 80l22 30-80 24-22-32z" fill="#f5b26b"/><path d="M110 40q16-22 32 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-dasharray="2 10"/>`,
    ),
  },
  'access-denied.svg': {
    kind: 'svg',
    width: 219,
    height: 244,
    svg: doc(
      219,
      244,
      `<path d="M109.5 14l82 30v64c0 56-36 98-82 122-46-24-82-66-82-122V44z" fill="#2162a2" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><rect x="72" y="110" width="75" height="62" rx="10" fill="#ffc931"/><path d="M86 110V92a23.5 23.5 0 0 1 47 0v18" stroke="#ffc931" stroke-width="12" fill="none"/><circle cx="109.5" cy="134" r="9" fill="#2162a2"/><rect x="105.5" y="138" width="8" height="20" rx="4" fill="#2162a2"/>`,
    ),
  },
  'all-stars-shared.svg': {
    kind: 'svg',
    width: 260,
    height: 220,
    svg: doc(
      260,
      220,
      `<g transform="translate(30 20)">${yolla({ eyes: 'happy', mouth: 'grin', left: 'up', right: 'wave', props: ['sparkles'] })}</g><g>${[
        [40, 40, 14],
        [214, 34, 18],
        [226, 120, 12],
        [30, 150, 10],
        [130, 14, 10],
      ]
        .map(
          ([x, y, r]) =>
            `<path d="${starPath(x ?? 0, y ?? 0, r ?? 8, (r ?? 8) * 0.45)}" fill="#ffc931" stroke="#fff" stroke-width="2"/>`,
        )
        .join('')}</g>`,
    ),
  },
  'yolla-hint-face.svg': yollaFace(
    { eyes: 'up', mouth: 'o', left: 'down', right: 'hold', props: ['magnifier'], brows: 'raised' },
    '#99cef8',
  ),
  'yolla-join-face.svg': yollaFace(
    { eyes: 'open', mouth: 'grin', left: 'down', right: 'hold', props: ['tag'] },
    '#ffc931',
  ),
  'yolla-skall-face.svg': yollaFace(
    { eyes: 'sad', mouth: 'wobbly', left: 'down', right: 'hold', props: ['tag-off'], brows: 'worried' },
    '#cbced1',
  ),
  'yolla-thinking.svg': {
    kind: 'svg',
    width: 300,
    height: 219,
    svg: doc(
      300,
      219,
      `<circle cx="200" cy="44" r="10" fill="#fff" fill-opacity="0.85"/><circle cx="226" cy="26" r="14" fill="#fff" fill-opacity="0.85"/><circle cx="262" cy="22" r="18" fill="#fff" fill-opacity="0.85"/><g transform="translate(40 10) scale(1.05)">${yolla({ eyes: 'up', mouth: 'flat', left: 'down', right: 'chin', brows: 'raised', tilt: -4 })}</g>`,
    ),
  },
  'yolla-mini.svg': {
    kind: 'svg',
    width: 48,
    height: 48,
    svg: doc(48, 48, `<g transform="scale(0.24)">${yolla(neutral)}</g>`),
  },
  'unknown-customer.png': {
    kind: 'png',
    width: 200,
    height: 200,
    svg: doc(
      200,
      200,
      `<rect width="200" height="200" fill="#e6e6e6"/>${silhouette('#b7b7b7')}<circle cx="148" cy="52" r="30" fill="#ec963a"/><path d="M138 44a10 10 0 1 1 14 9c-3 2-4 4-4 8" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="148" cy="72" r="4.5" fill="#fff"/>`,
    ),
  },
  'hat.png': {
    kind: 'png',
    width: 160,
    height: 120,
    svg: doc(
      160,
      120,
      `<path d="M14 52C14 26 146 26 146 52c0 10-20 16-66 16S14 62 14 52z" fill="#fff" stroke="#0c1430" stroke-width="4"/><path d="M30 62h100v22H30z" fill="#1d2a55" stroke="#0c1430" stroke-width="4" stroke-linejoin="round"/><path d="M26 84h108c-6 22-30 30-54 30S32 106 26 84z" fill="#0c1430"/><path d="M40 90q40 10 80 0" stroke="#ffc931" stroke-width="4" fill="none" stroke-linecap="round"/><path d="${starPath(80, 56, 17, 7.5)}" fill="#ffc931" stroke="#b07b00" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
  },
  'empty-lumeomap.png': {
    kind: 'png',
    width: 800,
    height: 500,
    svg: doc(
      800,
      500,
      `<rect width="800" height="500" fill="#060606"/>${starField(800, 500, 180, 42)}<g stroke="#cbced1" stroke-opacity="0.18" stroke-width="2" fill="none" stroke-dasharray="6 10"><circle cx="400" cy="250" r="90"/><circle cx="400" cy="250" r="170"/><circle cx="400" cy="250" r="240"/></g>`,
    ),
  },
  'yolla-empty-lumeomap.png': yollaStill(240, {
    eyes: 'up',
    mouth: 'o',
    left: 'hold',
    right: 'down',
    props: ['telescope'],
    brows: 'raised',
  }),
  'vacation-mode.png': {
    kind: 'png',
    width: 320,
    height: 240,
    svg: doc(
      320,
      240,
      `<circle cx="262" cy="52" r="30" fill="#ffc931"/><path d="M0 196q80-22 160 0t160 0v44H0z" fill="#f5d7a0"/><path d="M236 200c2-50-6-90-20-120" stroke="#8a5a2b" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M216 80q-40-10-60 20q30-14 60-20zM216 80q30-30 66-16q-36 0-66 16zM216 80q10-36 40-44q-26 20-40 44z" fill="#00cc44"/><g transform="translate(30 40) scale(0.95)">${yolla({ eyes: 'open', mouth: 'grin', left: 'down', right: 'wave', props: ['sunglasses'] })}</g>`,
    ),
  },
  'yolla-cheerleader.png': yollaStill(312, {
    eyes: 'happy',
    mouth: 'grin',
    left: 'up',
    right: 'up',
    props: ['pompoms', 'sparkles'],
    lift: 6,
  }),
  'yolla-send-feedback.png': yollaStill(128, {
    eyes: 'open',
    mouth: 'smile',
    left: 'down',
    right: 'hold',
    props: ['plane'],
  }),
  'yolla-neutral-send-it.png': yollaStill(240, {
    eyes: 'open',
    mouth: 'flat',
    left: 'down',
    right: 'hold',
    props: ['plane'],
  }),
  'yolla-rate-1.png': yollaStill(80, {
    eyes: 'sad',
    mouth: 'frown',
    left: 'down',
    right: 'down',
    props: ['tear'],
    brows: 'worried',
  }),
  'yolla-rate-2.png': yollaStill(80, {
    eyes: 'open',
    mouth: 'wobbly',
    left: 'chin',
    right: 'down',
    brows: 'worried',
  }),
  'yolla-rate-3.png': yollaStill(80, { eyes: 'open', mouth: 'smile', left: 'down', right: 'wave' }),
  'yolla-rate-4.png': yollaStill(80, {
    eyes: 'happy',
    mouth: 'grin',
    left: 'up',
    right: 'up',
    props: ['sparkles'],
  }),
  'yolla-happy.gif': animation(bounce(happy), 90),
  'yolla-happy-send-it.gif': animation(
    bounce({ ...happy, left: 'up', right: 'hold', props: ['plane', 'sparkles'] }),
    90,
  ),
  'yolla-neutral.gif': animation(
    [0, 8, 16, 8, 0, -8, -16, -8].map((swing, i) => ({
      ...neutral,
      right: 'wave' as const,
      swing,
      eyes: i === 4 ? ('closed' as const) : ('open' as const),
    })),
    110,
  ),
  'yolla-sad.gif': animation(
    [0, 1, 2, 3, 2, 1].map((step) => ({
      eyes: 'sad' as const,
      mouth: 'frown' as const,
      left: 'down' as const,
      right: 'down' as const,
      brows: 'worried' as const,
      props: ['tear' as const],
      tilt: step - 1.5,
      lift: -step,
    })),
    140,
  ),
};

// Adds the tutorial pages when the module loads. The 22 pages are two rounds of the eleven
// layouts, and the progress dots in tutorialPage count on the same number.
for (let page = 1; page <= 22; page += 1) pictureSources[`tutorial-lumeo-${page}.png`] = tutorialPage(page);
// The limit equals the number of sprite colours; raising it without adding colours gives white
// planets.
for (let sprite = 1; sprite <= 15; sprite += 1) pictureSources[`image${sprite}.png`] = loginSprite(sprite);
