/** Deeper than this, points that the cells can no longer tell apart share one leaf, as coincident ones do. */
const MAX_DEPTH = 48;
/** Ends a leaf's list of points. */
export const NONE = -1;
/** A leaf holding no point yet. */
const EMPTY = -2;
/** A cell with children. */
export const INNER = -3;

/** The most cells a walk from the root can have waiting: three siblings a level, and the four of the last. */
export const WALK_DEPTH = 3 * (MAX_DEPTH + 1) + 4;

/**
 * A quadtree of points held in typed arrays, rebuilt in place: cells are squares (x, y, side) with four child slots
 * (0 for none: the root is nobody's child) and, for a leaf, its first point; points in one leaf chain by `next`.
 * A child is always made after its parent, so a walk from the last cell back meets every child before its parent.
 */
export class TypedQuadtree {
  cells = 0;
  cellX = new Float64Array(0);
  cellY = new Float64Array(0);
  side = new Float64Array(0);
  /** A leaf's first point, or INNER. */
  first = new Int32Array(0);
  children = new Int32Array(0);
  next = new Int32Array(0);
  private capacity = 0;
  private px: Float64Array<ArrayBufferLike> = new Float64Array(0);
  private py: Float64Array<ArrayBufferLike> = new Float64Array(0);

  build(px: Float64Array<ArrayBufferLike>, py: Float64Array<ArrayBufferLike>, count: number): void {
    this.px = px;
    this.py = py;
    if (this.next.length < count) this.next = new Int32Array(count);
    this.cells = 0;
    if (count === 0) return;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < count; i += 1) {
      const x = px[i]!;
      const y = py[i]!;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    // A hair wider than the points, so that the last ones fall inside the root's far half.
    this.cell(x0, y0, Math.max(x1 - x0, y1 - y0, 1) * (1 + 1e-9));
    for (let i = 0; i < count; i += 1) this.insert(i);
  }

  private reserve(wanted: number) {
    if (wanted <= this.capacity) return;
    const size = Math.max(wanted, 2 * this.capacity, 64);
    const grow = <T extends Float64Array | Int32Array>(old: T, made: T): T => {
      made.set(old);
      return made;
    };
    this.cellX = grow(this.cellX, new Float64Array(size));
    this.cellY = grow(this.cellY, new Float64Array(size));
    this.side = grow(this.side, new Float64Array(size));
    this.first = grow(this.first, new Int32Array(size));
    this.children = grow(this.children, new Int32Array(4 * size));
    this.capacity = size;
  }

  private cell(x: number, y: number, side: number): number {
    this.reserve(this.cells + 1);
    const c = this.cells;
    this.cells += 1;
    this.cellX[c] = x;
    this.cellY[c] = y;
    this.side[c] = side;
    this.first[c] = EMPTY;
    this.children.fill(0, 4 * c, 4 * c + 4);
    return c;
  }

  private child(c: number, x: number, y: number): number {
    const half = this.side[c]! / 2;
    const right = x >= this.cellX[c]! + half;
    const down = y >= this.cellY[c]! + half;
    const slot = 4 * c + (right ? 1 : 0) + (down ? 2 : 0);
    const known = this.children[slot]!;
    if (known) return known;
    const made = this.cell(this.cellX[c]! + (right ? half : 0), this.cellY[c]! + (down ? half : 0), half);
    this.children[slot] = made;
    return made;
  }

  private insert(i: number) {
    const { px, py, next } = this;
    const x = px[i]!;
    const y = py[i]!;
    let c = 0;
    for (let depth = 0; ; depth += 1) {
      const held = this.first[c]!;
      if (held === EMPTY) {
        this.first[c] = i;
        next[i] = NONE;
        return;
      }
      if (held >= 0) {
        if ((px[held] === x && py[held] === y) || depth >= MAX_DEPTH) {
          next[i] = next[held]!;
          next[held] = i;
          return;
        }
        // The leaf gets children; its points move down together.
        this.first[c] = INNER;
        const below = this.child(c, px[held]!, py[held]!);
        this.first[below] = held;
      }
      c = this.child(c, x, y);
    }
  }
}
