import { drag, select, type BaseType, type D3DragEvent, type Selection } from 'd3';
import { publishHover, subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { readLayout, saveLayout } from '../../core/persistence/graphLayouts';
import { consoleLog } from '../../lib/consoleLog';
import { createCamera, fitTransform, type Camera } from '../draw/camera';
import { duration } from '../draw/motion';
import { drawPatterns, patternFill, type PatternSource } from '../draw/patterns';
import { personInitials } from '../me/personStyle';
import type { GraphLink, GraphNode } from '../model/graphStores';
import { Settler } from '../settling/stabilizeSimulation';
import { yieldToMain } from '../../lib/slices';
import { FRONT_SLICE_MS, keptLayouts as layouts, prepareLayout, prewarmOf } from './companyLayout';
import { reportCompanyDraw, reportCompanyGraph, reportMountPhase } from './companyProbe';
import { splitLabel } from '../splitLabel';
import { appendPersonDetails } from '../draw/personDetails';
import { colorOf, themeColors } from '../themeColors';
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

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
type Group = Selection<SVGGElement, unknown, null, undefined>;
type Nodes = Selection<SVGGElement, GraphNode, BaseType, unknown>;

const ZOOM: [number, number] = [0.3, 3];
const MASTER_WIDTH = 410;
const SIDE_BAR_WIDTH = 255;
/** Elements built per frame while the picture is drawn the first time. */
const BATCH = 100;
const FRAME_BUDGET_MS = 24;
/** Outside the document nothing is styled or painted between slices: they can be longer. */
const OFF_TREE_BUDGET_MS = 40;
/** Elements that go into the shown picture in one frame. */
const PIECE = 1500;
const FADE = 0.9;

const domId = (id: string) => `cg-${id}`;
/** Share of the shown nodes with a kept place from which a mount draws at once instead of settling. */
const WARM = 0.9;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** Nothing to paint in between: the next task, without waiting for a frame. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** The company graph drawn into one SVG it owns: settled in the worker, built in frame-sized batches. */
export class CompanyGraphView {
  tables: CompanyTables;
  private shown: ShownSet = { nodes: new Set(), links: new Set() };
  private readonly svg: Svg;
  private container: Group | null = null;
  private top: Group | null = null;
  private overlay: Selection<SVGRectElement, unknown, null, undefined> | null = null;
  private camera: Camera | null = null;
  private readonly settler = new Settler();
  private unsubscribe: (() => void) | null = null;
  private zoomValue = 0;
  private drawn = false;
  private pending: (() => void)[] = [];
  private lit: ShownSet | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private live = true;
  private merging = 0;
  private dragEnds: { line: Element; end: 1 | 2 }[] = [];
  private readonly drawnKeys = new Map<string, string>();
  /** Nodes whose titles or details have been built. */
  private readonly detailed = new Set<string>();

  /** `litSurface`: a surface laid over the picture that takes the fade and the lit copies. */
  constructor(
    element: SVGSVGElement,
    private options: CompanyGraphOptions,
    private readonly users: readonly (CompanyPerson | null)[],
    private readonly litSurface: SVGSVGElement | null = null,
  ) {
    this.svg = select(element);
    this.tables = new CompanyTables(options);
  }

  setOptions(options: CompanyGraphOptions): void {
    this.options = options;
  }

  /** Settles the nodes shown now in the worker, draws them hidden in batches, fits and shows the picture. */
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
    const prepared = await prepareLayout(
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
    // Fitted first, then drawn a batch a frame: nodes appear where they stay.
    this.zoomToBoundaries(true);
    await this.draw(true, true);
    if (!this.live) return;
    this.svg.attr('data-drawn', 'true');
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
    this.drawn = true;
    for (const work of this.pending.splice(0)) work();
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

  private keepLayout(): void {
    const places = new Map<string, [number, number]>();
    for (const node of this.tables.nodes)
      if (Number.isFinite(node.x) && Number.isFinite(node.y)) places.set(node.id, [node.x, node.y]);
    const key = this.options.layoutKey;
    layouts.set(key, places);
    if (key) saveLayout(key, () => Object.fromEntries(places));
  }

  unmount(): void {
    if (this.drawn) this.keepLayout();
    this.live = false;
    this.settler.cancel();
    this.unsubscribe?.();
    this.unsubscribe = null;
    clearTimeout(this.searchTimer);
    this.svg.selectAll('*').interrupt();
  }

  /** Another day, the garage or health mode: the shown set follows; new nodes go beside placed neighbours. */
  retravel(): void {
    this.whenDrawn(() => {
      this.shown = this.travel();
      placeNewNodes(this.tables, this.shown.nodes, this.centre());
      void this.draw(false);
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
    const paused = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return current();
    };
    if (!(await next.setNodesAndLinksInSteps(users, paused)) || !current()) return;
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
    this.shown = shown;
    this.keepLayout();
    if (!(await paused())) return;
    await this.draw(true);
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
    this.container = this.svg.append('g').attr('class', 'zoom-container');
    this.container.append('g').attr('class', 'links');
    this.listen(this.container.append('g').attr('class', 'nodes'));
    // The fade: one layer over the picture, and above it copies of what stays lit. On a surface of their own, a
    // fade frame repaints them alone, not the thousands of elements below.
    const lit = this.litSurface
      ? select(this.litSurface).append('g').attr('class', 'lit-zoom')
      : this.container.append('g');
    this.overlay = lit
      .append('rect')
      .attr('class', 'fade-overlay')
      .attr('x', -1e5)
      .attr('y', -1e5)
      .attr('width', 2e5)
      .attr('height', 2e5)
      .attr('fill', themeColors.electric)
      .attr('opacity', 0)
      .style('pointer-events', 'none');
    this.top = lit.append('g').attr('class', 'top').style('pointer-events', 'none');
    this.container.append('defs').append('g').attr('class', 'images');
    this.camera = createCamera(this.svg, this.container, ZOOM, () => [
      this.options.width,
      this.options.height,
    ]);
    this.camera.behavior.on('zoom.labels', (event: { transform: { k: number; toString(): string } }) => {
      this.zoomValue = event.transform.k;
      if (this.litSurface) lit.attr('transform', event.transform.toString());
      this.zoomEventNames();
    });
  }

  // Drawing ------------------------------------------------------------------------------------------------

  /**
   * Joins the shown nodes and links. `batched`: new elements go in a time slice a task; `offTree`: they are built
   * outside the document and go in at once when complete, else every frame in between would paint them all again.
   */
  private async draw(batched: boolean, offTree = false): Promise<void> {
    const container = this.container;
    if (!container) return;
    const nodes = this.tables.nodes.filter((node) => this.shown.nodes.has(node.id));
    const links = this.tables.links.filter((link) => this.shown.links.has(link.id));
    this.drawPatterns();
    const linkJoin = container
      .select<SVGGElement>('g.links')
      .selectAll<SVGLineElement, GraphLink>('line.link')
      .data(links, (link) => link.id);
    linkJoin.exit().remove();
    const nodeJoin = container
      .select<SVGGElement>('g.nodes')
      .selectAll<SVGGElement, GraphNode>('g.node')
      .data(nodes, (node) => node.id);
    nodeJoin.exit().remove();
    // Only what changed is styled again: a live change of one commitment restyles a few elements, not thousands.
    this.drawLinks(linkJoin.filter((link) => this.changed(link)));
    this.drawNodes(nodeJoin.filter((node) => this.changed(node)));
    // New elements go in at their places, a frame's share at a time, so no task grows with the company.
    const newLinks = linkJoin.enter().data();
    const newNodes = nodeJoin.enter().data();
    const byId = new Map(this.tables.nodes.map((node) => [node.id, node]));
    const detached = () => select(document.createElementNS('http://www.w3.org/2000/svg', 'g'));
    // Off the tree, the elements go into pieces of about a frame's style, layout and first paint each.
    const pieces: [Group, Group][] = [];
    const piece = (): [Group, Group] => {
      const last = pieces[pieces.length - 1];
      if (last && last[0].node()!.childElementCount + last[1].node()!.childElementCount < PIECE) return last;
      const fresh: [Group, Group] = [detached(), detached()];
      pieces.push(fresh);
      return fresh;
    };
    let [l, n] = [0, 0];
    while (l < newLinks.length || n < newNodes.length) {
      const until = performance.now() + (offTree ? OFF_TREE_BUDGET_MS : FRAME_BUDGET_MS);
      while ((l < newLinks.length || n < newNodes.length) && (!batched || performance.now() < until)) {
        const [linkGroup, nodeGroup] = offTree
          ? piece()
          : [container.select<SVGGElement>('g.links'), container.select<SVGGElement>('g.nodes')];
        const someLinks = linkGroup
          .selectAll<SVGLineElement, GraphLink>(() => [])
          .data(newLinks.slice(l, l + BATCH))
          .enter()
          .append('line');
        this.enterLinks(someLinks, byId);
        someLinks.each((link) => this.changed(link));
        this.drawLinks(someLinks);
        const someNodes = nodeGroup
          .selectAll<SVGGElement, GraphNode>(() => [])
          .data(newNodes.slice(n, n + BATCH))
          .enter()
          .append('g');
        this.enterNodes(someNodes);
        someNodes.each((node) => this.changed(node));
        this.drawNodes(someNodes);
        l += BATCH;
        n += BATCH;
      }
      if (batched && (l < newLinks.length || n < newNodes.length)) {
        await (offTree ? nextTask() : nextFrame());
        if (!this.live) return;
      }
    }
    // A piece a frame: nothing moves, the picture fills in within a few frames, and no frame styles it all.
    for (const [i, [links, nodes]] of pieces.entries()) {
      if (i > 0) await nextFrame();
      if (!this.live) return;
      container.select('g.links').append(() => links.node() as SVGGElement);
      container.select('g.nodes').append(() => nodes.node() as SVGGElement);
    }
    reportCompanyDraw();
  }

  /** Whether the drawing of a node or link differs from the one it has; remembers the new one. */
  private changed(item: GraphNode | GraphLink): boolean {
    const key = this.drawKey(item);
    if (this.drawnKeys.get(item.id) === key) return false;
    this.drawnKeys.set(item.id, key);
    return true;
  }

  /** Everything a node's or link's drawing reads, as one text. */
  private drawKey(item: GraphNode | GraphLink): string {
    const tables = this.tables;
    const health = this.options.isHealth;
    if ('source' in item) {
      const record = tables.linkObjects.get(item.id);
      const c = tables.contribution(targetOf(item));
      const { pendingOwnerApproval, pendingUserAcceptance } = record?.commitment ?? {};
      const parts: unknown[] = [
        health,
        item.type,
        record?.pending,
        pendingOwnerApproval,
        pendingUserAcceptance,
      ];
      return parts.concat([c?.status, c?.priority, c?.pending]).join('|');
    }
    if (item.type === 'Contribution') {
      const c = tables.contribution(item.id);
      return [health, tables.halfSide(item.id), c?.pending, c?.status, c?.priority, c?.title].join('|');
    }
    const record = tables.nodeObjects.get(item.id) as (CompanyPerson & CompanyCustomer) | undefined;
    const ring = tables.rings.get(item.id);
    const parts: unknown[] = [
      tables.size(item.id),
      record?.avatar,
      record?.name,
      record?.label,
      record?.priority,
    ];
    return parts
      .concat([record?.preferences?.vacation, ring?.total.label, ring?.total.value])
      .concat([ring?.gold.arc, ring?.silver.arc, ring?.bronze.arc])
      .join('|');
  }

  /** Pictures of the customers, and of the people whose details have been opened. */
  private drawPatterns(): void {
    const container = this.container;
    if (!container) return;
    const sources = this.tables.nodes.flatMap((node): PatternSource[] => {
      if (!this.shown.nodes.has(node.id)) return [];
      if (node.type === 'Contribution' || (node.type === 'User' && !this.detailed.has(node.id))) return [];
      const record = this.tables.nodeObjects.get(node.id) as CompanyPerson | CompanyCustomer | undefined;
      return [{ id: node.id, type: node.type, avatar: record?.avatar }];
    });
    drawPatterns(container.select<SVGDefsElement>('defs'), sources);
  }

  /** A link is one line: the company has thousands, and each element costs style, layout and paint. */
  private enterLinks(
    entered: Selection<SVGLineElement, GraphLink, SVGGElement, unknown>,
    byId: ReadonlyMap<string, GraphNode>,
  ): void {
    entered
      .attr('class', (link) => `link link-line ${link.type}`)
      .attr('id', (link) => domId(link.id))
      .each((link, i, lines) => {
        const s = byId.get(sourceOf(link));
        const t = byId.get(targetOf(link));
        select(lines[i] as SVGLineElement)
          .attr('x1', s?.x ?? 0)
          .attr('y1', s?.y ?? 0)
          .attr('x2', t?.x ?? 0)
          .attr('y2', t?.y ?? 0);
      });
  }

  private drawLinks(links: Selection<SVGLineElement, GraphLink, BaseType, unknown>): void {
    const { isHealth } = this.options;
    links.each((link, i, lines) => {
      const record = this.tables.linkObjects.get(link.id);
      const contribution = this.tables.contribution(targetOf(link));
      const line = select(lines[i] as SVGLineElement);
      if (link.type === 'CustomerLink') {
        line
          .attr('stroke', record?.pending ? themeColors.pending : themeColors.space)
          .attr('stroke-width', 2)
          .attr('stroke-dasharray', '0')
          .attr('stroke-opacity', 1);
        return;
      }
      const commitment = record?.commitment;
      const awaiting = !!(commitment?.pendingOwnerApproval || commitment?.pendingUserAcceptance);
      const stroke = isHealth
        ? (colorOf(contribution?.status) ?? themeColors.primary)
        : contribution?.pending
          ? themeColors.pending
          : (colorOf(contribution?.priority) ?? themeColors.bronze);
      line
        .attr('stroke', stroke)
        .attr('stroke-width', 0.5)
        .attr('stroke-dasharray', awaiting ? '6,4' : '0')
        .attr('stroke-opacity', awaiting ? 0.5 : 1);
    });
  }

  /** The shapes every node shows; titles and a person's details come with its first highlight. */
  private enterNodes(entered: Selection<SVGGElement, GraphNode, SVGGElement, unknown>): void {
    entered
      .attr('class', (node) => `node ${node.type}`)
      .attr('id', (node) => domId(node.id))
      .attr('data-id', (node) => node.id)
      .attr('aria-label', (node) => this.labelOf(node))
      // Contributions and people carry their places in their shapes: thousands of transformed groups would each
      // be a paint chunk of their own, and the compositor's work per frame grows with the chunks.
      .attr('transform', (node) => (node.type === 'Customer' ? `translate(${node.x}, ${node.y})` : null))
      .call(
        drag<SVGGElement, GraphNode>()
          .on('start', (_event, node) => this.dragStarted(node))
          .on('drag', (event: D3DragEvent<SVGGElement, GraphNode, GraphNode>, node) =>
            this.dragged(event, node),
          ),
      );
    entered
      .filter((node) => node.type === 'Contribution')
      .append('rect')
      .attr('class', 'contribution-circle')
      .attr('rx', 2);
    entered
      .filter((node) => node.type === 'User')
      .append('circle')
      .attr('class', 'person-background-circle')
      .attr('cx', (node) => node.x)
      .attr('cy', (node) => node.y)
      .attr('r', 4)
      .attr('fill', themeColors.primary);
    const customer = entered.filter((node) => node.type === 'Customer');
    customer
      .append('circle')
      .attr('class', 'customer-total-background-circle')
      .attr('fill', themeColors.electric);
    customer.append('circle').attr('class', 'customer-background-circle').attr('fill', '#003B62');
    customer.append('circle').attr('class', 'customer-circle').attr('stroke-width', 1);
    customer
      .append('text')
      .attr('class', 'customer-inner-title')
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
    customer
      .append('text')
      .attr('class', 'customer-title')
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
  }

  private labelOf(node: GraphNode): string {
    const record = this.tables.nodeObjects.get(node.id) as
      { title?: string | null; label?: string | null; name?: string | null } | undefined;
    return (
      (node.type === 'Contribution'
        ? record?.title
        : node.type === 'Customer'
          ? record?.label
          : record?.name) ?? ''
    );
  }

  /** One set of pointer handlers for all nodes: the node under the pointer is found from the event. */
  private listen(nodes: Group): void {
    const nodeOf = (event: Event): GraphNode | undefined => {
      const element = (event.target as Element | null)?.closest?.('g.node');
      return element ? (select(element).datum() as GraphNode | undefined) : undefined;
    };
    nodes
      .on('mouseover', (event: MouseEvent) => {
        const node = nodeOf(event);
        if (node) publishHover(node);
      })
      .on('mouseout', (event: MouseEvent) => {
        if (nodeOf(event)) publishHover(null);
      })
      .on('click', (event: MouseEvent) => {
        const node = nodeOf(event);
        if (node) this.options.onClick(node);
      });
  }

  private ensureDetails(id: string): void {
    if (this.detailed.has(id)) return;
    const container = this.container;
    const group = container?.select<SVGGElement>(`#${CSS.escape(domId(id))}`);
    const node = group?.empty() ? undefined : (group?.datum() as GraphNode | undefined);
    if (!group || !node || node.type === 'Customer') return;
    this.detailed.add(id);
    const a = this.options.avatarSize;
    if (node.type === 'Contribution') {
      for (const name of ['contribution-title', 'contribution-title-2'])
        group
          .append('text')
          .attr('class', name)
          .attr('font-size', '14px')
          .attr('text-anchor', 'middle')
          .attr('fill', themeColors.primary)
          .style('display', 'none');
    } else {
      group
        .insert('circle', ':first-child')
        .attr('class', 'person-total-background-circle')
        .attr('cx', node.x)
        .attr('cy', node.y)
        .attr('r', a / 2 + 10)
        .attr('fill', themeColors.electric)
        .style('display', 'none');
      const details = group
        .append('g')
        .attr('class', 'person-details')
        .attr('transform', `translate(${node.x}, ${node.y})`)
        .style('display', 'none');
      appendPersonDetails(details, a);
      this.drawPatterns();
    }
    this.drawNodes(group as unknown as Nodes);
  }

  private drawNodes(all: Nodes): void {
    const tables = this.tables;
    const { isHealth } = this.options;
    const contributions = all.filter((node) => node.type === 'Contribution');
    const record = (node: GraphNode) => tables.contribution(node.id);
    contributions
      .select('.contribution-circle')
      .attr('x', (node) => node.x - tables.halfSide(node.id))
      .attr('y', (node) => node.y - tables.halfSide(node.id))
      .attr('width', (node) => 2 * tables.halfSide(node.id))
      .attr('height', (node) => 2 * tables.halfSide(node.id))
      .attr('fill', (node) =>
        record(node)?.pending
          ? themeColors.pending
          : ((isHealth ? colorOf(record(node)?.status) : colorOf(record(node)?.priority)) ??
            themeColors.bronze),
      );
    const titles = (node: GraphNode) => splitLabel(record(node)?.title);
    contributions
      .select('.contribution-title')
      .attr('x', (node) => node.x)
      .attr('y', (node) => node.y + tables.halfSide(node.id) + 12)
      .text((node) => titles(node)[0]);
    contributions
      .select('.contribution-title-2')
      .attr('x', (node) => node.x)
      .attr('y', (node) => node.y + tables.halfSide(node.id) + 28)
      .text((node) => titles(node)[1]);

    const persons = all.filter((node) => node.type === 'User');
    const person = (node: GraphNode) => tables.nodeObjects.get(node.id) as CompanyPerson | undefined;
    const ring = (node: GraphNode) => tables.rings.get(node.id);
    const vacation = (node: GraphNode) => !!person(node)?.preferences?.vacation;
    const over = (node: GraphNode) => !vacation(node) && (ring(node)?.total.value ?? 0) > 1;
    for (const priority of ['gold', 'silver', 'bronze'] as const)
      persons
        .select(`.person-workload-${priority}-path`)
        .attr('d', (node) => (vacation(node) ? null : (ring(node)?.[priority].arc ?? null)));
    persons
      .select('.person-image-circle')
      .attr('fill', (node) => (person(node)?.avatar ? patternFill(node.id) : themeColors.construction))
      .attr('stroke', (node) =>
        vacation(node) ? themeColors.shield : over(node) ? themeColors.bad : themeColors.primary,
      )
      .attr('stroke-width', (node) => (vacation(node) ? 4 : 2));
    persons
      .select('.person-default-text-label')
      .text((node) => (person(node)?.avatar ? '' : personInitials(person(node)?.name)));
    persons
      .select('.person-workload-background')
      .attr('stroke', (node) =>
        vacation(node) ? themeColors.shield : over(node) ? themeColors.bad : 'none',
      );
    persons
      .select('.person-workload-label')
      .text((node) => (vacation(node) ? 'Vac' : over(node) ? String(ring(node)?.total.label ?? '') : ''));
    persons.select('.person-label').text((node) => person(node)?.name ?? '');

    const customers = all.filter((node) => node.type === 'Customer');
    const customer = (node: GraphNode) => tables.nodeObjects.get(node.id) as CompanyCustomer | undefined;
    const r = (node: GraphNode) => tables.size(node.id);
    customers.select('.customer-total-background-circle').attr('r', (node) => r(node) + 5);
    customers.select('.customer-background-circle').attr('r', r);
    customers
      .select('.customer-circle')
      .attr('r', r)
      .attr('fill', (node) => patternFill(node.id))
      .attr('stroke', (node) => colorOf(customer(node)?.priority) ?? themeColors.bronze);
    customers
      .select('.customer-inner-title')
      .attr('y', (node) => r(node) / 4)
      .attr('font-size', (node) => `${r(node) / 1.5 + 2}px`)
      .text((node) => (customer(node)?.avatar ? '' : (customer(node)?.label ?? '').slice(0, 1)));
    customers
      .select('.customer-title')
      .attr('y', (node) => Math.max(1.7 * r(node), 25))
      .attr('font-size', (node) => `${Math.min(r(node) / 1.7 + 2, 30)}px`)
      .text((node) => customer(node)?.label ?? '');
  }

  /** A drag moves the node with the pointer and redraws its links; the others stay where they are. */
  /** The dragged node's link ends, found once: a drag moves them a frame at a time. */
  private dragStarted(node: GraphNode): void {
    const document = this.svg.node()?.ownerDocument;
    this.dragEnds = this.tables.links.flatMap((link) => {
      const end = sourceOf(link) === node.id ? 1 : targetOf(link) === node.id ? 2 : null;
      const line = end && this.shown.links.has(link.id) ? document?.getElementById(domId(link.id)) : null;
      return line && end ? [{ line, end }] : [];
    });
  }

  private dragged(event: D3DragEvent<SVGGElement, GraphNode, GraphNode>, node: GraphNode): void {
    node.x = event.x;
    node.y = event.y;
    const container = this.container;
    if (!container) return;
    const group = container.select<SVGGElement>(`#${CSS.escape(domId(node.id))}`);
    if (node.type === 'Contribution') {
      this.placeContribution(group, node);
      this.zoomEventNames();
    } else if (node.type === 'User') {
      group
        .selectAll('.person-background-circle, .person-total-background-circle')
        .attr('cx', node.x)
        .attr('cy', node.y);
      group.select('.person-details').attr('transform', `translate(${node.x}, ${node.y})`);
    } else group.attr('transform', `translate(${node.x}, ${node.y})`);
    for (const { line, end } of this.dragEnds) {
      line.setAttribute(`x${end}`, String(node.x));
      line.setAttribute(`y${end}`, String(node.y));
    }
  }

  private placeContribution(group: Selection<SVGGElement, unknown, null, undefined>, node: GraphNode): void {
    const h = this.tables.halfSide(node.id);
    group
      .select('.contribution-circle')
      .attr('x', node.x - h)
      .attr('y', node.y - h);
    group
      .select('.contribution-title')
      .attr('x', node.x)
      .attr('y', node.y + h + 12);
    group
      .select('.contribution-title-2')
      .attr('x', node.x)
      .attr('y', node.y + h + 28);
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
    const container = this.container;
    if (!container || !this.lit) return;
    const f = 1 / (this.zoomValue || 1);
    const a = this.options.avatarSize;
    for (const id of this.lit.nodes) {
      const group = container.select<SVGGElement>(`#${CSS.escape(domId(id))}`);
      const node = group.datum() as GraphNode | undefined;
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
        group
          .selectAll('text')
          .attr(
            'transform',
            `translate(${node.x}, ${node.y}) ${transform} translate(${-node.x}, ${-node.y})`,
          );
      if (node.type === 'User') group.select('.person-label').attr('transform', transform);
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

  /** The overlay fades everything; copies of the lit nodes and links stand above it. */
  private highlight(lit: ShownSet, why: 'hover' | 'search'): void {
    const container = this.container;
    const top = this.top;
    if (!container || !top) return;
    const visibleLinks = [...lit.links].filter((id) => this.shown.links.has(id));
    const visibleNodes = [...lit.nodes].filter((id) => this.shown.nodes.has(id));
    this.lit = { nodes: new Set(visibleNodes), links: new Set(visibleLinks) };
    top
      .selectAll<SVGUseElement, string>('use')
      .data([...visibleLinks, ...visibleNodes], (id) => id)
      .join('use')
      .attr('href', (id) => `#${domId(id)}`)
      .attr('data-id', (id) => id);
    this.overlay?.interrupt().transition().duration(duration(250)).attr('opacity', FADE);
    const showDetails = () => {
      for (const id of visibleNodes) {
        this.ensureDetails(id);
        const group = container.select(`#${CSS.escape(domId(id))}`);
        group.selectAll('.contribution-title, .contribution-title-2').style('display', null);
        group.selectAll('.person-total-background-circle, .person-details').style('display', null);
      }
      this.zoomEventNames();
    };
    if (why === 'search') this.searchTimer = setTimeout(showDetails, 0);
    else showDetails();
  }

  private mouseoutNode(): void {
    const container = this.container;
    if (!container) return;
    for (const id of this.lit?.nodes ?? []) {
      const group = container.select(`#${CSS.escape(domId(id))}`);
      group
        .selectAll(
          '.contribution-title, .contribution-title-2, .person-total-background-circle, .person-details',
        )
        .style('display', 'none');
      group.selectAll('text').attr('transform', null);
    }
    this.lit = null;
    this.top?.selectAll('use').remove();
    this.overlay?.interrupt().transition().duration(duration(250)).attr('opacity', 0);
  }
}
