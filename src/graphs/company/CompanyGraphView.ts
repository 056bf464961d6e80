import { drag, select, selectAll, type D3DragEvent, type Selection } from 'd3';
import { publishHover, subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { readLayout, saveLayout } from '../../core/persistence/graphLayouts';
import { consoleLog } from '../../lib/consoleLog';
import { createCamera, fitTransform, type Camera } from '../draw/camera';
import { LinkCanvas, type CanvasTransform, type LinkLine } from '../draw/linkCanvas';
import { batchEnd, BatchBudget, pieceCounts, type BatchBudgetOptions } from '../draw/frameBatches';
import { duration } from '../draw/motion';
import { drawPatterns, type PatternSource } from '../draw/patterns';
import type { GraphLink, GraphNode } from '../model/graphStores';
import { Settler } from '../settling/stabilizeSimulation';
import { eachInSlices, sliceClock, yieldToMain, type SliceClock } from '../../lib/slices';
import { themeColors } from '../themeColors';
import {
  appendLitDetails,
  appendNodeShapes,
  drawKey,
  drawNodes,
  linkStyle,
  nodeLabel,
  placeNodes,
  strokeLine,
  type NodeGroups,
} from './companyDrawing';
import {
  FRONT_SLICE_MS,
  keptLayouts as layouts,
  prepareLayout,
  preparedOf,
  prewarmOf,
} from './companyLayout';
import {
  CompanyTables,
  highlightSet,
  placeNewNodes,
  searchSet,
  sourceOf,
  targetOf,
  timeTravel,
  type CompanyCustomer,
  type CompanyPerson,
  type SearchLists,
  type ShownSet,
} from './companyModel';
import { reportCompanyDraw, reportCompanyGraph, reportMountPhase } from './companyProbe';
import { keepPicture, takePicture, type KeptNode } from './keptPicture';

export interface CompanyGraphOptions {
  width: number;
  height: number;
  avatarSize: number;
  isHealth: boolean;
  showGarage: boolean;
  workloadMinCap: number;
  workloadMaxCap: number;
  workloadMaxSize: number;
  date: Date;
  oldestDate: Date;
  expanded: boolean;
  expandedRight: boolean;
  /** Whose picture of which network: places are kept per key. */
  layoutKey: string;
  onClick: (node: GraphNode) => void;
}

/**
 * The stacked layers of the picture, lowest first: the surface (background, pictures, pan and zoom on empty
 * space), the links, the nodes in pieces, a dragged node with its links, the fade, the lit copies and the
 * shield that takes the pointer while a node is dragged.
 */
export interface CompanyLayers {
  host: HTMLDivElement;
  surface: SVGSVGElement;
  links: HTMLCanvasElement;
  pieces: HTMLDivElement;
  dragged: SVGSVGElement;
  fade: HTMLDivElement;
  lit: SVGSVGElement;
  shield: HTMLDivElement;
}

type Group = Selection<SVGGElement, unknown, null, undefined>;

interface Piece {
  zoom: SVGGElement;
  nodes: SVGGElement;
}

interface Dragging {
  node: GraphNode;
  element: SVGGElement;
  copy: SVGGElement;
  links: GraphLink[];
  /** The node's links as lines beside its copy, in the order of `links`. */
  lines: SVGLineElement[];
  /** The frame that shows the latest pointer place, while one is asked for. */
  frame: number;
}

const SVG = 'http://www.w3.org/2000/svg';
const ZOOM: [number, number] = [0.3, 3];
const MASTER_WIDTH = 410;
const SIDE_BAR_WIDTH = 255;
/**
 * Nodes of one piece: each piece is a layer of its own, so a change repaints its piece only, and the first picture
 * goes in a piece a frame.
 */
const PIECE_NODES = 400;
/** Main-thread work of one task while nodes are built outside the document. */
const BUILD_SLICE_MS = 30;
/** Nodes built between two looks at the clock. */
const SLICE_NODES = 25;
/**
 * What a frame adds to the picture, in the cost of a contribution or person (a customer's titles and picture cost
 * as many): the first batch, then as many as frames of about the target take in.
 */
const FRAME_BUDGET: BatchBudgetOptions = { first: 400, targetMs: 32, min: 100, max: 1600 };
const costOf = (node: GraphNode | undefined) => (node?.type === 'Customer' ? 32 : 1);
const FADE = 0.9;
/** The pieces' class while the mount's first picture goes in: the shield takes the pointer meanwhile. */
const DRAWING = 'company-graph-drawing';
/** Main-thread work between two tasks while a redraw compares what it holds with the tables. */
const STEP_MS = 8;
/** Share of the shown nodes with a kept place from which a mount draws at once instead of settling. */
const WARM = 0.9;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
type DragEvent = D3DragEvent<HTMLDivElement, unknown, GraphNode>;

const datumOf = (element: Element | null | undefined): GraphNode | undefined =>
  (element as (Element & { __data__?: GraphNode }) | null | undefined)?.__data__;

/** The company graph in layers it owns: settled in the worker, its nodes built in frame-sized pieces. */
export class CompanyGraphView {
  tables: CompanyTables;
  private shown: ShownSet = { nodes: new Set(), links: new Set() };
  private byId = new Map<string, GraphNode>();
  private readonly surface: Selection<SVGSVGElement, unknown, null, undefined>;
  private readonly pieces: Piece[] = [];
  private readonly elements = new Map<string, SVGGElement>();
  private readonly pieceOf = new Map<string, Piece>();
  private readonly drawnKeys = new Map<string, string>();
  private readonly links: LinkCanvas;
  private readonly draggedZoom: Group;
  private readonly draggedLinks: Group;
  private readonly litZoom: Group;
  private readonly top: Group;
  private camera: Camera<HTMLDivElement> | null = null;
  private transform: CanvasTransform = { x: 0, y: 0, k: 1 };
  private readonly settler = new Settler();
  private unsubscribe: (() => void) | null = null;
  private resizes: ResizeObserver | null = null;
  private zoomValue = 0;
  private drawn = false;
  private pending: (() => void)[] = [];
  private readonly litCopies = new Map<string, SVGGElement>();
  private hovered: string | null = null;
  private dragging: Dragging | null = null;
  /** Drags begun: a drag's end clears the node's lines only if no other drag began since. */
  private drags = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The frame in which the fade starts, after the one that shows the lit copies. */
  private fadeFrame = 0;
  private live = true;
  private merging = 0;
  private drawing: Promise<void> = Promise.resolve();
  /** Resolves once the link canvas has its size: no line is drawn on a canvas of another. */
  private sized: Promise<void> = Promise.resolve();
  /** People whose pictures are in the patterns: those lit once. */
  private readonly detailed = new Set<string>();
  /** Node groups of the picture this mount took over, until its first drawing has taken them in. */
  private adoptable: Map<string, KeptNode> | null = null;

  constructor(
    private readonly layers: CompanyLayers,
    private options: CompanyGraphOptions,
    /** The list the tables were built from. */
    private users: readonly (CompanyPerson | null)[],
  ) {
    this.surface = select(layers.surface);
    this.tables = new CompanyTables(options);
    this.links = new LinkCanvas(layers.links);
    this.draggedZoom = select(layers.dragged).append('g').attr('class', 'zoom-container');
    this.draggedLinks = this.draggedZoom.append('g').attr('class', 'links');
    this.litZoom = select(layers.lit).append('g').attr('class', 'zoom-container');
    this.top = this.litZoom.append('g').attr('class', 'top');
  }

  setOptions(options: CompanyGraphOptions): void {
    this.options = options;
  }

  /** Settles the nodes shown now in the worker, builds them hidden in pieces, fits and shows the picture. */
  async mount(onCold: () => void): Promise<void> {
    if (!this.live) return;
    reportMountPhase('mount');
    this.unsubscribe = subscribeHover((item) => this.whenDrawn(() => this.hoverSubscription(item)));
    this.start();
    const key = this.options.layoutKey;
    let kept = layouts.get(key) ?? (await this.storedLayout());
    if (!this.live) return;
    const started = performance.now();
    const prewarm = kept ? undefined : prewarmOf(key);
    if (!kept) onCold();
    if (prewarm) {
      // Under way or done: its places serve as kept ones.
      await prewarm;
      kept = layouts.get(key);
    }
    // The same list shown a moment ago (the other mode of the company page) brings its tables and nodes along.
    const picture = takePicture(this.users, key, this.options);
    // Read where they stand before the places are set again.
    const adoptable = picture?.nodes() ?? null;
    if (picture) {
      for (const node of picture.tables.nodes) node.x = node.y = NaN;
      // The shown set in a task of its own.
      await yieldToMain();
      if (!this.live) return;
    }
    const prepared = picture
      ? preparedOf(picture.tables, this.options)
      : await prepareLayout(
          this.users,
          this.options,
          async () => {
            await yieldToMain();
            return this.live;
          },
          FRONT_SLICE_MS,
        );
    if (!prepared || !this.live) return;
    reportMountPhase('prepared');
    ({ tables: this.tables, shown: this.shown } = prepared);
    const { simulated } = prepared;
    const known = kept ? simulated.filter((node) => kept.has(node.id)).length : 0;
    const warm = !!kept && known >= WARM * simulated.length;
    if (warm) {
      for (const node of simulated) {
        const place = kept?.get(node.id);
        if (place) [node.x, node.y] = place;
      }
      placeNewNodes(this.tables, this.shown.nodes, this.centre());
    } else {
      onCold();
      // The settle's input in a task of its own, after the moment's set.
      await yieldToMain();
      if (!this.live) return;
      const positions = await this.settler.settle(prepared.input, false);
      if (!positions || !this.live) return;
      simulated.forEach((node, i) => {
        node.x = positions[2 * i] ?? 0;
        node.y = positions[2 * i + 1] ?? 0;
      });
    }
    reportMountPhase('placed');
    // The placing and the drawing's first slice each in a task of its own.
    await yieldToMain();
    if (!this.live) return;
    this.keepLayout();
    // Fitted first, then drawn a piece a frame: nodes appear where they stay.
    this.zoomToBoundaries(true);
    this.adoptable = adoptable;
    this.layers.pieces.classList.add(DRAWING);
    await this.draw();
    this.adoptable = null;
    if (!this.live) return;
    this.surface.attr('data-drawn', 'true');
    reportCompanyGraph(() => prepared.input, warm, performance.now() - started, {
      places: () => this.places(),
      links: () =>
        this.tables.links.flatMap((link) =>
          this.shown.links.has(link.id) ? [[sourceOf(link), targetOf(link)] as [string, string]] : [],
        ),
      forget: (share) => {
        const kept = layouts.get(key);
        const every = Math.round(1 / share);
        simulated.forEach((node, i) => {
          if (i % every === 0) kept?.delete(node.id);
        });
      },
    });
    // What waited for the picture, in its order, each in a task of its own.
    while (this.pending.length) {
      await yieldToMain();
      if (!this.live) return;
      this.pending.shift()?.();
    }
    this.drawn = true;
  }

  private places(): Record<string, [number, number]> {
    const places: Record<string, [number, number]> = {};
    for (const node of this.tables.nodes)
      if (this.shown.nodes.has(node.id)) places[node.id] = [node.x, node.y];
    return places;
  }

  private async storedLayout(): Promise<Map<string, [number, number]> | undefined> {
    const stored = this.options.layoutKey ? await readLayout(this.options.layoutKey) : null;
    return stored ? new Map(Object.entries(stored)) : undefined;
  }

  /** The kept places follow the tables in place: after a merge only the few new or gone nodes change them. */
  private keepLayout(): void {
    const key = this.options.layoutKey;
    const places = layouts.get(key) ?? new Map<string, [number, number]>();
    for (const node of this.tables.nodes) {
      const place = places.get(node.id);
      if (!Number.isFinite(node.x) || !Number.isFinite(node.y)) places.delete(node.id);
      else if (place?.[0] !== node.x || place[1] !== node.y) places.set(node.id, [node.x, node.y]);
    }
    for (const id of places.keys()) if (!this.tables.nodeObjects.has(id)) places.delete(id);
    layouts.set(key, places);
    if (key) saveLayout(key, () => Object.fromEntries(places));
  }

  unmount(): void {
    if (this.drawn) {
      this.keepLayout();
      const dragged = this.dragging?.node;
      keepPicture(this.users, {
        layoutKey: this.options.layoutKey,
        tables: this.tables,
        nodes: () => this.keptNodes(dragged),
      });
    }
    this.live = false;
    this.settler.cancel();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.resizes?.disconnect();
    this.links.stop();
    if (this.dragging) cancelAnimationFrame(this.dragging.frame);
    cancelAnimationFrame(this.fadeFrame);
    clearTimeout(this.searchTimer);
    select(this.layers.host).interrupt();
  }

  /** The drawn node groups where they stand; a dragged one is not where its node is. */
  private keptNodes(dragged: GraphNode | undefined): Map<string, KeptNode> {
    const kept = new Map<string, KeptNode>();
    for (const node of this.tables.nodes) {
      const element = this.elements.get(node.id);
      const key = this.drawnKeys.get(node.id);
      if (element && key !== undefined && node !== dragged)
        kept.set(node.id, { element, key, x: node.x, y: node.y });
    }
    return kept;
  }

  /** Another day, the garage or health mode: the shown set follows; new nodes go beside placed neighbours. */
  retravel(): void {
    this.whenDrawn(() => {
      // Each step in a task of its own.
      this.drawing = this.drawing
        .then(async () => {
          this.shown = this.travel();
          await yieldToMain();
          placeNewNodes(this.tables, this.shown.nodes, this.centre());
          await yieldToMain();
        })
        .then(() => this.drawInSteps());
    });
  }

  /** A changed view: gone records leave, new ones are placed beside their neighbours; nothing placed moves. */
  merge(users: readonly (CompanyPerson | null)[]): void {
    this.whenDrawn(() => void this.mergeInSteps(users));
  }

  /** The new tables are built between other tasks; the picture changes once, when they are complete. */
  private async mergeInSteps(users: readonly (CompanyPerson | null)[]): Promise<void> {
    this.merging += 1;
    const mine = this.merging;
    const current = () => this.live && mine === this.merging;
    const next = new CompanyTables(this.options);
    // Ahead of other waiting tasks where the browser can: input and frames still come in between.
    const paused = async () => {
      await yieldToMain();
      return current();
    };
    if (!(await next.setNodesAndLinksInSteps(users, paused)) || !(await paused())) return;
    const placed = new Map(this.tables.nodes.map((node) => [node.id, node]));
    for (const node of next.nodes) {
      const old = placed.get(node.id);
      if (old) {
        node.x = old.x;
        node.y = old.y;
      }
    }
    // Each step in a task of its own; the picture changes once, at the draw.
    const shown = timeTravel(next, this.options.date, this.options);
    if (!(await paused())) return;
    placeNewNodes(next, shown.nodes, this.centre());
    if (!(await paused())) return;
    this.tables = next;
    this.users = users;
    this.shown = shown;
    this.keepLayout();
    if (!(await paused())) return;
    await this.draw();
  }

  search(lists: SearchLists): void {
    this.whenDrawn(() => {
      clearTimeout(this.searchTimer);
      if (lists.users.length + lists.contributions.length + lists.customers.length === 0) {
        this.mouseoutNode();
        return;
      }
      this.highlight(searchSet(this.tables, lists), 'search');
    });
  }

  private whenDrawn(work: () => void): void {
    if (this.drawn) work();
    else this.pending.push(work);
  }

  private travel(): ShownSet {
    return timeTravel(this.tables, this.options.date, this.options);
  }

  private centre(): [number, number] {
    return [this.options.width / 2, this.options.height / 2];
  }

  private start(): void {
    const { host, fade } = this.layers;
    const surfaceZoom = this.surface.append('g').attr('class', 'zoom-container');
    this.surface.append('defs').append('g').attr('class', 'images');
    fade.style.background = themeColors.electric;
    // The drag first: on a node it takes the gesture before the zoom would pan.
    this.listen(host);
    // Wheel and pan reach the holder from every layer, the nodes' included.
    this.camera = createCamera(select(host), surfaceZoom, ZOOM, () => [
      this.options.width,
      this.options.height,
    ]);
    this.camera.behavior.on(
      'zoom.layers',
      (event: { transform: CanvasTransform & { toString(): string } }) => {
        const { x, y, k } = event.transform;
        this.transform = { x, y, k };
        this.zoomValue = k;
        const text = event.transform.toString();
        for (const piece of this.pieces) piece.zoom.setAttribute('transform', text);
        this.draggedZoom.attr('transform', text);
        this.litZoom.attr('transform', text);
        this.links.setTransform(this.transform);
        this.zoomEventNames();
      },
    );
    let size = '';
    const resize = () => {
      if (!this.live) return;
      const [width, height] = [host.clientWidth, host.clientHeight];
      if (`${width}x${height}` === size) return;
      size = `${width}x${height}`;
      this.links.resize(width, height);
    };
    // Read in the next frame, which lays the new page out anyway: read here, it would be laid out in this task.
    this.sized =
      typeof requestAnimationFrame === 'function'
        ? new Promise((resolve) =>
            requestAnimationFrame(() => {
              resize();
              resolve();
            }),
          )
        : Promise.resolve(resize());
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(resize);
      this.resizes.observe(host);
    }
  }

  // Drawing ------------------------------------------------------------------------------------------------

  /**
   * Joins the shown nodes and links on their ids. Links are lines on a canvas, drawn again as a whole; nodes that
   * are gone leave, changed ones are restyled, new ones are built outside the document and go in a piece a frame.
   */
  private draw(): Promise<void> {
    // One draw at a time, each from the tables as they are when it starts.
    this.drawing = this.drawing.then(() => this.drawInSteps());
    return this.drawing;
  }

  private async drawInSteps(): Promise<void> {
    if (!this.live) return;
    this.byId = new Map(this.tables.nodes.map((node) => [node.id, node]));
    // The patterns, the links' lines and the nodes' comparison each in tasks of their own.
    await yieldToMain();
    if (!this.live) return;
    this.drawPatterns();
    await yieldToMain();
    if (!(await this.drawLinks())) return;
    for (const [id, element] of this.elements)
      if (!this.shown.nodes.has(id)) {
        element.remove();
        this.elements.delete(id);
        this.pieceOf.delete(id);
        this.drawnKeys.delete(id);
      }
    const fresh: GraphNode[] = [];
    const changed = new Map<Piece, GraphNode[]>();
    let until = performance.now() + STEP_MS;
    for (const node of this.tables.nodes) {
      if (performance.now() > until) {
        await yieldToMain();
        if (!this.live) return;
        until = performance.now() + STEP_MS;
      }
      if (!this.shown.nodes.has(node.id)) continue;
      const element = this.elements.get(node.id);
      if (!element) {
        fresh.push(node);
        continue;
      }
      // A merge brings new records for the same ids.
      (element as SVGGElement & { __data__?: GraphNode }).__data__ = node;
      const piece = this.pieceOf.get(node.id);
      if (piece && this.drawnKeys.get(node.id) !== this.keyOf(node)) {
        const nodes = changed.get(piece) ?? [];
        nodes.push(node);
        changed.set(piece, nodes);
      }
    }
    // A piece a frame: only its layer is painted again.
    for (const [i, nodes] of [...changed.values()].entries()) {
      if (i > 0) await nextFrame();
      if (!this.live) return;
      const elements = nodes.flatMap((node) => this.elements.get(node.id) ?? []);
      for (const node of nodes) this.drawnKeys.set(node.id, this.keyOf(node));
      drawNodes(selectAll<SVGGElement, GraphNode>(elements), this.tables, this.options.isHealth);
    }
    await this.build(fresh);
    await this.links.drawn();
    reportCompanyDraw();
  }

  private keyOf(node: GraphNode): string {
    return drawKey(this.tables, this.options.isHealth, node);
  }

  /**
   * New nodes, in their order: the last piece takes what it has room for, new pieces the rest. They are built
   * outside the document between other tasks, and go in a batch at the start of a frame, which then styles, lays
   * out and paints those alone, in the pieces they join. Each batch is sized by how long the frames before it
   * took: a mount has no input to keep smooth, only its tasks short.
   */
  private async build(nodes: readonly GraphNode[]): Promise<void> {
    const budget = new BatchBudget(FRAME_BUDGET);
    // One clock for every piece a batch fills: a batch over several pieces keeps to the slice's time.
    const clock = sliceClock(BUILD_SLICE_MS);
    let next = 0;
    while (next < nodes.length) {
      const end = batchEnd(nodes, next, budget.next, costOf);
      const last = this.pieces[this.pieces.length - 1];
      const parts: { piece: Piece; svg: SVGSVGElement | null; holder: SVGGElement }[] = [];
      let from = next;
      for (const [i, count] of pieceCounts(
        end - next,
        last ? last.nodes.childElementCount : null,
        PIECE_NODES,
      ).entries()) {
        if (count === 0) continue;
        const [piece, svg] = i === 0 && last ? [last, null] : this.newPiece();
        const holder = document.createElementNS(SVG, 'g');
        if (!(await this.buildInto(holder, piece, nodes.slice(from, from + count), clock))) return;
        parts.push({ piece, svg, holder });
        from += count;
      }
      // Put in at the start of a frame, which then lays out and paints them; the next are built after it.
      await nextFrame();
      if (!this.live) return;
      const started = performance.now();
      for (const { piece, svg, holder } of parts) {
        if (svg) {
          piece.zoom.setAttribute('transform', this.zoomText());
          this.pieces.push(piece);
          this.layers.pieces.append(svg);
        }
        piece.nodes.append(...holder.childNodes);
      }
      let cost = 0;
      for (let i = next; i < end; i += 1) cost += costOf(nodes[i]);
      next = end;
      // The next task starts once the frame has been drawn.
      await clock.next();
      if (!this.live) return;
      budget.frameTook(cost, performance.now() - started);
    }
    // The picture is complete: the pointer reaches the nodes again.
    this.layers.pieces.classList.remove(DRAWING);
  }

  private zoomText(): string {
    const { x, y, k } = this.transform;
    return `translate(${x},${y}) scale(${k})`;
  }

  private newPiece(): [Piece, SVGSVGElement] {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('class', 'company-graph-piece');
    const zoom = svg.appendChild(document.createElementNS(SVG, 'g'));
    zoom.setAttribute('class', 'zoom-container');
    const nodes = zoom.appendChild(document.createElementNS(SVG, 'g'));
    nodes.setAttribute('class', 'nodes');
    return [{ zoom, nodes }, svg];
  }

  /**
   * Builds node groups into `holder`, outside the document, a slice of the build's `clock` a task; false once the
   * picture is gone.
   */
  private async buildInto(
    holder: SVGGElement,
    piece: Piece,
    nodes: readonly GraphNode[],
    clock: SliceClock,
  ): Promise<boolean> {
    let next = 0;
    while (next < nodes.length) {
      if (clock.due()) {
        await clock.next();
        if (!this.live) return false;
      }
      const slice = nodes.slice(next, next + SLICE_NODES);
      next += slice.length;
      // Taken-over groups keep their place in the order; those drawn from other values are restyled.
      const restyled: SVGGElement[] = [];
      let fresh: GraphNode[] = [];
      const enter = () => {
        if (fresh.length) this.enterNodes(holder, piece, fresh);
        fresh = [];
      };
      for (const node of slice) {
        const kept = this.adopt(node, piece);
        if (!kept) {
          fresh.push(node);
          continue;
        }
        enter();
        holder.append(kept.element);
        if (kept.key !== this.drawnKeys.get(node.id)) restyled.push(kept.element);
      }
      enter();
      if (restyled.length)
        drawNodes(selectAll<SVGGElement, GraphNode>(restyled), this.tables, this.options.isHealth);
    }
    return true;
  }

  /** New node groups at the end of `holder`. */
  private enterNodes(holder: SVGGElement, piece: Piece, nodes: readonly GraphNode[]): void {
    const entered = select(holder)
      .selectAll<SVGGElement, GraphNode>(() => [])
      .data(nodes)
      .enter()
      .append('g')
      .attr('class', (node) => `node ${node.type}`)
      .attr('data-id', (node) => node.id)
      .attr('aria-label', (node) => nodeLabel(this.tables, node));
    appendNodeShapes(entered, false, this.options.avatarSize);
    entered.each((node, i, groups) => this.register(node, groups[i] as SVGGElement, piece));
    drawNodes(entered, this.tables, this.options.isHealth);
  }

  private register(node: GraphNode, element: SVGGElement, piece: Piece): void {
    this.drawnKeys.set(node.id, this.keyOf(node));
    this.elements.set(node.id, element);
    this.pieceOf.set(node.id, piece);
  }

  /** The taken-over group of `node`, if it stands where the node is now: it joins this picture. */
  private adopt(node: GraphNode, piece: Piece): KeptNode | undefined {
    const kept = this.adoptable?.get(node.id);
    if (!kept) return undefined;
    this.adoptable?.delete(node.id);
    if (kept.x !== node.x || kept.y !== node.y) return undefined;
    (kept.element as SVGGElement & { __data__?: GraphNode }).__data__ = node;
    this.register(node, kept.element, piece);
    return kept;
  }

  /**
   * The shown links on the canvas, their lines made between other tasks; a dragged node's stay hidden there, as
   * its own canvas draws them. False once the picture is gone.
   */
  private async drawLinks(): Promise<boolean> {
    const lines: LinkLine[] = [];
    const shown = this.tables.links.filter((link) => this.shown.links.has(link.id));
    await eachInSlices(this.linesOf(shown), (line) => lines.push(line), STEP_MS);
    await this.sized;
    if (!this.live) return false;
    this.links.setLines(lines);
    await yieldToMain();
    return this.live;
  }

  private *linesOf(links: readonly GraphLink[]): Generator<LinkLine> {
    const { isHealth } = this.options;
    for (const link of links) {
      const s = this.byId.get(sourceOf(link));
      const t = this.byId.get(targetOf(link));
      if (!s || !t) continue;
      yield {
        id: link.id,
        x1: s.x,
        y1: s.y,
        x2: t.x,
        y2: t.y,
        style: linkStyle(link, this.tables, isHealth),
      };
    }
  }

  /** Pictures of the customers, and of the people whose details have been shown. */
  private drawPatterns(): void {
    const sources = this.tables.nodes.flatMap((node): PatternSource[] => {
      if (!this.shown.nodes.has(node.id)) return [];
      if (node.type === 'Contribution' || (node.type === 'User' && !this.detailed.has(node.id))) return [];
      return [this.patternSource(node)];
    });
    drawPatterns(this.surface.select<SVGDefsElement>('defs'), sources);
  }

  private patternSource(node: GraphNode): PatternSource {
    const record = this.tables.nodeObjects.get(node.id) as CompanyPerson | CompanyCustomer | undefined;
    return { id: node.id, type: node.type, avatar: record?.avatar };
  }

  /**
   * One set of pointer handlers for all layers, the drag's included: the node under the pointer is found from the
   * event. Handlers on thousands of nodes would each mark a region that every frame's layering walks.
   */
  private listen(host: HTMLDivElement): void {
    const nodeOf = (target: EventTarget | null): GraphNode | undefined =>
      datumOf((target as Element | null)?.closest?.('.company-graph-piece g.node'));
    // A press on a node starts no text selection: extending one would hit-test the picture at every move.
    select(host).on('mousedown.select', (event: MouseEvent) => {
      if (nodeOf(event.target)) event.preventDefault();
    });
    select(host).call(
      drag<HTMLDivElement, unknown, GraphNode | undefined>()
        // Drag places are the picture's: any piece's nodes group stands under the zoom.
        .container(() => this.pieces[0]?.nodes ?? host)
        .subject((event: { sourceEvent: Event }) => nodeOf(event.sourceEvent.target))
        .on('drag', (event: DragEvent) => this.dragged(event, event.subject))
        .on('end', (event: DragEvent) => this.dragEnded(event.subject)),
    );
    select(host)
      .on('mouseover', (event: MouseEvent) => {
        const node = nodeOf(event.target);
        if (!node || this.dragging || node.id === this.hovered) return;
        this.hovered = node.id;
        publishHover(node);
      })
      .on('mouseout', (event: MouseEvent) => {
        const node = nodeOf(event.target);
        if (!node || this.dragging || nodeOf(event.relatedTarget)?.id === node.id) return;
        this.hovered = null;
        publishHover(null);
      })
      .on('click', (event: MouseEvent) => {
        const node = nodeOf(event.target);
        if (node) this.options.onClick(node);
      });
  }

  // Dragging -----------------------------------------------------------------------------------------------

  /**
   * At the first move the node leaves its piece for a layer of its own, its links for lines beside it: a frame
   * of the drag then paints the node and its few links, never the thousands that stay. The pointer's latest
   * place is drawn once a frame.
   */
  private dragged(event: DragEvent, node: GraphNode): void {
    const dragging = this.dragging ?? this.startDrag(node);
    if (!dragging) return;
    node.x = event.x;
    node.y = event.y;
    dragging.frame ||= requestAnimationFrame(() => {
      dragging.frame = 0;
      this.placeDragged(dragging);
    });
  }

  private placeDragged(dragging: Dragging): void {
    const { node } = dragging;
    placeNodes(select(dragging.copy).datum(node) as unknown as NodeGroups, this.tables);
    dragging.links.forEach((link, i) => {
      const line = dragging.lines[i];
      if (line) this.placeLine(line, link);
    });
    const copy = this.litCopies.get(node.id);
    if (copy) {
      placeNodes(select(copy) as unknown as NodeGroups, this.tables);
      this.top
        .selectAll<SVGLineElement, GraphLink>('line')
        .filter((link) => dragging.links.includes(link))
        .each((link, i, all) => this.placeLine(all[i] as SVGLineElement, link));
      this.zoomEventNames();
    }
  }

  private startDrag(node: GraphNode): Dragging | null {
    const element = this.elements.get(node.id);
    if (!element) return null;
    const copy = element.cloneNode(true) as SVGGElement;
    this.draggedZoom.node()?.append(copy);
    element.style.visibility = 'hidden';
    this.layers.shield.style.display = 'block';
    const links = this.tables.links.filter(
      (link) => this.shown.links.has(link.id) && (sourceOf(link) === node.id || targetOf(link) === node.id),
    );
    const { isHealth } = this.options;
    this.draggedLinks.selectAll('*').remove();
    const lines = links.map((link) => {
      const line = this.draggedLinks.append('line').attr('class', `link link-line ${link.type}`);
      strokeLine(line, linkStyle(link, this.tables, isHealth));
      const element = line.node() as SVGLineElement;
      this.placeLine(element, link);
      return element;
    });
    this.dragging = { node, element, copy, links, lines, frame: 0 };
    this.drags += 1;
    // The big canvas only leaves the node's links out: the box around them is all it draws again.
    this.links.patch(
      [],
      links.map((link) => link.id),
    );
    return this.dragging;
  }

  private dragEnded(node: GraphNode): void {
    const dragging = this.dragging;
    if (!dragging || dragging.node !== node) return;
    cancelAnimationFrame(dragging.frame);
    this.placeDragged(dragging);
    placeNodes(select(dragging.element) as unknown as NodeGroups, this.tables);
    dragging.element.style.visibility = '';
    dragging.copy.remove();
    this.layers.shield.style.display = '';
    this.dragging = null;
    this.links.patch([...this.linesOf(dragging.links)], []);
    // The node's own lines leave once the big canvas shows its links again, so that they never blink.
    const drag = this.drags;
    void this.links.drawn().then(() => {
      if (drag === this.drags) for (const line of dragging.lines) line.remove();
    });
  }

  // Camera -------------------------------------------------------------------------------------------------

  private zoomToBoundaries(immediate: boolean): void {
    if (!this.camera) return;
    const { expanded, expandedRight, width, height } = this.options;
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const node of this.tables.nodes) {
      if (!this.shown.nodes.has(node.id)) continue;
      const r = this.tables.collideRadius(node) / 2;
      x0 = Math.min(x0, node.x - r);
      y0 = Math.min(y0, node.y - r);
      x1 = Math.max(x1, node.x + r);
      y1 = Math.max(y1, node.y + r);
    }
    if (x0 === Infinity) return;
    const cut = (expanded ? MASTER_WIDTH : 0) + (expandedRight ? SIDE_BAR_WIDTH : 0);
    const box = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
    const fit = fitTransform(
      box,
      {
        width: width - cut,
        height,
        centreX: (width + (expanded ? MASTER_WIDTH : 0) - (expandedRight ? SIDE_BAR_WIDTH : 0)) / 2,
        round: false,
      },
      ZOOM,
    );
    this.zoomValue = fit.k;
    this.camera.apply(fit.x, fit.y, fit.k, immediate ? 0 : 900);
  }

  /** Titles and names of what is lit keep their screen size. */
  private zoomEventNames(): void {
    const f = 1 / (this.zoomValue || 1);
    const a = this.options.avatarSize;
    for (const [id, copy] of this.litCopies) {
      const node = datumOf(copy);
      if (!node) continue;
      const shift =
        node.type === 'Contribution'
          ? (this.tables.halfSide(id) + 12) / 2
          : node.type === 'User'
            ? a / 2 + 5
            : 0;
      const transform = `translate(0, ${-shift * (f - 1)}) scale(${f})`;
      // The contribution's titles scale about its own place, as they have no group transform.
      if (node.type === 'Contribution')
        select(copy)
          .selectAll('text')
          .attr(
            'transform',
            `translate(${node.x}, ${node.y}) ${transform} translate(${-node.x}, ${-node.y})`,
          );
      if (node.type === 'User') select(copy).select('.person-label').attr('transform', transform);
    }
  }

  // Highlights ---------------------------------------------------------------------------------------------

  private hoverSubscription(item: HoverItem | null): void {
    this.mouseoutNode();
    if (!item) return;
    if (item.type !== 'Contribution' && item.type !== 'Customer' && item.type !== 'User') {
      consoleLog.log('Invalid hover object', item);
      return;
    }
    this.highlight(highlightSet(this.tables, item.id, item.type), 'hover');
  }

  private placeLine(line: SVGLineElement, link: GraphLink): void {
    const s = this.byId.get(sourceOf(link));
    const t = this.byId.get(targetOf(link));
    line.setAttribute('x1', String(s?.x ?? 0));
    line.setAttribute('y1', String(s?.y ?? 0));
    line.setAttribute('x2', String(t?.x ?? 0));
    line.setAttribute('y2', String(t?.y ?? 0));
  }

  /**
   * The fade layer goes over the whole picture, and above it copies of the lit links and nodes with their titles
   * and details: the picture below is neither restyled nor painted again.
   */
  private highlight(lit: ShownSet, why: 'hover' | 'search'): void {
    const links = this.tables.links.filter((link) => lit.links.has(link.id) && this.shown.links.has(link.id));
    const nodes = this.tables.nodes.filter((node) => lit.nodes.has(node.id) && this.shown.nodes.has(node.id));
    // People lit for the first time bring their pictures; the others stay as they are.
    const unseen = nodes.filter((node) => node.type === 'User' && !this.detailed.has(node.id));
    for (const node of unseen) this.detailed.add(node.id);
    if (unseen.length)
      drawPatterns(
        this.surface.select<SVGDefsElement>('defs'),
        unseen.map((node) => this.patternSource(node)),
        'keep',
      );
    this.top.selectAll('*').remove();
    this.litCopies.clear();
    const { isHealth } = this.options;
    const lines = this.top
      .selectAll<SVGLineElement, GraphLink>('line')
      .data(links)
      .enter()
      .append('line')
      .attr('class', (link) => `link link-line ${link.type}`)
      .attr('data-id', (link) => link.id);
    lines.each((link, i, all) => {
      const line = all[i] as SVGLineElement;
      this.placeLine(line, link);
      strokeLine(select(line), linkStyle(link, this.tables, isHealth));
    });
    const copies = this.top
      .selectAll<SVGGElement, GraphNode>('g')
      .data(nodes)
      .enter()
      .append('g')
      .attr('class', (node) => `lit ${node.type}`)
      .attr('data-id', (node) => node.id);
    appendNodeShapes(copies, true, this.options.avatarSize);
    drawNodes(copies, this.tables, isHealth);
    copies.each((node, i, all) => this.litCopies.set(node.id, all[i] as SVGGElement));
    // The titles first, the discs and details a moment later.
    const later = '.person-total-background-circle, .person-details';
    if (why === 'search') copies.selectAll(later).style('display', 'none');
    // The shapes and lines are laid out and painted in a frame of their own; the texts (titles, a person's
    // details) and the fade's start come at the next, so that no frame holds all of them.
    cancelAnimationFrame(this.fadeFrame);
    this.fadeFrame = requestAnimationFrame(() => {
      this.fadeFrame = 0;
      appendLitDetails(copies, this.options.avatarSize);
      drawNodes(copies, this.tables, isHealth);
      this.zoomEventNames();
      this.fadeTo(FADE);
      if (why !== 'search') return;
      const details = copies.selectAll(later).style('display', 'none');
      this.searchTimer = setTimeout(() => details.style('display', null), 0);
    });
  }

  /** The overlay's opacity is a transition of a layer of its own: the compositor runs it, no frame repaints. */
  private fadeTo(opacity: number): void {
    const { fade } = this.layers;
    fade.style.transitionDuration = `${duration(250)}ms`;
    fade.style.opacity = String(opacity);
  }

  private mouseoutNode(): void {
    clearTimeout(this.searchTimer);
    cancelAnimationFrame(this.fadeFrame);
    this.fadeFrame = 0;
    this.litCopies.clear();
    this.top.selectAll('*').remove();
    this.fadeTo(0);
  }
}
