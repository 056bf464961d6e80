import {
  LinkPainter,
  packLines,
  unpackLines,
  type CanvasTransform,
  type LinkLine,
  type PackedLines,
} from './linkPainter';
import type { LinksAnswer, LinksMessage } from './links.worker';

export type { Box, CanvasTransform, LinkLine, LinkStyle } from './linkPainter';

type Change = Exclude<LinksMessage, { type: 'start' }>;
type Unnumbered<T> = T extends unknown ? Omit<T, 'seq'> : never;

/** What the page keeps to draw the same picture again in the page, should the worker fail. */
interface Replay {
  lines: PackedLines | null;
  patches: { lines: PackedLines; hidden: string[] }[];
  transform: CanvasTransform | null;
  size: { width: number; height: number; ratio: number } | null;
}

function apply(painter: LinkPainter, change: Unnumbered<Change>): void {
  if (change.type === 'lines') painter.setLines(unpackLines(change.lines));
  else if (change.type === 'patch') painter.patch(unpackLines(change.lines), change.hidden);
  else if (change.type === 'transform') painter.setTransform(change.transform);
  else if (change.type === 'resize') painter.resize(change.width, change.height, change.ratio);
  else painter.stop();
}

const canWork = (canvas: HTMLCanvasElement) =>
  typeof Worker !== 'undefined' && typeof canvas.transferControlToOffscreen === 'function';

/**
 * A link canvas drawn by a worker where the browser can hand it one (`inPage` keeps it on the page's thread, for
 * a few lines that must follow the pointer in the same frame), else by the page in frame-sized boxes.
 */
export class LinkCanvas {
  private painter: LinkPainter | null = null;
  private worker: Worker | null = null;
  /** Changes asked for before the worker has the canvas, with what they hand over. */
  private queued: [Change, Transferable[]][] | null = null;
  private asked = 0;
  private stopped = false;
  private done = 0;
  private waiting: { seq: number; resolve: () => void }[] = [];
  private readonly replay: Replay = { lines: null, patches: [], transform: null, size: null };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    { inPage = false }: { inPage?: boolean } = {},
  ) {
    if (inPage || !canWork(canvas)) {
      this.painter = this.inPagePainter(canvas);
      return;
    }
    // Handing the canvas over takes a while: in a task of its own.
    this.queued = [];
    setTimeout(() => this.startWorker(), 0);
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
      for (const [change, transfer] of queued) worker.postMessage(change, transfer);
    } catch {
      worker?.terminate();
      this.worker = null;
      this.painter = this.inPagePainter(this.canvas);
      for (const [change] of queued) apply(this.painter, change);
      if (this.painter.idle) this.drawnUpTo(this.asked);
    }
  }

  /** The canvas handed over cannot draw again: a new one beside it draws the same picture in the page. */
  private workerFailed(): void {
    this.worker?.terminate();
    this.worker = null;
    const fresh = this.canvas.cloneNode(false) as HTMLCanvasElement;
    this.canvas.style.display = 'none';
    this.canvas.after(fresh);
    const painter = this.inPagePainter(fresh);
    const { size, transform, lines, patches } = this.replay;
    if (size) painter.resize(size.width, size.height, size.ratio);
    if (transform) painter.setTransform(transform);
    if (lines) painter.setLines(unpackLines(lines));
    for (const patch of patches) painter.patch(unpackLines(patch.lines), patch.hidden);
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

  private send(change: Unnumbered<Change>, transfer: Transferable[] = []): void {
    this.asked += 1;
    const numbered = { ...change, seq: this.asked } as Change;
    if (this.queued) this.queued.push([numbered, transfer]);
    else if (this.worker) this.worker.postMessage(numbered, transfer);
    else if (this.painter) {
      apply(this.painter, change);
      if (this.painter.idle) this.drawnUpTo(this.asked);
    }
  }

  /** Resolves once everything asked for so far is on the canvas. */
  drawn(): Promise<void> {
    if (this.done >= this.asked) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ seq: this.asked, resolve }));
  }

  /** The lines to show from now on. */
  setLines(lines: readonly LinkLine[]): void {
    const packed = packLines(lines);
    this.replay.lines = packed;
    this.replay.patches = [];
    // Kept for a replay, so not handed over.
    this.send({ type: 'lines', lines: packed });
  }

  /** Some lines move, and the hidden ones are these from now on. */
  patch(lines: readonly LinkLine[], hidden: readonly string[]): void {
    const packed = packLines(lines);
    this.replay.patches.push({ lines: packed, hidden: [...hidden] });
    this.send({ type: 'patch', lines: packed, hidden: [...hidden] });
  }

  setTransform(transform: CanvasTransform): void {
    this.replay.transform = transform;
    this.send({ type: 'transform', transform });
  }

  /** The drawing area in CSS pixels; the canvas holds device pixels, so lines stay sharp. */
  resize(width: number, height: number, ratio = globalThis.devicePixelRatio || 1): void {
    this.replay.size = { width, height, ratio };
    this.send({ type: 'resize', width, height, ratio });
  }

  stop(): void {
    this.stopped = true;
    this.send({ type: 'stop' });
    this.worker?.terminate();
    this.worker = null;
    this.drawnUpTo(this.asked);
  }
}
