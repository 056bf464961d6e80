/** How a link line is stroked, as an SVG line would be. */
export interface LinkStyle {
  stroke: string;
  width: number;
  /** Dash and gap lengths; empty for a solid line. */
  dash: readonly number[];
  opacity: number;
}

export interface LinkLine {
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

const union = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});

/** The box around some lines. */
export function boxOf(lines: Iterable<LinkLine>): Box {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const { x1, y1, x2, y2 } of lines) {
    box.x0 = Math.min(box.x0, x1, x2);
    box.y0 = Math.min(box.y0, y1, y2);
    box.x1 = Math.max(box.x1, x1, x2);
    box.y1 = Math.max(box.y1, y1, y2);
  }
  return box;
}

const keyOf = (style: LinkStyle) => `${style.stroke}|${style.width}|${style.dash.join(',')}|${style.opacity}`;

interface Batch {
  style: LinkStyle;
  ends: number[];
}

/**
 * Thousands of link lines on one canvas: a redraw costs a few strokes, one per style, where as SVG elements each
 * line would be styled, painted and layered again whenever anything in their drawing changed.
 */
export class LinkCanvas {
  private batches: Batch[] = [];
  private transform: CanvasTransform = { x: 0, y: 0, k: 1 };
  private size = { width: 0, height: 0, ratio: 1 };
  private frame = 0;
  private whole = true;
  private dirty: Box | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /**
   * The lines to show from now on, grouped by style in the order of their first line. `within`: only lines in this
   * box of the drawing changed, so only it is drawn again (a full canvas costs a frame to raster).
   */
  setLines(lines: Iterable<LinkLine>, within?: Box): void {
    const byKey = new Map<string, Batch>();
    for (const line of lines) {
      const key = keyOf(line.style);
      let batch = byKey.get(key);
      if (!batch) {
        batch = { style: line.style, ends: [] };
        byKey.set(key, batch);
      }
      batch.ends.push(line.x1, line.y1, line.x2, line.y2);
    }
    this.batches = [...byKey.values()];
    if (!within) this.whole = true;
    else if (!this.whole) this.dirty = this.dirty ? union(this.dirty, within) : within;
    this.request();
  }

  setTransform(transform: CanvasTransform): void {
    this.transform = transform;
    this.whole = true;
    this.request();
  }

  /** The drawing area in CSS pixels; the canvas holds device pixels, so lines stay sharp. */
  resize(width: number, height: number, ratio = globalThis.devicePixelRatio || 1): void {
    this.size = { width, height, ratio };
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.whole = true;
    this.request();
  }

  /** Draws at the next frame, once however often it is asked for in between. */
  private request(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.drawNow();
    });
  }

  drawNow(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    const { ratio } = this.size;
    const { x, y, k } = this.transform;
    const dirty = this.whole ? null : this.dirty;
    this.whole = false;
    this.dirty = null;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    if (!dirty) context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.setTransform(ratio * k, 0, 0, ratio * k, ratio * x, ratio * y);
    if (dirty) {
      // Antialiased edges of the widest line reach past the box.
      const pad = 3 / Math.min(k, 1);
      const [x0, y0, w, h] = [
        dirty.x0 - pad,
        dirty.y0 - pad,
        dirty.x1 - dirty.x0 + 2 * pad,
        dirty.y1 - dirty.y0 + 2 * pad,
      ];
      context.beginPath();
      context.rect(x0, y0, w, h);
      context.clip();
      context.clearRect(x0, y0, w, h);
    }
    for (const { style, ends } of this.batches) {
      context.beginPath();
      for (let i = 0; i < ends.length; i += 4) {
        context.moveTo(ends[i] ?? 0, ends[i + 1] ?? 0);
        context.lineTo(ends[i + 2] ?? 0, ends[i + 3] ?? 0);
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
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
