/** How a link line is stroked, as an SVG line would be. */
export interface LinkStyle {
  stroke: string;
  width: number;
  /** Dash and gap lengths; empty for a solid line. */
  dash: readonly number[];
  opacity: number;
}

export interface LinkLine {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  style: LinkStyle;
}

export interface CanvasTransform {
  x: number;
  y: number;
  k: number;
}

/** A box of the drawing, in its own units. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A canvas on the page or handed to a worker. */
export type LinkSurface = HTMLCanvasElement | OffscreenCanvas;

/** Lines as a worker message carries them: a style list, and per line its id, ends and style's place. */
export interface PackedLines {
  ids: string[];
  ends: Float64Array;
  styleIndex: Uint16Array;
  styles: LinkStyle[];
}

export function packLines(lines: readonly LinkLine[]): PackedLines {
  const styles: LinkStyle[] = [];
  const places = new Map<LinkStyle, number>();
  const ends = new Float64Array(4 * lines.length);
  const styleIndex = new Uint16Array(lines.length);
  lines.forEach((line, i) => {
    let place = places.get(line.style);
    if (place === undefined) {
      place = styles.push(line.style) - 1;
      places.set(line.style, place);
    }
    styleIndex[i] = place;
    ends.set([line.x1, line.y1, line.x2, line.y2], 4 * i);
  });
  return { ids: lines.map((line) => line.id), ends, styleIndex, styles };
}

export function unpackLines({ ids, ends, styleIndex, styles }: PackedLines): LinkLine[] {
  return ids.map((id, i) => ({
    id,
    x1: ends[4 * i] ?? 0,
    y1: ends[4 * i + 1] ?? 0,
    x2: ends[4 * i + 2] ?? 0,
    y2: ends[4 * i + 3] ?? 0,
    style: styles[styleIndex[i] ?? 0] ?? { stroke: 'none', width: 0, dash: [], opacity: 0 },
  }));
}

/** A change of a link canvas's picture, as the page makes it and a worker's message carries it. */
export type PainterChange =
  | { type: 'lines'; lines: PackedLines }
  | { type: 'patch'; lines: PackedLines; hidden: readonly string[] }
  | { type: 'transform'; transform: CanvasTransform }
  | { type: 'resize'; width: number; height: number; ratio: number }
  | { type: 'stop' };

export function applyChange(painter: LinkPainter, change: PainterChange): void {
  if (change.type === 'lines') painter.setLines(unpackLines(change.lines));
  else if (change.type === 'patch') painter.patch(unpackLines(change.lines), change.hidden);
  else if (change.type === 'transform') painter.setTransform(change.transform);
  else if (change.type === 'resize') painter.resize(change.width, change.height, change.ratio);
  else painter.stop();
}

// Workers of some browsers have no frames of their own: a timer stands in, the canvas showing at each task's end.
const framed = () => typeof requestAnimationFrame === 'function';
const onFrame = (draw: () => void): number =>
  framed() ? requestAnimationFrame(draw) : Number(setTimeout(draw, 16));
const cancelFrame = (frame: number) => (framed() ? cancelAnimationFrame(frame) : clearTimeout(frame));

/** A large change is drawn again in this many bands of the canvas's height, one a frame. */
const BANDS = 4;

const styleKeys = new WeakMap<LinkStyle, string>();
/** A style's text, made once per style object: callers hand the same few objects for thousands of lines. */
function styleKey(style: LinkStyle): string {
  let key = styleKeys.get(style);
  if (key === undefined) {
    key = `${style.stroke}|${style.width}|${style.dash.join(',')}|${style.opacity}`;
    styleKeys.set(style, key);
  }
  return key;
}

interface Placed {
  line: LinkLine;
  style: string;
}

// Compared field by field: texts of thousands of coordinates would cost more than the drawing they save.
const same = (a: Placed | undefined, b: Placed): boolean =>
  !!a &&
  a.style === b.style &&
  a.line.x1 === b.line.x1 &&
  a.line.y1 === b.line.y1 &&
  a.line.x2 === b.line.x2 &&
  a.line.y2 === b.line.y2;

/** Grows a box by a line; a missing box becomes the line's. */
function grow(box: Box | null, { x1, y1, x2, y2 }: LinkLine): Box {
  return {
    x0: Math.min(box?.x0 ?? Infinity, x1, x2),
    y0: Math.min(box?.y0 ?? Infinity, y1, y2),
    x1: Math.max(box?.x1 ?? -Infinity, x1, x2),
    y1: Math.max(box?.y1 ?? -Infinity, y1, y2),
  };
}

/** Up to this many changed lines are drawn again along themselves only; more, in their whole box. */
const FEW = 64;

/** A place to draw again: a box, and the few lines whose outlines alone it needs (null: all of the box). */
interface Dirty extends Box {
  lines: readonly LinkLine[] | null;
}

/** The lines a change touched, old places and new. */
class Touched {
  box: Box | null = null;
  lines: LinkLine[] | null = [];

  add(line: LinkLine): void {
    this.box = grow(this.box, line);
    if (this.lines && this.lines.length < FEW) this.lines.push(line);
    else this.lines = null;
  }

  get dirty(): Dirty | null {
    return this.box && { ...this.box, lines: this.lines };
  }
}

/** A line's outline, `pad` wide on each side and past each end, added to `path`. */
function outline(path: Path2D, { x1, y1, x2, y2 }: LinkLine, pad: number): void {
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  const [dx, dy] = [((x2 - x1) / length) * pad, ((y2 - y1) / length) * pad];
  path.moveTo(x1 - dx - dy, y1 - dy + dx);
  path.lineTo(x2 + dx - dy, y2 + dy + dx);
  path.lineTo(x2 + dx + dy, y2 + dy - dx);
  path.lineTo(x1 - dx + dy, y1 - dy - dx);
  path.closePath();
}

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Batch {
  style: LinkStyle;
  ends: number[];
}

/**
 * Thousands of link lines on one canvas, drawn as one stroke per style. A change draws again only the box around
 * the lines that changed, and strokes only the lines that cross it: stroking every line costs longer than a frame.
 */
export class LinkPainter {
  /** Every line, in drawing order. */
  private placed = new Map<string, Placed>();
  /** Lines kept in their places but not drawn (a dragged node's, which another canvas draws). */
  private hidden = new Set<string>();
  private batches: Batch[] | null = null;
  private transform: CanvasTransform = { x: 0, y: 0, k: 1 };
  private size = { width: 0, height: 0, ratio: 1 };
  private frame = 0;
  /** The camera moved: everything is drawn again at once, as a picture drawn in bands would tear. */
  private whole = false;
  /** Boxes still to draw again after changed lines, a band a frame. */
  private dirty: Dirty[] = [];

  /** `onIdle` is told each time everything asked for has been drawn. */
  constructor(
    private readonly canvas: LinkSurface,
    private readonly onIdle: () => void = () => undefined,
  ) {}

  /** Nothing is waiting to be drawn. */
  get idle(): boolean {
    return !this.frame;
  }

  /** The lines to show from now on, grouped by style in the order of their first line. */
  setLines(lines: Iterable<LinkLine>): void {
    const next = new Map<string, Placed>();
    const touched = new Touched();
    for (const line of lines) {
      const placed = { line, style: styleKey(line.style) };
      next.set(line.id, placed);
      if (!this.hidden.has(line.id) && !same(this.placed.get(line.id), placed)) touched.add(line);
    }
    // Lines gone or moved leave their old places.
    for (const [id, placed] of this.placed) {
      if (this.hidden.has(id)) continue;
      const now = next.get(id);
      if (!now || !same(now, placed)) touched.add(placed.line);
    }
    this.placed = next;
    this.changed(touched);
  }

  /**
   * Some lines move (each keeps its place in the drawing order), and the hidden ones are these from now on: only
   * the places around them are drawn again.
   */
  patch(lines: readonly LinkLine[], hidden: readonly string[]): void {
    const touched = new Touched();
    const next = new Set(hidden);
    for (const id of new Set([...this.hidden, ...next])) {
      const placed = this.placed.get(id);
      if (placed && this.hidden.has(id) !== next.has(id)) touched.add(placed.line);
    }
    this.hidden = next;
    for (const line of lines) {
      const placed = { line, style: styleKey(line.style) };
      const old = this.placed.get(line.id);
      if (!next.has(line.id) && !same(old, placed)) {
        touched.add(line);
        if (old) touched.add(old.line);
      }
      this.placed.set(line.id, placed);
    }
    this.changed(touched);
  }

  private changed(touched: Touched): void {
    this.batches = null;
    const dirty = touched.dirty;
    if (dirty) {
      this.dirty.push(dirty);
      this.request();
    }
  }

  setTransform(transform: CanvasTransform): void {
    this.transform = transform;
    this.redrawAll();
  }

  private redrawAll(): void {
    this.dirty = [];
    // A resized canvas is empty: with nothing drawn yet, the first lines come in bands like any change.
    if (!this.placed.size) return;
    this.whole = true;
    this.request();
  }

  /** The drawing area in CSS pixels; the canvas holds device pixels, so lines stay sharp. */
  resize(width: number, height: number, ratio: number): void {
    this.size = { width, height, ratio };
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.redrawAll();
  }

  /** Draws at the next frame, once however often it is asked for in between. */
  private request(): void {
    if (this.frame) return;
    this.frame = onFrame(() => {
      this.frame = 0;
      this.drawNow();
      if (this.dirty.length) this.request();
      else this.onIdle();
    });
  }

  private batchesNow(): Batch[] {
    if (this.batches) return this.batches;
    const byStyle = new Map<string, Batch>();
    for (const [id, { line, style }] of this.placed) {
      if (this.hidden.has(id)) continue;
      let batch = byStyle.get(style);
      if (!batch) {
        batch = { style: line.style, ends: [] };
        byStyle.set(style, batch);
      }
      batch.ends.push(line.x1, line.y1, line.x2, line.y2);
    }
    this.batches = [...byStyle.values()];
    return this.batches;
  }

  private drawNow(): void {
    const context = this.canvas.getContext('2d') as Context | null;
    if (!context) {
      // Nothing can be drawn here: nothing is left waiting either.
      this.dirty = [];
      this.whole = false;
      return;
    }
    const { ratio, height } = this.size;
    const { x, y, k } = this.transform;
    let box: Box | null = null;
    let along: readonly LinkLine[] | null = null;
    if (this.whole) this.dirty = [];
    else {
      const next = this.dirty.shift();
      if (!next) return;
      // Antialiased edges of the widest line reach past the box.
      const pad = 3 / Math.min(k, 1);
      box = { x0: next.x0 - pad, y0: next.y0 - pad, x1: next.x1 + pad, y1: next.y1 + pad };
      along = next.lines;
      // A few lines' outlines go in one frame, with those of the few changed after them.
      for (let more = this.dirty[0]; along && more?.lines && along.length + more.lines.length <= 4 * FEW;) {
        this.dirty.shift();
        along = [...along, ...more.lines];
        box = {
          x0: Math.min(box.x0, more.x0 - pad),
          y0: Math.min(box.y0, more.y0 - pad),
          x1: Math.max(box.x1, more.x1 + pad),
          y1: Math.max(box.y1, more.y1 + pad),
        };
        more = this.dirty[0];
      }
      const band = (height || 400) / BANDS / k;
      if (!along && box.y1 - box.y0 > band) {
        this.dirty.unshift({ ...next, y0: box.y0 + band + pad });
        box.y1 = box.y0 + band;
      }
    }
    this.whole = false;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    if (!box) context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.setTransform(ratio * k, 0, 0, ratio * k, ratio * x, ratio * y);
    if (box) {
      if (along) {
        const path = new Path2D();
        for (const line of along) outline(path, line, 3 / Math.min(k, 1));
        context.clip(path);
      } else {
        context.beginPath();
        context.rect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0);
        context.clip();
      }
      // Clipped, so only along the few lines' outlines when there are such.
      context.clearRect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0);
    }
    for (const { style, ends } of this.batchesNow()) {
      context.beginPath();
      for (let i = 0; i < ends.length; i += 4) {
        const [x1, y1, x2, y2] = [ends[i] ?? 0, ends[i + 1] ?? 0, ends[i + 2] ?? 0, ends[i + 3] ?? 0];
        if (
          box &&
          (Math.max(x1, x2) < box.x0 ||
            Math.min(x1, x2) > box.x1 ||
            Math.max(y1, y2) < box.y0 ||
            Math.min(y1, y2) > box.y1)
        )
          continue;
        context.moveTo(x1, y1);
        context.lineTo(x2, y2);
      }
      context.strokeStyle = style.stroke;
      context.lineWidth = style.width;
      context.setLineDash([...style.dash]);
      context.globalAlpha = style.opacity;
      context.stroke();
    }
    context.restore();
  }

  stop(): void {
    cancelFrame(this.frame);
    this.frame = 0;
  }
}
