/*
 * Turns feedback items into circles and lines that settle into groups. Mounting and new data fill
 * the tables, cluster the people, renew scales and forces, join the SVG groups by id and then tick
 * the simulation, whose positions are copied to the SVG after each visible step. Style changes and
 * searches only cluster and draw again, so people keep their places. Pointer events do not
 * highlight directly: they go out on the hover topic and come back through the subscription, which
 * clears the old highlight before lighting the new one. Mounting has to come first, because it
 * makes the groups, camera and simulation that the rest uses.
 */
import {
  drag,
  forceSimulation,
  scaleLinear,
  scaleLog,
  scaleOrdinal,
  select,
  type BaseType,
  type D3DragEvent,
  type ScaleLinear,
  type ScaleLogarithmic,
  type ScaleOrdinal,
  type Selection,
  type Simulation,
} from 'd3';
import { publishHover, subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { arc } from '../../ui/geometry';
import { createCamera, fitTransform, type Camera } from '../draw/camera';
import { duration, graphsStill, Loop } from '../draw/motion';
import { lengthenLine } from '../model/linkGeometry';
import { themeColors } from '../themeColors';
import {
  CLUSTER_COLORS,
  endId,
  FeedbackTables,
  neighbourhood,
  personKind,
  setCluster,
  sizeSetFor,
  type FeedbackItem,
  type FeedbackLink,
  type FeedbackNode,
  type FeedbackSizeSet,
  type FeedbackUser,
} from './feedbackModel';
import { takeTemplateSimulations } from './templateD3';
import { feedbackCollide, radiusScale, setGroupForces } from './feedbackForces';

export interface FeedbackGraphOptions {
  width: number;
  height: number;
  /**
   * Sets the ends of the flow lines and the reach of the radar rings; the circles take their
   * radius from the stars or from a fixed 8.
   */
  avatarSize: number;
  showColor: boolean;
  showRing: boolean;
  showAnimation: boolean;
  showNames: boolean;
  expanded: boolean;
  /**
   * The ids lit by a search, and lit again whenever a hover ends.
   */
  usersFiltered: readonly string[];
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
type Group = Selection<SVGGElement, unknown, null, undefined>;
type Nodes = Selection<SVGGElement, FeedbackNode, BaseType, unknown>;

const ZOOM: [number, number] = [0.05, 3];
const SURFACE = 1000;
/**
 * Added to the width before halving when the graph is expanded, which moves the centre of the
 * fitted picture 205 to the right.
 */
const MASTER_WIDTH = 410;
const FADED = 0.2;
/**
 * Counts the unseen burst as well as the visible ticks.
 */
const LAST_TICK = 99;
const RADAR_EVERY = 5000;
/**
 * Just longer than one run of the flow, so a run can end before the next one starts.
 */
const FLOW_EVERY = 2001;
const FLOW_MS = 2000;

/** The feedback graph drawn into one SVG it owns; settles on the page, where its last ticks show as motion. */
export class FeedbackGraphView {
  readonly tables = new FeedbackTables();
  private readonly svg: Svg;
  private container: Group | null = null;
  private info: Group | null = null;
  private camera: Camera | null = null;
  private simulation: Simulation<FeedbackNode, FeedbackLink> | null = null;
  /**
   * Helper simulations behind the group forces; they have to be stopped apart from the main one.
   */
  private templates: { stop(): unknown }[] = [];
  private sizes: FeedbackSizeSet = sizeSetFor(0);
  private rScale: ScaleLinear<number, number> = scaleLinear();
  private lScale: ScaleLogarithmic<number, number> = scaleLog();
  private color: ScaleOrdinal<number, string> = scaleOrdinal<number, string>();
  /**
   * The current zoom factor, kept so that the info box can be scaled against it; 0 until the first
   * zoom or fit.
   */
  private zoomValue = 0;
  private ticks = 0;
  private readonly settling = new Loop();
  private readonly radar = new Loop();
  private readonly flow = new Loop();
  private unsubscribe: (() => void) | null = null;
  /**
   * Number of drags under way, since several fingers may each hold a person.
   */
  private dragging = 0;
  /** The pinned person's id. */
  currentNode: string | null = null;

  constructor(
    element: SVGSVGElement,
    private options: FeedbackGraphOptions,
  ) {
    this.svg = select(element);
  }

  /**
   * Only stores the options; nothing is redrawn until the caller also asks for a restyle, a search
   * or new data.
   */
  setOptions(options: FeedbackGraphOptions): void {
    this.options = options;
  }

  mount(items: readonly FeedbackItem[]): void {
    // The tables come first because clustering, scales and joins all read them. The subscription
    // comes last, so that a hover finds its groups already drawn.
    this.tables.setUsersAndFeedback(items);
    this.initMap(true);
    this.unsubscribe = subscribeHover((item) => this.hoverSubscription(item));
  }

  unmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    // Each loop holds an interval that would go on calling into this view, and the simulation may
    // still be running on its own timer after a drag.
    this.settling.stop();
    this.radar.stop();
    this.flow.stop();
    this.simulation?.stop().on('tick', null);
    this.stopTemplates();
    this.svg.selectAll('*').interrupt();
  }

  /** New items: new sums and links, a new settling from the places the people have; the zoom stays. */
  changeData(items: readonly FeedbackItem[]): void {
    this.tables.setUsersAndFeedback(items);
    this.initMap(false);
  }

  restyle(): void {
    // Clusters are renewed before drawing because the colours of people and links are read from
    // them. No tick follows, so nobody moves.
    this.cluster();
    this.draw();
  }

  search(): void {
    // Clearing comes first: highlighting starts the flow loop, and a loop that is still running
    // ignores a new start and would keep the old person.
    this.mouseoutNode();
    this.highlight(this.options.usersFiltered);
    this.cluster();
    this.draw();
  }

  // Layout ----------------------------------------------------------------------------------------------------

  private initMap(first: boolean): void {
    // The order matters. Clusters give the colours, the start makes the groups that drawing fills,
    // and settling writes positions onto drawn elements. The fit comes last because it measures
    // where the burst of ticks has put the people.
    this.cluster();
    this.start(first);
    this.draw();
    this.stabilizeSimulation();
    if (first) this.zoomToBoundaries(true);
  }

  private cluster(): void {
    const counts = setCluster(this.tables);
    if (import.meta.env.MODE === 'development') console.info('clusters found', counts);
    // The leading 0 keeps the maximum finite when there are no nodes.
    const largest = Math.max(0, ...this.tables.nodes.map((node) => node.cluster));
    // An ordinal scale remembers the values it has been asked for, so a new one is made for each
    // clustering instead of carrying old assignments over.
    this.color = scaleOrdinal<number, string>()
      .domain([0, Math.max(largest, 25)])
      .range(CLUSTER_COLORS);
  }

  /**
   * The radius by stars, whether or not rings are shown; the collision force, arcs and radar use
   * it even when circles are drawn at 8. An unknown id gives 0.
   */
  private scaled(id: string): number {
    const user = this.tables.nodeObjects.get(id);
    return user ? this.rScale(user.total) : 0;
  }

  /**
   * The radius really drawn. The floor of 0 is there because a circle must not get a negative
   * radius.
   */
  private radius(id: string): number {
    return Math.max(0, this.options.showRing ? this.scaled(id) : 8);
  }

  private defineRanges(): void {
    const users = [...this.tables.nodeObjects.values()];
    this.sizes = sizeSetFor(users.length);
    const counts = [...this.tables.linkObjects.values()].map((record) => record.numFeedbacks);
    this.rScale = radiusScale(this.tables, this.sizes);
    // Maps a link's number of feedbacks to a stroke width. A logarithmic scale needs counts above
    // zero, and it keeps a few very busy pairs from dwarfing the others.
    this.lScale = scaleLog()
      .domain([Math.min(...counts), Math.max(...counts)])
      .range(this.sizes.lScale);
    if (import.meta.env.MODE === 'development')
      console.info('feedbacks', users, this.tables.links, this.sizes.name);
  }

  private start(first: boolean): void {
    this.defineRanges();
    // Elements, camera and simulation are made once; later calls only renew scales and forces,
    // which is how the zoom and the people's places survive new data.
    if (first) {
      this.svg.attr('width', SURFACE).attr('height', SURFACE);
      this.container = this.svg.append('g').attr('class', 'zoom-container');
      // The size is passed as a function, so the camera can read options set later.
      this.camera = createCamera(this.svg, this.container, ZOOM, () => [
        this.options.width,
        this.options.height,
      ]);
      // The name after the dot adds a listener of its own and leaves a plain `zoom` listener in
      // place.
      this.camera.behavior.on('zoom.info', (event: { transform: { k: number } }) => {
        this.zoomValue = event.transform.k;
        this.placeInfo();
      });
      // Links are appended before nodes so that they are painted beneath the people.
      this.container.append('g').attr('class', 'links');
      this.container.append('g').attr('class', 'nodes');
      this.info = this.drawInfoBox(this.container);
      // A new simulation starts its own timer, hence the stop at the end. Ticks made by hand do
      // not fire the `tick` event, so this listener serves only while a drag has restarted the
      // timer; settling calls the drawing itself.
      this.simulation = forceSimulation<FeedbackNode, FeedbackLink>()
        .force(
          'collide',
          feedbackCollide(this.tables, this.sizes, (id) => this.scaled(id)),
        )
        .on('tick', () => this.tick())
        .stop();
    }
    const simulation = this.simulation;
    if (!simulation) return;
    simulation.stop();
    // The helpers of the previous forces go before new ones are made, or they would run on beside
    // them.
    this.stopTemplates();
    const { width, height } = this.options;
    this.templates = setGroupForces(simulation, this.tables, {
      width,
      height,
      sizes: this.sizes,
      scaled: (id) => this.scaled(id),
    });
    // Stopped once more after the forces are set, so that settling begins with the timer off.
    simulation.stop();
  }

  private stopTemplates(): void {
    // Takes both the helpers kept here and those still waiting to be collected, so neither group
    // goes on ticking.
    for (const template of [...this.templates, ...takeTemplateSimulations()]) template.stop();
    this.templates = [];
  }

  /** A burst of ticks unseen, then one tick a millisecond until the 99th. */
  private stabilizeSimulation(): void {
    const simulation = this.simulation;
    if (!simulation || this.settling.running) return;
    // Raises the heat to full again, because a simulation that has cooled would hardly move anyone
    // for new data.
    simulation.stop().alpha(1);
    // Large graphs get the shorter burst, as its ticks block the page in one go. Up to 200 people
    // 75 ticks are hidden and 24 shown; above that 25 are hidden and 74 shown.
    const burst = this.tables.nodes.length > 200 ? 25 : 75;
    simulation.tick(burst);
    this.ticks = burst;
    this.tick();
    // Still graphs do the remaining ticks at once, 99 - 75 = 24 for a small graph, so they end
    // after the same number of ticks without motion.
    if (graphsStill()) {
      simulation.tick(LAST_TICK - burst);
      this.tick();
      return;
    }
    this.settling.start(1, () => {
      simulation.tick();
      this.tick();
      this.ticks += 1;
      if (this.ticks >= LAST_TICK) this.settling.stop();
    });
  }

  // Drawing ---------------------------------------------------------------------------------------------------

  private drawInfoBox(container: Group): Group {
    // Hidden until a person is highlighted. It lives inside the zoomed container, so it moves with
    // the graph, and its size is corrected when it is placed.
    const info = container.append('g').attr('class', 'info').style('display', 'none');
    info
      .append('rect')
      .attr('class', 'box')
      .attr('width', 103)
      .attr('height', 40)
      .attr('rx', 6)
      .attr('fill', themeColors.lumeoRoyal)
      .attr('stroke', themeColors.lumeoDark)
      .attr('stroke-width', 0.5)
      .attr('opacity', 0.9);
    const text = (className: string, x: number, y: number, fill: string, anchor = 'start') =>
      info
        .append('text')
        .attr('class', className)
        .attr('x', x)
        .attr('y', y)
        .attr('font-size', '9px')
        .attr('fill', fill)
        .attr('text-anchor', anchor);
    text('box-name', 3.5, 10, themeColors.primary);
    text('box-caption', 3.5, 24, themeColors.lumeoConstruction).text('Feedback Received');
    text('box-caption', 3.5, 36, themeColors.lumeoConstruction).text('Feedback Sent');
    // Numbers are anchored at their end, at x = 99, so they grow to the left and stay 4 inside the
    // box of 103.
    text('box-received', 99, 24, themeColors.lumeoConstruction, 'end');
    text('box-sent', 99, 36, themeColors.lumeoConstruction, 'end');
    return info;
  }

  private draw(): void {
    const container = this.container;
    if (!container) return;
    this.drawLinks();
    // Joined on the id, so a person who stays keeps the same element, listeners and place in the
    // picture while its data is replaced.
    const nodes = container
      .select<SVGGElement>('g.nodes')
      .selectAll<SVGGElement, FeedbackNode>('g.node')
      .data(this.tables.nodes, (node) => node.id);
    nodes.exit().remove();
    const entered = this.enterNodes(nodes.enter().append('g'));
    this.drawPersonNodes(entered.merge(nodes));
    // Newcomers pulse at once and the others wait for the loop. Starting the loop on every draw is
    // harmless, since a running one ignores it.
    this.drawPersonRadar(entered);
    this.radar.start(RADAR_EVERY, () => this.drawPersonRadar(this.nodeGroups()));
  }

  private nodeGroups(): Nodes {
    return this.svg.selectAll<SVGGElement, FeedbackNode>('g.nodes g.node');
  }

  private linkGroups() {
    return this.svg.selectAll<SVGGElement, FeedbackLink>('g.links g.link');
  }

  private user(id: string): FeedbackUser | undefined {
    return this.tables.nodeObjects.get(id);
  }

  private drawLinks(): void {
    const group = this.container?.select<SVGGElement>('g.links');
    if (!group) return;
    const links = group
      .selectAll<SVGGElement, FeedbackLink>('g.link')
      .data(this.tables.links, (link) => link.id)
      .join((enter) => {
        const g = enter.append('g').attr('class', 'link');
        g.append('line').attr('class', 'link-line');
        g.append('line')
          .attr('class', 'link-status d-none')
          .attr('stroke-linecap', 'round')
          .attr('stroke', themeColors.primary)
          .attr('stroke-width', 4);
        return g;
      });
    const counts = [...this.tables.linkObjects.values()].map((record) => record.numFeedbacks);
    // Links between clusters all get half the width of the least used link, whatever their own
    // count, so that links within a cluster stand out.
    const thinnest = this.lScale(Math.min(...counts)) / 2;
    const { showColor } = this.options;
    links.select('.link-line').each((link, i, lines) => {
      const record = this.tables.linkObjects.get(link.id);
      const line = select(lines[i] as SVGLineElement);
      // A link without a record stays in the picture but is made invisible.
      if (!record) {
        line.attr('stroke-width', 0).attr('stroke-opacity', 0);
        return;
      }
      // A person missing from the tables counts as cluster 0.
      const from = this.user(record.fromUserId)?.cluster ?? 0;
      const to = this.user(record.toUserId)?.cluster ?? 0;
      const same = from === to;
      line
        .attr('stroke', same && showColor ? this.color(from) : themeColors.lumeoConstruction)
        .attr('stroke-width', same ? this.lScale(record.numFeedbacks) : thinnest)
        .attr('stroke-opacity', same ? 0.6 : 0.3);
    });
  }

  private enterNodes(entered: Selection<SVGGElement, FeedbackNode, SVGGElement, unknown>): Nodes {
    const groups = entered
      .attr('class', 'node')
      .attr('data-id', (node) => node.id)
      .style('cursor', 'pointer')
      .on('mouseover', (_event, node) => {
        // While someone is pinned, moving over others changes nothing.
        if (this.currentNode === null) publishHover(node);
      })
      .on('mouseout', () => {
        if (this.currentNode === null) publishHover(null);
      })
      .on('click', (_event, node) => {
        // A click on the pinned person unpins, a click on another moves the pin there. The hover
        // is published either way: after unpinning the pointer is still over the person, and
        // leaving it then clears the highlight.
        this.currentNode = this.currentNode === node.id ? null : node.id;
        publishHover(node);
      })
      .call(
        drag<SVGGElement, FeedbackNode>()
          .on('start', (event: D3DragEvent<SVGGElement, FeedbackNode, FeedbackNode>, node) =>
            this.dragStarted(event, node),
          )
          .on('drag', (event: D3DragEvent<SVGGElement, FeedbackNode, FeedbackNode>, node) =>
            this.dragged(event, node),
          )
          .on('end', (_event, node) => this.dragEnded(node)),
      );
    // Three rings, invisible until the radar runs. They are appended first, so the circles cover
    // their inner part.
    for (let i = 0; i < 3; i += 1)
      groups
        .append('circle')
        .attr('class', 'radar')
        .attr('fill', themeColors.transparent)
        .attr('stroke', themeColors.primary)
        .attr('stroke-width', 4)
        .attr('stroke-linecap', 'round')
        .attr('opacity', 0)
        .attr('stroke-dasharray', (node) =>
          personKind(this.user(node.id) ?? { sent: 0, received: 0 }) === 'blackHole' ? '0.5,20' : null,
        );
    // Reaches 4 beyond the person's circle and so leaves a black rim between it and the links that
    // end there.
    groups.append('circle').attr('class', 'background-circle').attr('fill', 'black');
    groups.append('circle').attr('class', 'person-circle');
    groups.append('path').attr('class', 'path').attr('fill', 'none').attr('stroke-linecap', 'round');
    groups
      .append('text')
      .attr('class', 'label')
      .attr('font-size', '9px')
      .attr('text-anchor', 'start')
      .attr('y', 4.4);
    for (const name of ['received', 'sent'])
      groups
        .append('text')
        .attr('class', name)
        .attr('font-size', '9px')
        .attr('text-anchor', 'middle')
        .attr('fill', themeColors.primary)
        .text('');
    return groups;
  }

  setColor(node: FeedbackNode): string {
    const { showColor, showAnimation } = this.options;
    const user = this.user(node.id);
    if (!user) return showColor ? themeColors.bad : themeColors.primary;
    const kind = personKind(user);
    // The two special kinds win over the cluster colour, but only while animation is on; otherwise
    // they look like anyone else.
    if (showAnimation && kind === 'blackHole') return themeColors.blackHole;
    if (showAnimation && kind === 'whiteDwarf') return themeColors.whiteDwarf;
    return showColor ? this.color(user.cluster) : themeColors.primary;
  }

  private drawPersonNodes(all: Nodes): void {
    const { showRing, showNames, showColor, showAnimation } = this.options;
    const kindOf = (node: FeedbackNode) => {
      const user = this.user(node.id);
      return user ? personKind(user) : null;
    };
    // Selecting a child through its group hands the group's datum down to it, so after new data
    // the circles and texts see the new node as well.
    all.select('.background-circle').attr('r', (node) => this.radius(node.id) + 4);
    all
      .select('.person-circle')
      .attr('r', (node) => this.radius(node.id))
      .attr('fill', (node) => this.setColor(node))
      .attr('stroke', (node) => {
        // Returning null removes the attribute, so an outline from an earlier draw disappears once
        // it no longer applies.
        if (!showAnimation || kindOf(node) !== 'blackHole') return null;
        return showColor ? this.color(this.user(node.id)?.cluster ?? 0) : themeColors.primary;
      })
      .attr('stroke-width', (node) => (showAnimation && kindOf(node) === 'blackHole' ? 3 : null));
    // A taker's arc lies inside the circle and a giver's outside, on opposite halves (495 is 135
    // plus a full turn). For S = 20 the taker's stroke covers radii 15 to 18 and the giver's 23 to
    // 29.
    all.select('.path').each((node, i, paths) => {
      const kind = kindOf(node);
      const S = this.scaled(node.id);
      const path = select(paths[i] as SVGPathElement);
      if (showRing && kind === 'taker')
        path
          .attr('d', arc(0, 0, S - 3.5, 135, 315))
          .attr('stroke', themeColors.lumeoElectric)
          .attr('stroke-width', 3);
      else if (showRing && kind === 'giver')
        path
          .attr('d', arc(0, 0, S + 6, 315, 495))
          .attr('stroke', this.setColor(node))
          .attr('stroke-width', 6);
      else path.attr('d', null);
    });
    all
      .select('.label')
      .attr('x', (node) => this.radius(node.id) + 7)
      .attr('fill', (node) => this.setColor(node))
      .style('display', showNames ? '' : 'none')
      .text((node) => this.user(node.id)?.name ?? '');
    all.select('.received').attr('y', (node) => -(this.radius(node.id) + 10));
    all.select('.sent').attr('y', (node) => this.radius(node.id) + 18);
  }

  private drawPersonRadar(nodes: Nodes): void {
    // The loop keeps running with animation off and does nothing here, so switching it on again
    // takes effect at the next round at the latest.
    if (!this.options.showAnimation || graphsStill()) return;
    const a = this.options.avatarSize;
    nodes.each((node, _i, groups) => {
      const user = this.user(node.id);
      const kind = user ? personKind(user) : null;
      if (kind !== 'blackHole' && kind !== 'whiteDwarf') return;
      const inner = Math.max(0, this.scaled(node.id) - 2);
      // Rings of a black hole shrink towards it and those of a white dwarf spread out. With an
      // avatar size of 20 they run from 30 inwards in 2 seconds, or out to 40 in 5 seconds.
      const [from, to, ms] = kind === 'blackHole' ? [1.5 * a, inner, 2000] : [inner, 2 * a, 5000];
      // A white dwarf's rings start 300, 600 and 900 ms late and need 5 seconds, longer than the
      // time between rounds, so the old run is interrupted before the ring is set back.
      select(groups[_i] as SVGGElement)
        .selectAll<SVGCircleElement, unknown>('.radar')
        .interrupt()
        .attr('r', from)
        .attr('opacity', 1)
        .transition()
        .delay((_d, ring) => 300 * (ring + 1))
        .duration(ms)
        .attr('r', to)
        .attr('opacity', 0);
    });
  }

  private tick(): void {
    const { avatarSize: a } = this.options;
    this.linkGroups().each((link, i, groups) => {
      // An end of a link is a bare id until the link force has replaced it with the node; such a
      // link has no position yet and is skipped.
      const source = typeof link.source === 'object' ? link.source : undefined;
      const target = typeof link.target === 'object' ? link.target : undefined;
      if (!source || !target) return;
      const [x1, y1, x2, y2] = [source.x ?? 0, source.y ?? 0, target.x ?? 0, target.y ?? 0];
      const group = select(groups[i] as SVGGElement);
      group.select('.link-line').attr('x1', x1).attr('y1', y1).attr('x2', x2).attr('y2', y2);
      const atTarget = lengthenLine(x1, y1, x2, y2, (a + 5) / 2);
      // Computed from the target back to the source, then written with its ends swapped, so that
      // the line starts at the source and the dashes travel towards the target.
      const flow = lengthenLine(atTarget.x2, atTarget.y2, x1, y1, a / 2 + 4);
      group
        .select('.link-status')
        .attr('x1', flow.x2)
        .attr('y1', flow.y2)
        .attr('x2', flow.x1)
        .attr('y2', flow.y1);
    });
    this.nodeGroups().attr('transform', (node) => `translate(${node.x ?? 0}, ${node.y ?? 0})`);
    this.placeInfo();
  }

  // Dragging --------------------------------------------------------------------------------------------------

  private dragStarted(event: D3DragEvent<SVGGElement, FeedbackNode, FeedbackNode>, node: FeedbackNode): void {
    // Only the first drag wakes the timer. The target of 0.3 keeps the simulation warm, so the
    // neighbours go on giving way for as long as someone is held.
    if (this.dragging === 0) this.simulation?.alphaTarget(0.3).restart();
    this.dragging += 1;
    // A fixed position overrides the forces, so the person stays under the pointer.
    node.fx = node.x;
    node.fy = node.y;
    event.sourceEvent?.stopPropagation?.();
  }

  private dragged(event: D3DragEvent<SVGGElement, FeedbackNode, FeedbackNode>, node: FeedbackNode): void {
    // Drag coordinates are those of the parent group, so the zoom is already accounted for.
    node.fx = event.x;
    node.fy = event.y;
  }

  private dragEnded(node: FeedbackNode): void {
    this.dragging = Math.max(0, this.dragging - 1);
    // Cooling starts when the last drag ends, and the timer then stops by itself.
    if (this.dragging === 0) this.simulation?.alphaTarget(0);
    // The person is free again and may drift from where it was dropped.
    node.fx = null;
    node.fy = null;
  }

  // Camera ----------------------------------------------------------------------------------------------------

  private zoomToBoundaries(immediate: boolean): void {
    if (!this.camera) return;
    const { width, height, expanded } = this.options;
    // Starts inside out, so the first person sets all four sides; with no people it stays infinite
    // and the whole drawing area is fitted instead.
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const node of this.tables.nodes) {
      // Includes the black rim: one person at (100, 50) with radius 8 gives a box from x 88 to
      // 112.
      const r = this.radius(node.id) + 4;
      x0 = Math.min(x0, (node.x ?? 0) - r);
      y0 = Math.min(y0, (node.y ?? 0) - r);
      x1 = Math.max(x1, (node.x ?? 0) + r);
      y1 = Math.max(y1, (node.y ?? 0) + r);
    }
    const box =
      x0 === Infinity
        ? { x: 0, y: 0, width: width, height: height }
        : { x: x0, y: y0, width: x1 - x0 || width, height: y1 - y0 || height };
    const fit = fitTransform(
      box,
      { width, height, centreX: (width + (expanded ? MASTER_WIDTH : 0)) / 2, round: false },
      ZOOM,
    );
    this.zoomValue = fit.k;
    this.camera.apply(fit.x, fit.y, fit.k, immediate ? 0 : 900);
  }

  private placeInfo(): void {
    const info = this.info;
    // The id on the element says whom the box belongs to; it is removed on hiding, so ticks and
    // zooms end here while no box is shown.
    const id = info?.attr('personId');
    if (!info || !id) return;
    const node = this.tables.nodes.find((candidate) => candidate.id === id);
    // Undoes the zoom so that the text keeps its size on screen: at zoom 0.5 the box is drawn at
    // scale 2.
    const f = 1 / (this.zoomValue || 1);
    const x = (node?.x ?? 0) + (node ? this.radius(node.id) : 0) + 3;
    const y = (node?.y ?? 0) - 5.6;
    info.attr('transform', `translate(${x}, ${y}) scale(${f})`);
  }

  // Highlights ------------------------------------------------------------------------------------------------

  hoverSubscription(item: HoverItem | null): void {
    // Highlighting adds texts and flows without removing earlier ones, so everything is reset
    // first. When the hover ends, the people found by the search light up again.
    this.mouseoutNode();
    this.highlight(item ? [item.id] : this.options.usersFiltered);
  }

  /** Every person in turn: what stays lit belongs to the neighbourhood of all of them. */
  private highlight(ids: readonly string[]): void {
    // Nobody to highlight means nobody is faded; the reduce below would also throw on an empty
    // list.
    if (ids.length === 0) return;
    const parts = ids.map((id) => neighbourhood(this.tables, id));
    // Keeps the intersection: nodes {1, 2, 3} and {2, 3, 4} leave 2 and 3 lit.
    const lit = parts.reduce((all, part) => ({
      nodes: new Set([...all.nodes].filter((id) => part.nodes.has(id))),
      links: new Set([...all.links].filter((id) => part.links.has(id))),
    }));
    const ms = duration(250);
    this.linkGroups()
      .interrupt()
      .transition()
      .duration(ms)
      .style('opacity', (link) => (lit.links.has(link.id) ? 1 : FADED));
    this.nodeGroups()
      .interrupt()
      .transition()
      .duration(ms)
      .style('opacity', (node) => (lit.nodes.has(node.id) ? 1 : FADED));
    const first = ids[0] ?? '';
    // Every person's links flow once, but the single loop repeats only the first person's.
    for (const id of ids) this.runFlow(id);
    this.flow.start(FLOW_EVERY, () => this.runFlow(first));
    // There is just one info box, so it goes to the last person of the list.
    const last = ids[ids.length - 1] ?? '';
    this.showInfo(last);
    for (const id of ids) this.showExchanges(id);
  }

  private runFlow(id: string): void {
    this.linkGroups()
      .filter((link) => endId(link.source) === id || endId(link.target) === id)
      .select<SVGLineElement>('.link-status')
      .classed('d-none', false)
      .attr('stroke-width', 6)
      .each((link, i, lines) => {
        const source = typeof link.source === 'object' ? link.source : undefined;
        const target = typeof link.target === 'object' ? link.target : undefined;
        const L = Math.hypot((target?.x ?? 0) - (source?.x ?? 0), (target?.y ?? 0) - (source?.y ?? 0));
        const amount = this.tables.linkObjects.get(link.id)?.amount ?? 0;
        // Spaces the dashes so that one fits per star: for a length of 100 and 4 stars the gap is
        // 24.5, and dash and gap together make 25. The floor of 0 covers more stars than the
        // length has room for.
        const gap = amount === 0 ? L : Math.max(0, L / amount - 0.5);
        select(lines[i] as SVGLineElement)
          .interrupt()
          .attr('stroke-dasharray', `0.5,${gap}`)
          .attr('stroke-dashoffset', L)
          .transition()
          .duration(duration(FLOW_MS))
          .attr('stroke-dashoffset', 0);
      });
  }

  private showInfo(id: string): void {
    const info = this.info;
    if (!info) return;
    const user = this.user(id);
    // The id has to be set before the box is placed, since placing does nothing without it.
    // Raising moves the box behind all its siblings in the document, so it is painted over the
    // people.
    info.attr('personId', id).style('display', null).raise();
    info.select('.box-name').text(user?.name ?? '');
    info.select('.box-received').text(user ? String(user.received) : '');
    info.select('.box-sent').text(user ? String(user.sent) : '');
    this.placeInfo();
  }

  /** Above each recipient the stars it got from the person, below each sender the stars it sent to them. */
  private showExchanges(id: string): void {
    const receivedBy = new Map<string, number>();
    const sentBy = new Map<string, number>();
    for (const record of this.tables.linkObjects.values()) {
      // For a record of 5 stars from 12 to 40, highlighting 12 writes 5 above 40, and highlighting
      // 40 writes 5 below 12.
      if (record.fromUserId === id) receivedBy.set(record.toUserId, record.amount);
      if (record.toUserId === id) sentBy.set(record.fromUserId, record.amount);
    }
    this.nodeGroups()
      .filter((node) => receivedBy.has(node.id))
      .select('.received')
      .text((node) => String(receivedBy.get(node.id)));
    this.nodeGroups()
      .filter((node) => sentBy.has(node.id))
      .select('.sent')
      .text((node) => String(sentBy.get(node.id)));
  }

  mouseoutNode(): void {
    // A fade still running would go on writing the opacity after the reset, so it is interrupted
    // first.
    this.linkGroups().interrupt().style('opacity', 1);
    this.nodeGroups().interrupt().style('opacity', 1);
    // Without the id, later ticks and zooms leave the hidden box alone.
    this.info?.style('display', 'none').attr('personId', null);
    this.nodeGroups().selectAll('.received, .sent').text('');
    this.linkGroups().select('.link-status').interrupt().classed('d-none', true);
    // Frees the loop for the next highlight; the pinned person is left as it is.
    this.flow.stop();
  }
}
