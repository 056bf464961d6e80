/*
 * Builds SVG drawings as a viewBox plus React content, keyed by icon name. Small helpers return
 * path text for rounded rectangles and straight bars, and the larger drawings join those strings
 * into paths. The animated logo is assembled from coordinate tables whose ids also select each
 * piece's opacity sequence, so the tables have to stay in step.
 */
import type { ReactElement } from 'react';

// The drawings that no icon set offers: the area symbol, finger counts, the spinner, the animated logo and a few
// toolbar glyphs. Paths take the theme fill; circles take the theme stroke.

export interface Artwork {
  /**
   * The coordinate space the content is drawn in; it differs between drawings, from 24 to 500
   * units wide.
   */
  viewBox: string;
  content: ReactElement;
}

/**
 * Starts after the top left corner and runs clockwise in relative steps. Width and height must be
 * at least 2r, since a negative remainder would break the path text. An 80 by 80 square with r 16
 * has straight sides of 48.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 -${r} ${r}h-${w - 2 * r}a${r} ${r} 0 0 1 -${r} -${r}v-${h - 2 * r}a${r} ${r} 0 0 1 ${r} -${r}z`;
}

/** A straight bar of width `w` between two points, as a filled outline. */
function bar(x1: number, y1: number, x2: number, y2: number, w: number): string {
  // The points must differ, because a length of 0 makes the division yield NaN.
  const length = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is the offset at right angles to the bar, half its width long. From (150, 90) to
  // (350, 90) with width 18 it is 9 units vertically, so the bar spans y 81 to 99.
  const nx = (-(y2 - y1) / length) * (w / 2);
  const ny = ((x2 - x1) / length) * (w / 2);
  // The leading plus turns the rounded text back into a number, which drops trailing zeros:
  // "99.00" becomes 99.
  const p = (x: number, y: number) => `${+x.toFixed(2)} ${+y.toFixed(2)}`;
  return `M${p(x1 + nx, y1 + ny)}L${p(x2 + nx, y2 + ny)}L${p(x2 - nx, y2 - ny)}L${p(x1 - nx, y1 - ny)}Z`;
}

/**
 * Draws a hand with the first `raised` of four fingers extended and the others as short stubs.
 */
function fingers(raised: number): Artwork {
  const columns = [5.2, 8.7, 12.2, 15.7];
  // These two parts are the same for every count; the fingers are added after them.
  const parts = [roundedRect(5, 11, 14, 11, 3.5), 'M5.5 16.5 2.6 12.3a1.6 1.6 0 0 1 2.6-1.9L8 14z'];
  columns.forEach((x, index) => {
    // Every finger ends at y 13, inside the palm that starts at 11, so only its top varies. With
    // two raised the heights are 9, 10.5, 3.5 and 3.5.
    const top = index < raised ? ([4, 2.5, 3.5, 5.5][index] ?? 4) : 9.5;
    parts.push(roundedRect(x, top, 3, 13 - top, 1.5));
  });
  return { viewBox: '0 0 24 24', content: <path d={parts.join('')} /> };
}

/**
 * Id and centre of each ring.
 */
const ztRings: Array<[string, number, number]> = [
  ['circle1', 90, 90],
  ['circle2', 410, 90],
  ['circle3', 410, 410],
  ['circle4', 90, 410],
];
/**
 * Id and centre; the drawing subtracts 40 to get the top left corner, so (90, 250) starts at (50,
 * 210).
 */
const ztSquares: Array<[string, number, number]> = [
  ['square1', 90, 250],
  ['square2', 410, 250],
];
/**
 * Id and the two ends of the centre line; `bar` adds the thickness.
 */
const ztLines: Array<[string, number, number, number, number]> = [
  ['line1', 150, 90, 350, 90],
  ['line2', 410, 150, 410, 205],
  ['line3', 410, 295, 410, 350],
  ['line4', 350, 410, 150, 410],
  ['line5', 90, 350, 90, 295],
  ['line6', 90, 205, 90, 150],
  ['line7', 135, 250, 365, 250],
  ['line8', 133, 133, 367, 367],
  ['line9', 367, 133, 133, 367],
];
/**
 * One entry per id of the three tables above. Seven values make six equal steps over the 5
 * seconds, about 0.83 seconds each. Every list starts and ends at 1, so the repeat has no jump.
 */
const ztOpacity: Record<string, string> = {
  circle1: '1;1;1;0;0;1;1',
  circle2: '1;0;1;1;0;1;1',
  circle3: '1;1;1;1;1;1;1',
  circle4: '1;1;0;0;1;1;1',
  line1: '1;0;1;1;0;1;1',
  line2: '1;1;1;0;0;1;1',
  line3: '1;1;0;0;0;1;1',
  line4: '1;1;0;0;0;0;1',
  line5: '1;0;1;1;0;0;1',
  line6: '1;1;1;0;0;0;1',
  line7: '1;0;0;0;1;0;1',
  line8: '1;0;1;0;1;0;1',
  line9: '1;0;0;0;1;0;1',
  square1: '1;1;0;0;1;0;1',
  square2: '1;1;1;1;1;0;1',
};

/**
 * The id must be a key of `ztOpacity`; the record type accepts any string, so a misspelt one would
 * leave the animation without values.
 */
function pulse(id: string) {
  return (
    <animate
      attributeName="opacity"
      values={ztOpacity[id]}
      dur="5s"
      begin="0.1s"
      repeatCount="indefinite"
      calcMode="linear"
    />
  );
}

const ztLoading: Artwork = {
  viewBox: '0 0 500 500',
  content: (
    <g>
      {ztRings.map(([id, cx, cy]) => (
        <circle key={id} id={`zt-${id}`} cx={cx} cy={cy} r={50} strokeWidth={22} fill="none" stroke="#fff">
          {pulse(id)}
        </circle>
      ))}
      {ztSquares.map(([id, cx, cy]) => (
        <path key={id} id={`zt-${id}`} d={roundedRect(cx - 40, cy - 40, 80, 80, 16)} fill="#fff">
          {pulse(id)}
        </path>
      ))}
      {ztLines.map(([id, x1, y1, x2, y2]) => (
        <path key={id} id={`zt-${id}`} d={bar(x1, y1, x2, y2, 18)} fill="#fff">
          {pulse(id)}
        </path>
      ))}
    </g>
  ),
};

/**
 * `satisfies` checks each entry as Artwork while keeping the exact key names in the type. Where
 * one path holds nested outlines, `evenodd` cuts the inner one out: in 'flux-capacitator' squares
 * of 21 and 17 units leave a frame 2 units wide.
 */
export const ownIconArtwork = {
  tarvex: {
    viewBox: '0 0 24 24',
    content: (
      <path
        fillRule="evenodd"
        d="M12 1.5 21.1 6.75v10.5L12 22.5l-9.1-5.25V6.75zm0 2.3L4.9 7.9v8.2l7.1 4.1 7.1-4.1V7.9zM7.5 8h9v2.6h-3.2V17h-2.6v-6.4H7.5z"
      />
    ),
  },
  'astro-helmet': {
    viewBox: '0 0 24 24',
    content: (
      <path
        fillRule="evenodd"
        d={`M12 3a8.5 8.5 0 0 1 8.5 8.5c0 3.2-1.8 6-4.4 7.4H7.9A8.5 8.5 0 0 1 3.5 11.5 8.5 8.5 0 0 1 12 3z${roundedRect(6.5, 8, 11, 7, 3.2)}M6 19.8h12v2.4H6zM11.3.6h1.4v2.6h-1.4z`}
      />
    ),
  },
  fingers1: fingers(1),
  fingers2: fingers(2),
  fingers3: fingers(3),
  fingers4: fingers(4),
  'drag-horizontal': {
    viewBox: '0 0 24 24',
    content: (
      <path
        d={[3, 7, 11, 15, 19]
          .flatMap((x) => [roundedRect(x, 8.2, 2.4, 2.4, 0.3), roundedRect(x, 13.4, 2.4, 2.4, 0.3)])
          .join('')}
      />
    ),
  },
  loading: {
    viewBox: '0 0 24 24',
    content: <path d="M12 2A10 10 0 0 0 2 12h2a8 8 0 0 1 8-8z" />,
  },
  'zt-loading': ztLoading,
  'flux-capacitator': {
    viewBox: '0 0 24 24',
    content: (
      <g>
        <path
          fillRule="evenodd"
          d={`${roundedRect(1.5, 1.5, 21, 21, 3)}${roundedRect(3.5, 3.5, 17, 17, 2)}`}
        />
        <path
          d={`${bar(7, 6.5, 12, 12.5, 2.2)}${bar(17, 6.5, 12, 12.5, 2.2)}${bar(12, 12, 12, 18.5, 2.2)}`}
        />
        <circle cx={7} cy={6.5} r={1.4} strokeWidth={1.4} fill="none" />
        <circle cx={17} cy={6.5} r={1.4} strokeWidth={1.4} fill="none" />
        <circle cx={12} cy={18.5} r={1.4} strokeWidth={1.4} fill="none" />
      </g>
    ),
  },
  'garage-open-double-door': {
    viewBox: '0 0 240 240',
    content: (
      <path d="M120 18 228 88v136h-26V104H38v120H12V88zM44 110l38 20v96l-38-14zm152 0-38 20v96l38-14zM96 44h48v14H96z" />
    ),
  },
  'send-feedback': {
    viewBox: '0 0 64 64',
    content: (
      <g>
        <path d="M4 29.5 60 4 43.5 60 31 38.5z" fill="#fff" />
        <path d="M31 38.5 60 4 27 44.5z" fill="#fff" opacity={0.75} />
      </g>
    ),
  },
} satisfies Record<string, Artwork>;
