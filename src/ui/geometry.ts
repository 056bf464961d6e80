export interface Point {
  x: number;
  y: number;
}

/** The point of a circle at `angle` degrees, measured clockwise from 12 o'clock. */
export function polarToCartesian(cx: number, cy: number, r: number, angle: number): Point {
  const a = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** SVG path text of the arc between two angles (degrees, clockwise from 12 o'clock), drawn from its end back. */
export function arc(x: number, y: number, r: number, startAngle: number, endAngle: number): string {
  // A full circle would start and end on one point and draw nothing.
  const end = endAngle - startAngle === 360 ? endAngle - 0.00001 : endAngle;
  const from = polarToCartesian(x, y, r, end);
  const to = polarToCartesian(x, y, r, startAngle);
  const largeArc = end - startAngle <= 180 ? '0' : '1';
  return ['M', from.x, from.y, 'A', r, r, 0, largeArc, 0, to.x, to.y].join(' ');
}
