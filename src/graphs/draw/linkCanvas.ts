import {
  applyChange,
  LinkPainter,
  packLines,
  type CanvasTransform,
  type LinkLine,
  type PainterChange,
} from './linkPainter';
import type { LinksAnswer, LinksMessage } from './links.worker';

export type { Box, CanvasTransform, LinkLine, LinkStyle } from './linkPainter';

type Change = Exclude<LinksMessage, { type: 'start' }>;

/** What a later change leaves of the earlier ones, to draw the same picture again from them. */
function supersedes(later: PainterChange, earlier: PainterChange): boolean {
  if (later.type === 'lines') return earlier.type === 'lines' || earlier.type === 'patch';
  return later.type === earlier.type && later.type !== 'patch';
}

const canWork = (canvas: HTMLCanvasElement) =>
  typeof Worker !== 'undefined' && typeof canvas.transferControlToOffscreen === 'function';

/** A link canvas drawn by a worker where the browser can hand it one, else by the page in frame-sized boxes. */
export class LinkCanvas {
  private painter: LinkPainter | null = null;
  private worker: Worker | null = null;
  /** Changes asked for before the worker has the canvas. */
  private queued: Change[] | null = null;
  private asked = 0;
  private stopped = false;
  private done = 0;
  private waiting: { seq: number; resolve: () => void }[] = [];
  /** What the worker was asked for, to draw the same picture in the page should it fail. */
  private replay: PainterChange[] = [];

  constructor(private readonly canvas: HTMLCanvasElement) {
    if (!canWork(canvas)) {
      this.painter = this.inPagePainter(canvas);
      return;
    }
    // In a task of its own after the next frame: handing the canvas over styles the page first, which that frame
    // has done by then.
    this.queued = [];
    const start = () => setTimeout(() => this.startWorker(), 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
    else start();
  }

  private startWorker(): void {
    const queued = this.queued ?? [];
    this.queued = null;
    if (this.stopped) return;
    let worker: Worker | null = null;
    try {
      worker = new Worker(new URL('./links.worker.ts', import.meta.url), { type: 'module' });
      const offscreen = this.canvas.transferControlToOffscreen();
      worker.postMessage({ type: 'start', canvas: offscreen } satisfies LinksMessage, [offscreen]);
      worker.addEventListener('message', (event: MessageEvent<LinksAnswer>) =>
        this.drawnUpTo(event.data.drawn),
      );
      worker.addEventListener('error', () => this.workerFailed());
      this.worker = worker;
      for (const change of queued) worker.postMessage(change);
    } catch {
      worker?.terminate();
      this.worker = null;
      this.drawInPage(this.canvas);
    }
  }

  /** The canvas handed over cannot draw again: a new one beside it draws the same picture in the page. */
  private workerFailed(): void {
    this.worker?.terminate();
    this.worker = null;
    const fresh = this.canvas.cloneNode(false) as HTMLCanvasElement;
    this.canvas.style.display = 'none';
    this.canvas.after(fresh);
    this.drawInPage(fresh);
  }

  private drawInPage(canvas: HTMLCanvasElement): void {
    const painter = this.inPagePainter(canvas);
    for (const change of this.replay) applyChange(painter, change);
    this.replay = [];
    this.painter = painter;
    if (painter.idle) this.drawnUpTo(this.asked);
  }

  private inPagePainter(canvas: HTMLCanvasElement): LinkPainter {
    return new LinkPainter(canvas, () => this.drawnUpTo(this.asked));
  }

  private drawnUpTo(seq: number): void {
    this.done = Math.max(this.done, seq);
    const ready = this.waiting.filter((wait) => wait.seq <= this.done);
    this.waiting = this.waiting.filter((wait) => wait.seq > this.done);
    for (const wait of ready) wait.resolve();
  }

  /** Draws in the page at once, or tells the worker (the message made only then). */
  private send(inPage: (painter: LinkPainter) => void, message: () => PainterChange): void {
    this.asked += 1;
    if (this.painter) {
      inPage(this.painter);
      if (this.painter.idle) this.drawnUpTo(this.asked);
      return;
    }
    const change = message();
    this.replay = [...this.replay.filter((earlier) => !supersedes(change, earlier)), change];
    const numbered = { ...change, seq: this.asked } as Change;
    if (this.queued) this.queued.push(numbered);
    else this.worker?.postMessage(numbered);
  }

  /** Resolves once everything asked for so far is on the canvas. */
  drawn(): Promise<void> {
    if (this.done >= this.asked) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ seq: this.asked, resolve }));
  }

  /** The lines to show from now on. */
  setLines(lines: readonly LinkLine[]): void {
    this.send(
      (painter) => painter.setLines(lines),
      () => ({ type: 'lines', lines: packLines(lines) }),
    );
  }

  /** Some lines move, and the hidden ones are these from now on. */
  patch(lines: readonly LinkLine[], hidden: readonly string[]): void {
    this.send(
      (painter) => painter.patch(lines, hidden),
      () => ({ type: 'patch', lines: packLines(lines), hidden: [...hidden] }),
    );
  }

  setTransform(transform: CanvasTransform): void {
    this.send(
      (painter) => painter.setTransform(transform),
      () => ({ type: 'transform', transform }),
    );
  }

  /** The drawing area in CSS pixels; the canvas holds device pixels, so lines stay sharp. */
  resize(width: number, height: number, ratio = globalThis.devicePixelRatio || 1): void {
    this.send(
      (painter) => painter.resize(width, height, ratio),
      () => ({ type: 'resize', width, height, ratio }),
    );
  }

  stop(): void {
    this.stopped = true;
    this.send(
      (painter) => painter.stop(),
      () => ({ type: 'stop' }),
    );
    this.worker?.terminate();
    this.worker = null;
    this.drawnUpTo(this.asked);
  }
}
