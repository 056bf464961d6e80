export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** The distance between the points before trimming. */
  length: number;
}

/**
 * Moves the end (x2, y2) towards the start by `d`: along a circle of radius d, or for `square` to the edge of a
 * square of half side d. `round` rounds all results to whole pixels.
 */
export function lengthenLine(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  d: number,
  square = false,
  round = false,
): Line {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = Math.hypot(dx, dy);
  let line: Line;
  if (length === 0) line = { x1, y1, x2, y2, length: 0 };
  else if (dx === 0) line = { x1, y1, x2, y2: y2 - Math.sign(dy) * d, length };
  else if (dy === 0) line = { x1, y1, x2: x2 - Math.sign(dx) * d, y2, length };
  else {
    const trim = square ? (length * d) / Math.max(Math.abs(dx), Math.abs(dy)) : d;
    const f = (length - trim) / length;
    line = { x1, y1, x2: x1 + dx * f, y2: y1 + dy * f, length };
  }
  if (!round) return line;
  return {
    x1: Math.round(line.x1),
    y1: Math.round(line.y1),
    x2: Math.round(line.x2),
    y2: Math.round(line.y2),
    length: Math.round(line.length),
  };
}

export interface LinkEnds {
  source: { x: number; y: number };
  target: { x: number; y: number; type: string };
}

/**
 * A link trimmed to the node borders: the target end by the contribution's square (or a circle), then the source
 * end by the person's ring. (x1, y1) is the target end, (x2, y2) the source end.
 */
export function shortenedLink(link: LinkEnds, avatarSize: number, targetGrow: number, round = true): Line {
  const { source, target } = link;
  const isSquare = target.type === 'Contribution';
  const atTarget = lengthenLine(
    source.x,
    source.y,
    target.x,
    target.y,
    (avatarSize + (isSquare ? targetGrow : 0)) / 2,
    isSquare,
    round,
  );
  return lengthenLine(atTarget.x2, atTarget.y2, source.x, source.y, avatarSize / 2 + 4, false, round);
}
