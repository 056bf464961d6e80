// Yolla, the assistant: a round lilac star-keeper with a star on its antenna. Every pose is drawn from these parts
// on a 200 × 200 field.

export type Eyes = 'open' | 'happy' | 'sad' | 'closed' | 'up' | 'wink';
export type Mouth = 'smile' | 'grin' | 'flat' | 'frown' | 'o' | 'wobbly';
export type Arm = 'down' | 'up' | 'wave' | 'out' | 'chin' | 'hold';
export type Prop =
  'pompoms' | 'plane' | 'magnifier' | 'tag' | 'tag-off' | 'tear' | 'sunglasses' | 'sparkles' | 'telescope';

export interface Pose {
  /**
   * One kind serves both eyes; only 'wink' draws them differently, with the eye at x 80 open and
   * the one at x 120 closed.
   */
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Sides are as seen in the picture: the left arm starts at x 48 and the right one at x 152.
   */
  left: Arm;
  right: Arm;
  /**
   * Among the props drawn in front of the body, a later entry is painted over an earlier one.
   */
  props?: Prop[];
  /** Vertical shift of the whole body, for bouncing frames. */
  lift?: number;
  /** Tilt of the body in degrees. */
  tilt?: number;
  /** Arm swing offset in degrees, for waving frames. */
  swing?: number;
  /**
   * Leaving this out draws the same as 'none': no brows.
   */
  brows?: 'none' | 'worried' | 'raised';
}

const ink = '#2b2160';
const body = '#b9a6ff';
const belly = '#e4dcff';
const star = '#ffc931';
const cheek = '#ff9fc2';

/**
 * Walks around the centre in 2 × points steps, taking the outer radius on even steps and the inner
 * one on odd steps. Subtracting a quarter turn puts the first tip straight up, because y grows
 * downwards in SVG. For starPath(100, 24, 14, 6) the first two vertices are 100.0 10.0 and 103.5
 * 19.1.
 */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / points) * i - Math.PI / 2;
    parts.push(`${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `M${parts.join('L')}Z`;
}

/**
 * Degrees from the horizontal, pointing away from the body: positive values hang below the
 * shoulder and negative ones rise above it. They are written once for both sides, as the arm code
 * mirrors only x.
 */
const armAngles: Record<Arm, number> = { down: 35, up: -60, wave: -75, out: -5, chin: -120, hold: -30 };

/**
 * Gives back the hand's position along with the markup, so that props can be placed where the hand
 * ends up.
 */
function arm(side: 'left' | 'right', pose: Arm, swing: number): { svg: string; hand: [number, number] } {
  const sign = side === 'left' ? -1 : 1;
  const shoulderX = 100 + sign * 52;
  const shoulderY = 118;
  // A straight arm cannot bend in front of the body, so this pose is a curve to a fixed hand
  // point. It takes no swing and draws no round hand.
  if (pose === 'chin') {
    const hand: [number, number] = [100 + sign * 20, 142];
    return {
      svg: `<path d="M${shoulderX} ${shoulderY} Q${100 + sign * 48} 150 ${hand[0]} ${hand[1]}" stroke="${ink}" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M${shoulderX} ${shoulderY} Q${100 + sign * 48} 150 ${hand[0]} ${hand[1]}" stroke="${body}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
      hand,
    };
  }
  // Swing counts only for 'wave': a swing of 10 turns -75 into -65 degrees, while an arm in
  // another pose stays put. Math.cos and Math.sin need radians, hence the conversion.
  const angle = ((armAngles[pose] + (pose === 'wave' ? swing : 0)) * Math.PI) / 180;
  const length = 34;
  // For 'down' on the right, 34 units at 35 degrees from (152, 118) end near (179.9, 137.5); on
  // the left the same height is reached near x 20.1. The returned point is unrounded, and only the
  // markup is cut to one decimal.
  const hand: [number, number] = [
    shoulderX + sign * Math.cos(angle) * length,
    shoulderY + Math.sin(angle) * length,
  ];
  // The line is stroked twice, 14 wide in ink and then 8 wide in the body colour, which leaves a
  // 3-unit outline on both sides. Swapping the two would hide the colour.
  const line = `M${shoulderX} ${shoulderY} L${hand[0].toFixed(1)} ${hand[1].toFixed(1)}`;
  return {
    svg: `<path d="${line}" stroke="${ink}" stroke-width="14" stroke-linecap="round"/><path d="${line}" stroke="${body}" stroke-width="8" stroke-linecap="round"/><circle cx="${hand[0].toFixed(1)}" cy="${hand[1].toFixed(1)}" r="8" fill="${body}" stroke="${ink}" stroke-width="3.5"/>`,
    hand,
  };
}

/**
 * The default branch draws the open eye. 'wink' has no case of its own because the caller replaces
 * it with 'open' or 'closed' first.
 */
function eye(cx: number, cy: number, kind: Eyes): string {
  switch (kind) {
    case 'happy':
      return `<path d="M${cx - 10} ${cy + 3} Q${cx} ${cy - 12} ${cx + 10} ${cy + 3}" stroke="${ink}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    case 'closed':
      return `<path d="M${cx - 10} ${cy} Q${cx} ${cy + 8} ${cx + 10} ${cy}" stroke="${ink}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    case 'sad':
      return `<ellipse cx="${cx}" cy="${cy + 2}" rx="11" ry="12" fill="#fff" stroke="${ink}" stroke-width="3.5"/><circle cx="${cx}" cy="${cy + 6}" r="5.5" fill="${ink}"/>`;
    case 'up':
      return `<ellipse cx="${cx}" cy="${cy}" rx="12" ry="14" fill="#fff" stroke="${ink}" stroke-width="3.5"/><circle cx="${cx + 3}" cy="${cy - 6}" r="6" fill="${ink}"/><circle cx="${cx + 5}" cy="${cy - 8}" r="2" fill="#fff"/>`;
    default:
      return `<ellipse cx="${cx}" cy="${cy}" rx="12" ry="14" fill="#fff" stroke="${ink}" stroke-width="3.5"/><circle cx="${cx + 2}" cy="${cy + 2}" r="6.5" fill="${ink}"/><circle cx="${cx + 4.5}" cy="${cy - 1}" r="2.2" fill="#fff"/>`;
  }
}

/**
 * Coordinates are absolute and centred on x 100, so a mouth does not move with its arguments; the
 * default branch is the smile.
 */
function mouth(kind: Mouth): string {
  const stroke = `stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`;
  switch (kind) {
    case 'grin':
      return `<path d="M84 124 Q100 146 116 124 Z" fill="#7a2049" ${stroke} stroke-linejoin="round"/><path d="M92 134 Q100 140 108 134" fill="#ff7aa8"/>`;
    case 'flat':
      return `<path d="M90 130 L110 130" ${stroke}/>`;
    case 'frown':
      return `<path d="M87 136 Q100 124 113 136" fill="none" ${stroke}/>`;
    case 'o':
      return `<ellipse cx="100" cy="131" rx="6" ry="7.5" fill="#7a2049" ${stroke}/>`;
    case 'wobbly':
      return `<path d="M86 133 q4.5 -5 9 0 t9 0 t9 0" fill="none" ${stroke}/>`;
    default:
      return `<path d="M88 126 Q100 139 112 126" fill="none" ${stroke}/>`;
  }
}

function brows(kind: Pose['brows']): string {
  const stroke = `stroke="${ink}" stroke-width="4" stroke-linecap="round" fill="none"`;
  if (kind === 'worried') return `<path d="M68 80 L86 86" ${stroke}/><path d="M132 80 L114 86" ${stroke}/>`;
  if (kind === 'raised')
    return `<path d="M68 80 Q77 72 88 78" ${stroke}/><path d="M112 78 Q123 72 132 80" ${stroke}/>`;
  return '';
}

/**
 * Pompoms sit on both hands, the plane, magnifier and tags follow the right hand, and the
 * telescope follows the left. The tear, sunglasses and sparkles have fixed places. A new kind
 * needs a case here: without one the result is undefined, which the caller's join turns into
 * nothing.
 */
function prop(kind: Prop, hands: { left: [number, number]; right: [number, number] }): string {
  const [rx, ry] = hands.right;
  const [lx, ly] = hands.left;
  switch (kind) {
    case 'pompoms':
      return [hands.left, hands.right]
        .map(
          ([x, y]) =>
            `<path d="${starPath(x, y, 20, 12, 9)}" fill="${star}" stroke="#e0a400" stroke-width="2.5" stroke-linejoin="round"/>`,
        )
        .join('');
    case 'plane':
      return `<g transform="translate(${rx - 6} ${ry - 30}) rotate(-15)"><path d="M0 18 36 0 26 36 18 24Z" fill="#fff" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/><path d="M18 24 36 0 14 28Z" fill="#d9e6ff" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/></g>`;
    case 'magnifier':
      return `<circle cx="${rx + 8}" cy="${ry - 16}" r="14" fill="#dff4ff" fill-opacity="0.7" stroke="${ink}" stroke-width="5"/><path d="M${rx} ${ry - 6} L${rx - 6} ${ry + 4}" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`;
    case 'tag':
    // Both tags share one shape and differ only in the mark on it: a red cross for 'tag-off', a
    // plain dash for 'tag'.
    case 'tag-off':
      return `<g transform="translate(${rx - 4} ${ry - 34})"><rect width="44" height="24" rx="12" fill="#99cef8" stroke="${ink}" stroke-width="3"/><circle cx="11" cy="12" r="4" fill="#fff" stroke="${ink}" stroke-width="2"/>${
        kind === 'tag-off'
          ? `<path d="M22 5 36 19M36 5 22 19" stroke="#e31919" stroke-width="4" stroke-linecap="round"/>`
          : `<path d="M21 12h16" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`
      }</g>`;
    case 'tear':
      return `<path d="M134 110 q-6 10 0 14 q6 -4 0 -14z" fill="#6cc4ff" stroke="${ink}" stroke-width="2"/>`;
    case 'sunglasses':
      return `<path d="M62 92 h28 q0 18 -14 18 q-14 0 -14 -18z M110 92 h28 q0 18 -14 18 q-14 0 -14 -18z" fill="#1b1b2f" stroke="${ink}" stroke-width="3"/><path d="M90 95 h20" stroke="${ink}" stroke-width="4"/>`;
    case 'sparkles':
      // Each row holds x, y and the outer radius. The inner radius is the outer one divided by
      // 2.4, so 9 gives 3.75 and a slim four-pointed star.
      return [
        [28, 52, 9],
        [170, 44, 11],
        [178, 150, 7],
        [22, 150, 6],
      ]
        .map(
          ([x, y, r]) => `<path d="${starPath(x ?? 0, y ?? 0, r ?? 6, (r ?? 6) / 2.4, 4)}" fill="${star}"/>`,
        )
        .join('');
    case 'telescope':
      return `<g transform="translate(${lx - 12} ${ly - 10}) rotate(-35)"><rect x="0" y="-8" width="52" height="16" rx="4" fill="#4e4e4e" stroke="${ink}" stroke-width="3"/><rect x="44" y="-11" width="14" height="22" rx="3" fill="#909090" stroke="${ink}" stroke-width="3"/></g>`;
  }
}

/** The assistant in a pose, as SVG markup for a 200 × 200 field. */
export function yolla(pose: Pose): string {
  const lift = pose.lift ?? 0;
  const swing = pose.swing ?? 0;
  // The arms come before the props because the props need the hand positions computed here.
  const left = arm('left', pose.left, swing);
  const right = arm('right', pose.right, swing);
  const props = pose.props ?? [];
  const hands = { left: left.hand, right: right.hand };
  // SVG paints in document order, so the sparkles are split off to be written before the body and
  // the other props after the face.
  const behind = props
    .filter((p) => p === 'sparkles')
    .map((p) => prop(p, hands))
    .join('');
  const front = props
    .filter((p) => p !== 'sparkles')
    .map((p) => prop(p, hands))
    .join('');
  // A positive lift moves the group up, and the tilt turns it around (100, 120). The shadow is
  // inside the group, so it is shifted back down by the lift and, without a tilt, stays on the
  // ground at y 186. It also narrows as the body rises: a lift of 10 gives a radius of 41, and the
  // lift must stay below 92 to keep it positive. The arms and feet precede the body, which covers
  // their inner ends.
  return `<g transform="translate(0 ${-lift}) rotate(${pose.tilt ?? 0} 100 120)">
  ${behind}
  <ellipse cx="100" cy="186" rx="${46 - lift / 2}" ry="6" fill="#000" fill-opacity="0.18" transform="translate(0 ${lift})"/>
  <path d="M100 56 L100 30" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <path d="${starPath(100, 24, 14, 6)}" fill="${star}" stroke="#b07b00" stroke-width="2.5" stroke-linejoin="round"/>
  <ellipse cx="80" cy="172" rx="15" ry="9" fill="${body}" stroke="${ink}" stroke-width="4"/>
  <ellipse cx="120" cy="172" rx="15" ry="9" fill="${body}" stroke="${ink}" stroke-width="4"/>
  ${left.svg}${right.svg}
  <path d="M100 54 C146 54 162 86 162 114 C162 150 136 170 100 170 C64 170 38 150 38 114 C38 86 54 54 100 54Z" fill="${body}" stroke="${ink}" stroke-width="4.5"/>
  <ellipse cx="100" cy="140" rx="34" ry="24" fill="${belly}"/>
  <circle cx="64" cy="120" r="7" fill="${cheek}" fill-opacity="0.8"/>
  <circle cx="136" cy="120" r="7" fill="${cheek}" fill-opacity="0.8"/>
  ${brows(pose.brows)}
  ${eye(80, 98, pose.eyes === 'wink' ? 'open' : pose.eyes)}${eye(120, 98, pose.eyes === 'wink' ? 'closed' : pose.eyes)}
  ${mouth(pose.mouth)}
  ${front}
</g>`;
}
