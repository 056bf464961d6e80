/*
 * Draws a person's contributions and customers as a wheel in one SVG and as bars on a calendar
 * strip in another. `layoutPerson` turns the data into stores, from which the wheel is built first
 * and the strip second; drawing, highlighting and animation all read these stores and the current
 * options. Keyed d3 joins let `redraw` restyle existing elements, while `rebuild` removes them and
 * starts over. Hovering goes out through a shared topic and comes back as a highlight. Loops and
 * intervals outlive the calls that start them, so the view has to be unmounted.
 */
import { appendPersonDetails } from '../draw/personDetails';
import dayjs from 'dayjs';
import {
  drag,
  forceCollide,
  forceLink,
  forceSimulation,
  select,
  type BaseType,
  type Selection,
  type Simulation,
} from 'd3';
import { publishHover, subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { typedGraphId } from '../../protocol/companyView/toGraphIds';
import { consoleLog } from '../../lib/consoleLog';
import { renderSmartDate } from '../../lib/dates';
import { arc } from '../../ui/geometry';
import { createCamera, fitTransform, type Camera } from '../draw/camera';
import { drawPatterns, patternFill, type PatternSource } from '../draw/patterns';
import {
  appendRadar,
  flowStatusLines,
  flowsInTrouble,
  marchBorders,
  pulseRadar,
  type StatusFlow,
} from '../draw/animations';
import { duration, graphsStill, Loop } from '../draw/motion';
import { shortenedLink, lengthenLine } from '../model/linkGeometry';
import type { PersonGraphData } from '../model/graphInput';
import { endOf, type GraphLink, type GraphNode } from '../model/graphStores';
import type { ClickedNode } from '../model/nodeClicks';
import { getScale, squareSides } from '../model/workload';
import { themeColors, colorOf } from '../themeColors';
import { splitLabel } from '../splitLabel';
import { layoutPerson, type ContributionNode, type PersonStores } from './meLayout';
import {
  barFill,
  barFrame,
  healthFrame,
  isPaused,
  personInitials,
  squareFill,
  type PersonDisplay,
} from './personStyle';
import {
  calendarGrid,
  pixelsPerDay,
  stripOriginX,
  MASTER_WIDTH,
  SIDE_BAR_WIDTH,
  type StripBar,
} from './timeStrip';

export interface PersonGraphOptions extends PersonDisplay {
  expanded: boolean;
  expandedRight: boolean;
  timeGraph: boolean;
  onClick: (node: ClickedNode) => void;
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
type Group = Selection<SVGGElement, unknown, null, undefined>;
type NodeSelection = Selection<SVGGElement, GraphNode, SVGGElement, unknown>;

/**
 * Lowest and highest scale of the wheel. The camera and the fit get the same pair, so both work
 * within one range.
 */
const ZOOM: [number, number] = [0.3, 3];
const STRIP_ZOOM: [number, number] = [0.1, 3];

const FLOW_CONTRIBUTION: StatusFlow = { width: 4, ms: 1800, endOffset: () => 0, every: 2100 };
/**
 * The end offset grows with the line here: a length of 80.4 gives 161.
 */
const FLOW_PERSON: StatusFlow = {
  width: 4,
  ms: 1800,
  endOffset: (length) => Math.round(2 * length),
  every: 2100,
};
const FLOW_SEARCH: StatusFlow = { width: 6, ms: 1000, endOffset: () => 0, thenWidth: 1, every: 2000 };

/**
 * The person graph drawn into two SVGs it owns: the wheel and the time strip. The React component hands it the
 * data and the switches; everything on screen is d3's.
 */
export class PersonGraphView {
  /**
   * Null before `mount` and briefly during a rebuild; the methods that need the stores return
   * early then.
   */
  private stores: PersonStores | null = null;
  private simulation: Simulation<GraphNode, GraphLink> | null = null;
  private camera: Camera | null = null;
  private stripCamera: Camera | null = null;
  private readonly svg: Svg;
  private readonly strip: Svg;
  private container: Group | null = null;
  private stripContainer: Group | null = null;
  /**
   * The r8n and radar loops run from a full build until `stopAll`; the status loop runs only while
   * a highlight with qualifying commitments is shown.
   */
  private readonly r8nLoop = new Loop();
  private readonly radarLoop = new Loop();
  private readonly statusLoop = new Loop();
  /**
   * Intervals of move animations still under way. Each one takes itself out when finished, and
   * `stopAll` clears whatever is left.
   */
  private readonly moves: ReturnType<typeof setInterval>[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(
    svgElement: SVGSVGElement,
    stripElement: SVGSVGElement,
    private options: PersonGraphOptions,
  ) {
    this.svg = select(svgElement);
    this.strip = select(stripElement);
  }

  /** First build, animated from the previous order when one is given; then the hover subscription. */
  mount(data: PersonGraphData, previousData: PersonGraphData | null): void {
    this.setNodesAndLinks(data, previousData);
    // The camera is placed at once on the first build; squares and bars move only when a previous
    // order was given.
    this.initMap(true, previousData !== null);
    // Subscribed last, so that a hover item finds drawn nodes and filled stores.
    this.unsubscribe = subscribeHover((item) => this.hoverSubscription(item));
  }

  unmount(): void {
    // Setting the field to null lets a second call pass without unsubscribing twice. The drawn
    // elements stay in the SVGs; only subscription, timers and transitions end here.
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopAll();
  }

  setOptions(options: PersonGraphOptions): void {
    // Draws nothing itself: `redraw` or `rebuild` has to follow to show the change. A click,
    // however, uses the new `onClick` straight away.
    this.options = options;
  }

  /** Display switches: restyle in place, nothing moves. */
  redraw(): void {
    // Passing `false` leaves the running loops alone, and no tick follows, so the transforms keep
    // their values. The strip shares the display switches and is restyled too.
    this.draw(false);
    this.drawTimeGraph();
  }

  /** Empties both pictures and lays the graph out anew from the current data. */
  rebuild(data: PersonGraphData, immediate: boolean): void {
    this.removeAll();
    // No previous order is passed on, so a rebuild never replays the move animation; at most the
    // camera glides.
    this.setNodesAndLinks(data, null);
    this.initMap(immediate, false);
  }

  private stopAll(): void {
    this.r8nLoop.stop();
    this.radarLoop.stop();
    this.statusLoop.stop();
    // `splice(0)` hands out the intervals and empties the readonly array in one go, so no stale
    // handle stays behind.
    for (const move of this.moves.splice(0)) clearInterval(move);
    this.simulation?.stop();
    this.svg.interrupt();
    this.strip.interrupt();
    // `interrupt` reaches only the selected elements themselves, so transitions on the descendants
    // need a selection of their own.
    this.svg.selectAll('*').interrupt();
    this.strip.selectAll('*').interrupt();
  }

  private removeAll(): void {
    this.stopAll();
    // The SVG element outlives the rebuild, so its zoom listeners have to be taken off by hand
    // before `start` creates a new camera on it.
    this.svg.on('.zoom', null).selectAll('*').remove();
    this.strip.on('.zoom', null).selectAll('*').remove();
    this.stores = null;
    this.simulation = null;
  }

  private setNodesAndLinks(data: PersonGraphData, previousData: PersonGraphData | null): void {
    // The time and the window size are read once per layout, which is why a resize calls for a
    // rebuild and not just a redraw.
    this.stores = layoutPerson(data, previousData, {
      avatarSize: this.options.avatarSize,
      now: dayjs(),
      perDay: pixelsPerDay(window.innerWidth, this.options),
      windowHeight: window.innerHeight,
    });
  }

  private initMap(immediate: boolean, animate: boolean): void {
    // The order matters: `start` creates the groups and the simulation, `draw` fills the groups,
    // and `tick` writes the positions.
    this.start();
    this.draw(true);
    this.tick();
    // Advances the forces by one step. A manual step sends no 'tick' event, so the transforms
    // written just before stay as they are.
    this.simulation?.tick(1);
    // Has to follow the drawing, because the fit measures the bounding box of what is on screen.
    this.zoomToBoundaries(immediate);
    if (animate) this.animationPrevious();
    this.initTimeGraph(immediate, animate);
  }

  /**
   * Extra size of a contribution due to its workload. An id without an entry gives 0, so `tick`
   * can ask for any link target without checking its type.
   */
  private grow(id: string): number {
    return this.stores?.contributionWorkloads.get(id) ?? 0;
  }

  private start(): void {
    const stores = this.stores;
    if (!stores) return;
    const { avatarSize } = this.options;
    // SVG paints in document order, so the links group is added before the nodes group to keep the
    // lines beneath the nodes.
    this.container = this.svg.append('g').attr('class', 'zoom-container');
    this.container.append('g').attr('class', 'links');
    this.container.append('g').attr('class', 'nodes');
    this.container.append('defs');
    this.camera = createCamera(this.svg, this.container, ZOOM, () => this.wheelArea());
    const scale = getScale(stores.personWorkload);
    // The link force has strength 0 and pulls nothing, but it replaces the ids in `source` and
    // `target` with node objects. Collision keeps nodes apart: with an avatar size of 42, a
    // contribution that grows by 20 gets radius 31, a customer 22, and the person 31 times the
    // scale. `stop` keeps the timer still until a drag restarts it.
    this.simulation = forceSimulation<GraphNode, GraphLink>(stores.nodes)
      .force(
        'link',
        forceLink<GraphNode, GraphLink>(stores.links)
          .id((node) => node.id)
          .strength(0),
      )
      .force(
        'collide',
        forceCollide<GraphNode>((node) =>
          node.type === 'Contribution'
            ? (avatarSize + this.grow(node.id)) / 2
            : node.type === 'Customer'
              ? avatarSize / 2 + 1
              : (avatarSize / 2 + 10) * scale,
        ),
      )
      .on('tick', () => this.tick())
      .stop();
  }

  /**
   * The room left for the wheel beside the open panels and above the strip. The camera receives it
   * as a callback, so it reads the options of the moment and not those of the build.
   */
  private wheelArea(): [number, number] {
    const { expanded, expandedRight, timeGraph } = this.options;
    const width =
      window.innerWidth - 60 - (expanded ? MASTER_WIDTH : 0) - (expandedRight ? SIDE_BAR_WIDTH : 0);
    const height = window.innerHeight - (timeGraph ? (this.stores?.strip.height ?? 0) : 0);
    // Never below 1 by 1, so a window narrower than its panels does not produce a zero or negative
    // size.
    return [Math.max(1, width), Math.max(1, height)];
  }

  // Drawing ------------------------------------------------------------------------------------------------

  private draw(fullBuild: boolean): void {
    const stores = this.stores;
    const container = this.container;
    if (!stores || !container) return;
    // Only the person and the customers are filled with pictures; contributions get plain colours
    // and need no pattern.
    const patternSources = stores.nodes.flatMap((node): PatternSource[] => {
      if (node.type === 'User') return [{ id: node.id, type: node.type, avatar: stores.person.avatar }];
      if (node.type === 'Customer')
        return [{ id: node.id, type: node.type, avatar: stores.customers.get(node.id)?.avatar }];
      return [];
    });
    drawPatterns(container.select<SVGDefsElement>('defs'), patternSources);
    this.drawLinks(container.select<SVGGElement>('g.links'));

    // Keyed by node id. On a redraw the same nodes match again, so `entered` is empty and existing
    // elements are kept.
    const nodes = container
      .select<SVGGElement>('g.nodes')
      .selectAll<SVGGElement, GraphNode>('g.node')
      .data(stores.nodes, (node) => node.id);
    nodes.exit().remove();
    const entered = nodes
      .enter()
      .append('g')
      .attr('class', (node) => `node ${node.type}`)
      .style('cursor', 'pointer')
      .on('click', (_event, node) => this.nodeClicked(node));
    // Attached to new elements only, since those kept by a redraw already have their drag
    // behaviour.
    entered.call((selection) => this.enableDrag(selection));
    // The three methods below append child elements to `entered` only and set whatever depends on
    // the options on `all`. Appending to `all` would add a second set of children with each
    // redraw.
    const all = entered.merge(nodes);
    this.drawPersonNodes(
      all.filter((node) => node.type === 'User'),
      entered.filter((n) => n.type === 'User'),
    );
    this.drawContributionNodes(
      all.filter((node) => node.type === 'Contribution'),
      entered.filter((node) => node.type === 'Contribution'),
    );
    this.drawCustomerNodes(
      all.filter((node) => node.type === 'Customer'),
      entered.filter((node) => node.type === 'Customer'),
    );
    // The first round runs at once and the loops repeat it. They select the nodes afresh each time
    // and need no restart after a redraw, which skips this block.
    if (fullBuild) {
      this.drawPersonRadar(entered.filter((node) => node.type === 'User'));
      this.drawContributionR8n(entered.filter((node) => node.type === 'Contribution'));
      this.radarLoop.start(8000, () => this.drawPersonRadar(this.personNodes()));
      this.r8nLoop.start(4000, () => this.drawContributionR8n(this.contributionNodes()));
    }
  }

  private personNodes(): NodeSelection {
    return this.svg.selectAll<SVGGElement, GraphNode>('g.nodes g.node.User');
  }

  private contributionNodes(): NodeSelection {
    return this.svg.selectAll<SVGGElement, GraphNode>('g.nodes g.node.Contribution');
  }

  /**
   * The mouse only publishes here. The highlight arrives through `hoverSubscription`, so an item
   * hovered elsewhere lights up in this picture in the same way.
   */
  private hoverHandlers<E extends BaseType, D extends HoverItem>(
    selection: Selection<E, D, BaseType, unknown>,
  ) {
    selection.on('mouseover', (_event, node) => publishHover(node)).on('mouseout', () => publishHover(null));
  }

  private drawLinks(group: Group): void {
    const stores = this.stores;
    if (!stores) return;
    const { avatarSize, showCustomer, showHealth, showGarage } = this.options;
    // `join` returns new and kept links together, so the styling below applies to both. It also
    // removes links that are no longer in the stores.
    const links = group
      .selectAll<SVGGElement, GraphLink>('g.link')
      .data(stores.links, (link) => link.id)
      .join((enter) => {
        const g = enter.append('g').attr('class', (link) => `link ${link.type}`);
        g.append('circle').attr('class', 'link-owner');
        g.append('line').attr('class', 'link-line');
        g.append('line').attr('class', 'link-status d-none');
        return g;
      });
    // Both link kinds lead to a contribution, but through different stores, so the type decides
    // where to look.
    const contributionOf = (link: GraphLink) =>
      link.type === 'Commitment'
        ? stores.commitmentLinks.get(link.id)?.contribution
        : stores.customerLinks.get(link.id)?.contribution;
    const commitmentOf = (link: GraphLink) => stores.commitmentLinks.get(link.id);
    const awaiting = (link: GraphLink) => {
      const commitment = commitmentOf(link);
      return !!(commitment?.pendingOwnerApproval || commitment?.pendingUserAcceptance);
    };
    // Pausing outranks health: a paused commitment gets the pending colour whatever its status.
    // With `showHealth` on, status 'bad' gives the danger colour, and a status without a colour
    // falls back to primary. Customer links are hidden by a transparent stroke, not by `display`.
    const lineColor = (link: GraphLink) => {
      const paused = isPaused(contributionOf(link));
      if (link.type === 'CustomerLink')
        return showCustomer ? (paused ? themeColors.pending : themeColors.space) : themeColors.transparent;
      if (paused) return themeColors.pending;
      return showHealth ? (colorOf(commitmentOf(link)?.status) ?? themeColors.primary) : themeColors.primary;
    };
    // Returning null removes the inline style, so a link hidden earlier shows again when
    // `showGarage` is switched on.
    links.style('display', (link) => (isPaused(contributionOf(link)) && !showGarage ? 'none' : null));
    links
      .select('.link-line')
      .attr('stroke', lineColor)
      .attr('stroke-width', (link) => (link.type === 'Commitment' ? 1.5 : 0.75))
      .attr('stroke-dasharray', (link) => (awaiting(link) ? '6,4' : null))
      .attr('stroke-opacity', (link) => (awaiting(link) ? 0.5 : 1));
    // The owner dot has a radius of 2.625 at avatar size 42. Customer links never show it; paused
    // or awaiting commitments show it only with `showGarage`.
    links
      .select('.link-owner')
      .attr('r', avatarSize / 16)
      .attr('fill', (link) => (commitmentOf(link)?.owner ? lineColor(link) : themeColors.transparent))
      .style('display', (link) =>
        link.type === 'CustomerLink' || ((isPaused(contributionOf(link)) || awaiting(link)) && !showGarage)
          ? 'none'
          : null,
      );
    // Coloured by status even when `showHealth` is off. The line is created with `d-none`, and
    // `mouseoutNode` puts that class back after a flow.
    links
      .select('.link-status')
      .attr('stroke', (link) =>
        isPaused(contributionOf(link))
          ? themeColors.pending
          : (colorOf(commitmentOf(link)?.status) ?? themeColors.primary),
      )
      .attr('stroke-width', 1);
  }

  private drawPersonNodes(all: NodeSelection, entered: NodeSelection): void {
    const stores = this.stores;
    if (!stores) return;
    const { avatarSize: a, showRing, showNames } = this.options;
    const workload = stores.personWorkload;
    const vacation = workload?.total.label === 'Vac';
    // Exactly 1 still counts as within capacity; 1.2 is over. Without a workload the value is 0.
    const over = (workload?.total.value ?? 0) > 1;
    const person = stores.person;

    appendRadar(entered);
    const inner = entered.append('g').attr('class', 'node-container node-person');
    this.hoverHandlers(inner);
    inner.append('circle').attr('class', 'person-total-background-circle').attr('fill', themeColors.electric);
    inner
      .append('circle')
      .attr('class', 'person-background-circle')
      .attr('fill', themeColors.primary)
      .attr('r', a / 2);
    const details = inner.append('g').attr('class', 'person-details');
    details
      .append('circle')
      .attr('class', 'person-workload-circle-background')
      .attr('fill', themeColors.electric);
    appendPersonDetails(details, a);

    // `select` hands the node's datum down to the child it finds, which is how the callbacks below
    // can read `node`.
    all.select('.node-person').attr('transform', `scale(${getScale(workload)})`);
    all.select('.person-total-background-circle').attr('r', showRing ? a / 2 + 10 : a / 2 + 5);
    all.select('.person-workload-circle-background').attr('r', showRing ? a / 2 + 7 : 0);
    // With the ring off, or without a workload, an arc from 0 to 0 replaces each share; setting it
    // anew also clears a ring drawn earlier.
    for (const share of ['gold', 'silver', 'bronze'] as const)
      all
        .select(`.person-workload-${share}-path`)
        .attr('d', showRing && workload ? workload[share].arc : arc(0, 0, a / 2 + 4, 0, 0));
    // Vacation is tested before overload, so a person with both gets the shield colour and the
    // wider stroke. Without an avatar the circle turns plain and the initials are written on it.
    all
      .select('.person-image-circle')
      .attr('fill', (node) => (person.avatar ? patternFill(node.id) : themeColors.construction))
      .attr('stroke', vacation ? themeColors.shield : over ? themeColors.bad : themeColors.primary)
      .attr('stroke-width', vacation ? 4 : 2);
    all.select('.person-default-text-label').text(person.avatar ? '' : personInitials(person.name));
    all
      .select('.person-workload-background')
      .attr('stroke', vacation ? themeColors.shield : over ? themeColors.bad : 'none');
    // The label appears only for vacation or overload; at a normal workload its text is emptied.
    all
      .select('.person-workload-label')
      .attr('fill', over || vacation ? themeColors.primary : themeColors.dark)
      .text(vacation || over ? String(workload?.total.label ?? '') : '');
    all
      .select('.person-label')
      .style('display', () => (showNames ? null : 'none'))
      .text(person.name ?? '');
  }

  private drawContributionNodes(all: NodeSelection, entered: NodeSelection): void {
    const stores = this.stores;
    if (!stores) return;
    const display = this.options;
    const inner = entered.append('g').attr('class', 'node-container');
    this.hoverHandlers(inner);
    inner.append('rect').attr('class', 'contribution-circle').attr('rx', 2);
    inner
      .append('rect')
      .attr('class', 'contribution-health-circle')
      .attr('fill', 'none')
      .attr('stroke-width', 2);
    inner.append('rect').attr('class', 'contribution-r8n').attr('fill', 'none').attr('stroke-width', 1);
    for (const line of ['contribution-title', 'contribution-title-2'])
      inner
        .append('text')
        .attr('class', line)
        .attr('font-size', '10px')
        .attr('text-anchor', 'middle')
        .attr('fill', themeColors.primary);

    const record = (node: GraphNode) => stores.contributions.get(node.id);
    const sides = (node: GraphNode) => squareSides(display.avatarSize, this.grow(node.id));
    // Centres a rectangle on the node's origin: a side of 40 starts at -20 in both directions. The
    // node's own transform then carries it to its place.
    const square = (
      selection: Selection<SVGRectElement, GraphNode, BaseType, unknown>,
      side: (node: GraphNode) => number,
    ) =>
      selection
        .attr('x', (node) => -side(node) / 2)
        .attr('y', (node) => -side(node) / 2)
        .attr('width', side)
        .attr('height', side);

    // The same rule for paused work holds for the links and the strip bars, so a contribution
    // disappears from all three together.
    all.style('display', (node) => (isPaused(record(node)) && !display.showGarage ? 'none' : null));
    square(all.select<SVGRectElement>('.contribution-circle'), (node) => sides(node).square).attr(
      'fill',
      (node) => {
        const contribution = record(node);
        return contribution ? squareFill(contribution, display) : themeColors.primary;
      },
    );
    square(all.select<SVGRectElement>('.contribution-health-circle'), (node) => sides(node).health).attr(
      'stroke',
      (node) => {
        const contribution = record(node);
        return contribution ? healthFrame(contribution, display) : themeColors.transparent;
      },
    );
    // The dash is as long as one side. With a side of 60 the outline runs 60 drawn, 60 blank, so
    // at offset 0 the top and bottom edges show. The stroke stays transparent unless the record's
    // `isR8N` lists the current user.
    square(all.select<SVGRectElement>('.contribution-r8n'), (node) => sides(node).r8n)
      .attr('stroke-dasharray', (node) => sides(node).r8n)
      .attr('stroke', (node) =>
        record(node)?.isR8N.includes(typedGraphId('User', display.userId))
          ? themeColors.primary
          : themeColors.transparent,
      )
      .attr('opacity', display.showR8n ? 1 : 0);
    // The two title lines hang below the square and move with its size: a side of 40 puts them at
    // 36 and 46.
    all
      .select('.contribution-title')
      .attr('y', (node) => sides(node).square / 2 + 16)
      .text((node) => splitLabel(record(node)?.title)[0]);
    all
      .select('.contribution-title-2')
      .attr('y', (node) => sides(node).square / 2 + 26)
      .text((node) => splitLabel(record(node)?.title)[1]);
  }

  private drawCustomerNodes(all: NodeSelection, entered: NodeSelection): void {
    const stores = this.stores;
    if (!stores) return;
    const { avatarSize: a, showCustomer, showGarage } = this.options;
    const inner = entered.append('g').attr('class', 'node-container node-customer');
    this.hoverHandlers(inner);
    inner
      .append('circle')
      .attr('class', 'customer-background-circle')
      .attr('fill', '#003B62')
      .attr('r', a / 2);
    inner
      .append('circle')
      .attr('class', 'customer-circle')
      .attr('stroke-width', 2)
      .attr('r', a / 2);
    inner
      .append('text')
      .attr('class', 'customer-inner-title')
      .attr('font-size', `${a / 3 + 2}px`)
      .attr('y', a / 8)
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
    inner
      .append('text')
      .attr('class', 'customer-title')
      .attr('font-size', '10px')
      .attr('y', a / 2 + 12)
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);

    const customer = (node: GraphNode) => stores.customers.get(node.id);
    // The trailing underscore matters: without it 'Customer_1' would also match the links of
    // 'Customer_10'.
    const hasOpenWork = (node: GraphNode) =>
      [...stores.customerLinks.values()].some(
        (link) => link.id.startsWith(`${node.id}_`) && !isPaused(link.contribution),
      );
    // A customer needs `showCustomer` and, unless `showGarage` is on, at least one contribution
    // that is not paused. Otherwise it would stand there with all its links hidden.
    all.style('display', (node) => (showCustomer && (showGarage || hasOpenWork(node)) ? null : 'none'));
    all
      .select('.customer-circle')
      .attr('fill', (node) => patternFill(node.id))
      .attr('stroke', (node) => colorOf(customer(node)?.priority) ?? themeColors.bronze);
    // The first letter stands in for a missing avatar; without a label the text is empty.
    all
      .select('.customer-inner-title')
      .text((node) => (customer(node)?.avatar ? '' : (customer(node)?.label ?? '').slice(0, 1)));
    all.select('.customer-title').text((node) => customer(node)?.label ?? '');
  }

  private drawPersonRadar(persons: NodeSelection): void {
    const workload = this.stores?.personWorkload;
    // Checked on each round of the loop: the radar pulses only for a workload above 1 and never
    // during vacation.
    if (!workload || workload.total.label === 'Vac' || workload.total.value <= 1) return;
    pulseRadar(persons, this.options.avatarSize);
  }

  private drawContributionR8n(contributions: NodeSelection): void {
    const a = this.options.avatarSize;
    // Sets the opacity again on each round, so the loop follows the current switch. The distance
    // per node, with avatar size 42 and a growth of 20, is 2 * (21 + 20 + 12) = 106.
    marchBorders(
      contributions.select<SVGRectElement>('.contribution-r8n').attr('opacity', this.options.showR8n ? 1 : 0),
      (node) => 2 * (a / 2 + this.grow(node.id) + 12),
    );
  }

  // Positions, drag, camera --------------------------------------------------------------------------------

  private tick(): void {
    const stores = this.stores;
    const container = this.container;
    if (!stores || !container) return;
    // Copies the simulation's coordinates into the DOM. Whatever changes `x` or `y` shows only
    // after this has run, which is why the move animations call it themselves.
    container
      .selectAll<SVGGElement, GraphNode>('g.nodes g.node')
      .attr('transform', (node) => `translate(${node.x},${node.y})`);
    const { avatarSize } = this.options;
    const links = container.selectAll<SVGGElement, GraphLink>('g.links g.link');
    const line = (link: GraphLink) => {
      const source = endOf(link.source, stores.nodeById);
      const target = endOf(link.target, stores.nodeById);
      // A link with an unknown end shrinks to a point at the origin instead of writing NaN into
      // the attributes.
      if (!source || !target) return { x1: 0, y1: 0, x2: 0, y2: 0, length: 0 };
      return shortenedLink({ source, target }, avatarSize, this.grow(target.id));
    };
    // A named function and not an arrow, because d3 passes the group element as `this`.
    links.each(function place(link) {
      const ends = line(link);
      const group = select(this);
      // Moves the visible line and the status line together, so a flow runs exactly on top of its
      // link.
      group.selectAll('line').attr('x1', ends.x1).attr('y1', ends.y1).attr('x2', ends.x2).attr('y2', ends.y2);
      group.select('.link-owner').attr('cx', ends.x1).attr('cy', ends.y1);
    });
  }

  private enableDrag(selection: Selection<SVGGElement, GraphNode, SVGGElement, unknown>): void {
    selection.call(
      drag<SVGGElement, GraphNode>()
        .on('start', (event: { active: number }, node) => {
          // `active` is 0 when no other drag is under way, so only the first one warms the
          // simulation up. The fixed coordinates hold the node under the pointer while the
          // collisions push the others aside.
          if (!event.active) this.simulation?.alphaTarget(0.3).restart();
          node.fx = node.x;
          node.fy = node.y;
        })
        .on('drag', (event: { x: number; y: number }, node) => {
          node.fx = event.x;
          node.fy = event.y;
        })
        .on('end', (event: { active: number }, node) => {
          // The simulation cools down only when the last drag ends; clearing the fixed coordinates
          // gives the node back to the forces.
          if (!event.active) this.simulation?.alphaTarget(0);
          node.fx = null;
          node.fy = null;
        }),
    );
  }

  private zoomToBoundaries(immediate: boolean): void {
    const container = this.container;
    if (!container || !this.camera) return;
    const { expanded, timeGraph } = this.options;
    const [width, height] = this.wheelArea();
    this.svg.style('height', timeGraph ? `${height}px` : '100%');
    // The box is measured in the container's own coordinates, so the current zoom does not distort
    // it.
    const box = (container.node() as SVGGElement).getBBox();
    // With `expanded` the centre shifts right by the panel's width, because the wheel area begins
    // beside that panel.
    const fit = fitTransform(
      box,
      { width, height, centreX: width / 2 + (expanded ? MASTER_WIDTH : 0), round: true },
      ZOOM,
    );
    this.camera.apply(fit.x, fit.y, fit.k, immediate ? 0 : 900);
  }

  /** Turns the squares from their previous places to the new ones in eleven steps of 150 ms. */
  private animationPrevious(): void {
    const stores = this.stores;
    if (!stores) return;
    // Squares without a previous angle, such as newly added ones, stay where the layout put them.
    const moving = stores.nodes.filter(
      (node): node is ContributionNode =>
        node.type === 'Contribution' && (node as ContributionNode).aangle !== null,
    );
    const place = (i: number) => {
      for (const node of moving) {
        // Runs from `oangle` at step 0 to `aangle` at step 10. With 90 and 30, step 5 gives 60.
        const angle = node.oangle - (node.oangle - (node.aangle ?? node.oangle)) * (i / 10);
        // Subtracting 90 makes angle 0 point straight up, since SVG's y axis grows downwards.
        const a = ((angle - 90) * Math.PI) / 180;
        node.x = node.oradius * Math.cos(a);
        node.y = node.oradius * Math.sin(a);
      }
      this.tick();
    };
    // Without motion the last step is applied directly and no interval is created.
    if (graphsStill()) return place(10);
    let i = 0;
    const move = setInterval(() => {
      place(i);
      i += 1;
      // Steps 0 to 10 have been placed when the counter reaches 11, so the interval ends after the
      // final position and not before it.
      if (i > 10) this.stopMove(move);
    }, 150);
    this.moves.push(move);
  }

  private stopMove(move: ReturnType<typeof setInterval>): void {
    clearInterval(move);
    // The index is checked because `splice` with -1 would remove the last entry, which belongs to
    // another animation.
    const index = this.moves.indexOf(move);
    if (index >= 0) this.moves.splice(index, 1);
  }

  // Time strip ---------------------------------------------------------------------------------------------

  private initTimeGraph(immediate: boolean, animate: boolean): void {
    // Follows the same order as the wheel: groups, elements, positions, camera, and then the
    // optional animation.
    this.startTimeGraph();
    this.drawTimeGraph();
    this.tickTimeGraph();
    this.zoomToBoundariesTimeGraph(immediate);
    if (animate) this.animationTimeGraphPrevious();
  }

  private startTimeGraph(): void {
    const stores = this.stores;
    if (!stores) return;
    // The same calculation as for the layout, so the day lines and the bars share one scale.
    const perDay = pixelsPerDay(window.innerWidth, this.options);
    // The calendar group comes before the nodes group, which keeps the lines and dates behind the
    // bars.
    this.stripContainer = this.strip.append('g').attr('class', 'zoom-container');
    const days = this.stripContainer.append('g').attr('class', 'time-graph-days');
    this.stripContainer.append('g').attr('class', 'nodes');
    this.stripCamera = createCamera(this.strip, this.stripContainer, STRIP_ZOOM, () => [
      window.innerWidth,
      stores.strip.height,
    ]);
    const bottom = Math.round(stores.strip.positionY);
    const { lines, texts } = calendarGrid(perDay);
    days
      .selectAll('line')
      .data(lines)
      .join('line')
      .attr('class', (line) => line.className)
      .attr('x1', (line) => line.x)
      .attr('x2', (line) => line.x)
      .attr('y1', 30)
      .attr('y2', bottom)
      .attr('stroke', themeColors.dark)
      .attr('stroke-width', (line) => line.width);
    days
      .selectAll('text')
      .data(texts)
      .join('text')
      .attr('class', (text) => text.className)
      .attr('x', (text) => text.x)
      .attr('y', 16)
      .attr('text-anchor', 'middle')
      .attr('font-size', (text) => `${text.size}px`)
      .attr('fill', themeColors.primary)
      .text((text) => renderSmartDate(text.date, text.format));
  }

  private drawTimeGraph(): void {
    const stores = this.stores;
    const container = this.stripContainer;
    if (!stores || !container) return;
    const display = this.options;
    const bars = container
      .select('g.nodes')
      .selectAll<SVGGElement, StripBar>('g.node')
      .data(stores.bars, (bar) => bar.id)
      .join((enter) => {
        const g = enter
          .append('g')
          .attr('class', 'node Contribution')
          .style('cursor', 'pointer')
          .on('click', (_event, bar) => this.nodeClicked(bar));
        const inner = g.append('g').attr('class', 'node-container');
        this.hoverHandlers(inner);
        inner.append('rect').attr('class', 'contribution-circle').attr('rx', 2);
        inner
          .append('rect')
          .attr('class', 'contribution-health-circle')
          .attr('rx', 2)
          .attr('fill', 'none')
          .attr('stroke-width', 2);
        inner
          .append('text')
          .attr('class', 'contribution-title')
          .attr('font-size', '12px')
          .attr('text-anchor', 'start')
          .attr('x', 3)
          .attr('fill', themeColors.primary);
        return g;
      });
    // Bars carry the ids of their contributions, so both pictures look up the same records and can
    // be highlighted with the same ids.
    const record = (bar: StripBar) => stores.contributions.get(bar.id);
    bars.style('display', (bar) => (isPaused(record(bar)) && !display.showGarage ? 'none' : null));
    for (const name of ['.contribution-circle', '.contribution-health-circle'])
      bars
        .select(name)
        .attr('width', (bar) => Math.max(0, bar.width))
        .attr('height', (bar) => Math.max(0, bar.height));
    bars.select('.contribution-circle').attr('fill', (bar) => {
      const contribution = record(bar);
      return contribution ? barFill(contribution, display) : themeColors.primary;
    });
    bars.select('.contribution-health-circle').attr('stroke', (bar) => {
      const contribution = record(bar);
      return contribution ? barFrame(contribution, display) : themeColors.transparent;
    });
    bars
      .select('.contribution-title')
      .attr('y', (bar) => bar.height - 4)
      .text((bar) => record(bar)?.title ?? '');
  }

  private tickTimeGraph(): void {
    this.stripContainer
      ?.selectAll<SVGGElement, StripBar>('g.nodes g.node')
      .attr('transform', (bar) => `translate(${bar.x},${bar.y})`);
  }

  private zoomToBoundariesTimeGraph(immediate: boolean): void {
    const stores = this.stores;
    if (!stores || !this.stripCamera) return;
    // The strip sits at the bottom edge: a height of 200 in a window of 900 puts its top at 700px.
    // Switched off, it lies below the window with no height, but its elements remain.
    if (this.options.timeGraph) {
      const height = stores.strip.height;
      this.strip.style('top', `${Math.max(0, window.innerHeight - height)}px`).style('height', `${height}px`);
    } else {
      this.strip.style('top', '100%').style('height', '0');
    }
    this.stripCamera.apply(stripOriginX(window.innerWidth, this.options), 0, 1, immediate ? 0 : 900);
  }

  private animationTimeGraphPrevious(): void {
    // A bar needs both earlier coordinates to move; the others stay in place.
    const bars = this.stores?.bars.filter((bar) => bar.ax !== null && bar.ay !== null) ?? [];
    const place = (i: number) => {
      for (const bar of bars) {
        // Goes from `ox` at step 0 to `ax` at step 13 in equal parts: from 130 to 0, step 1 gives
        // 120.
        bar.x = bar.ox - (bar.ox - (bar.ax ?? bar.ox)) * (i / 13);
        bar.y = bar.oy - (bar.oy - (bar.ay ?? bar.oy)) * (i / 13);
      }
      this.tickTimeGraph();
      this.tick();
    };
    if (graphsStill()) return place(13);
    let i = 0;
    const move = setInterval(() => {
      place(i);
      i += 1;
      // Fourteen placements, 0 to 13, about 115 ms apart; the interval removes itself after the
      // last one.
      if (i > 13) this.stopMove(move);
    }, 1500 / 13);
    this.moves.push(move);
  }

  // Clicks and highlights ----------------------------------------------------------------------------------

  private nodeClicked(node: GraphNode | StripBar): void {
    // Clears the highlight and its loop before the callback, whatever that goes on to do.
    this.mouseoutNode();
    this.options.onClick(node);
  }

  hoverSubscription(item: HoverItem | null): void {
    // Clearing first matters twice: nothing of the previous item stays lit, and the status loop is
    // stopped. `statusFlow` would refuse to start while that loop is running.
    this.mouseoutNode();
    if (!item) return;
    if (item.type === 'Contribution') this.mouseoverContributionNode(item.id);
    else if (item.type === 'Customer') this.mouseoverCustomerNode(item.id);
    else if (item.type === 'User') this.mouseoverPersonNode(item.id);
    else consoleLog.log('Invalid hover object', item);
  }

  /**
   * Ends are ids until the link force has resolved them to nodes; either form yields the id.
   */
  private linkEnds(link: GraphLink): [string, string] {
    const id = (end: GraphLink['source']) => (typeof end === 'object' ? end.id : String(end));
    return [id(link.source), id(link.target)];
  }

  /** Dims what is not marked; `fade` with a transition, else at once. */
  private dim(nodes: Set<string>, links: Set<string>, bars: Set<string> | null, fade: boolean): void {
    const set = <D extends { id: string }>(
      selection: Selection<SVGGElement, D, SVGSVGElement, unknown>,
      marked: Set<string>,
    ) => {
      // Ends a running fade first, which would otherwise keep writing its own opacity over the new
      // one.
      const target = selection.interrupt();
      const opacity = (d: D) => (marked.has(d.id) ? 1 : 0.1);
      if (fade) target.transition().duration(duration(250)).style('opacity', opacity);
      else target.style('opacity', opacity);
    };
    set(this.svg.selectAll<SVGGElement, GraphNode>('g.nodes g.node'), nodes);
    set(this.svg.selectAll<SVGGElement, GraphLink>('g.links g.link'), links);
    // Null leaves the strip untouched, whereas an empty set would dim all its bars.
    if (bars) set(this.strip.selectAll<SVGGElement, StripBar>('g.nodes g.node'), bars);
  }

  /** The node and, over the links `farEnd` follows (null passes a link by), the nodes at their other ends. */
  private neighbourhood(
    stores: PersonStores,
    id: string,
    farEnd: (link: GraphLink, source: string, target: string) => string | null,
  ): { nodes: Set<string>; links: Set<string> } {
    // Starts with the node itself, so it stays lit without any links. For an unknown id the set
    // matches nothing and the whole wheel dims.
    const nodes = new Set([id]);
    const links = new Set<string>();
    for (const link of stores.links) {
      const [source, target] = this.linkEnds(link);
      const end = farEnd(link, source, target);
      if (end === null) continue;
      links.add(link.id);
      nodes.add(end);
    }
    return { nodes, links };
  }

  /** Follows the links of `type` that leave the node. */
  private outgoing(stores: PersonStores, id: string, type: GraphLink['type']) {
    return this.neighbourhood(stores, id, (link, source, target) =>
      link.type === type && source === id ? target : null,
    );
  }

  private mouseoverContributionNode(id: string): void {
    const stores = this.stores;
    if (!stores) return;
    // Follows links of both types into the contribution, so the person and the customers at their
    // other ends stay lit.
    const { nodes, links } = this.neighbourhood(stores, id, (_link, source, target) =>
      target === id ? source : null,
    );
    this.dim(nodes, links, new Set([id]), false);
    this.statusFlow([...links], FLOW_CONTRIBUTION);
  }

  private mouseoverPersonNode(id: string): void {
    const stores = this.stores;
    if (!stores) return;
    const { nodes, links } = this.outgoing(stores, id, 'Commitment');
    this.dim(nodes, links, null, false);
    this.statusFlow([...links], FLOW_PERSON);
  }

  private mouseoverCustomerNode(id: string): void {
    const stores = this.stores;
    if (!stores) return;
    // Only the customer's contributions are marked, not the person. Unlike the other two
    // highlights this one fades and starts no status flow.
    const { nodes, links } = this.outgoing(stores, id, 'CustomerLink');
    this.dim(nodes, links, null, true);
  }

  /**
   * Returns both pictures to full opacity at once. Clicks, each hover message and an empty search
   * all pass through here.
   */
  mouseoutNode(): void {
    this.statusLoop.stop();
    for (const selection of [
      this.svg.selectAll('g.nodes g.node'),
      this.svg.selectAll('g.links g.link'),
      this.strip.selectAll('g.nodes g.node'),
    ])
      selection.interrupt().style('opacity', 1);
    // Undoes what a status flow may have left on the lines, so the next one starts from the same
    // state.
    this.svg
      .selectAll('.link-status')
      .interrupt()
      .classed('d-none', true)
      .attr('stroke-dashoffset', 0)
      .attr('stroke-width', 1);
  }

  /** The search highlight: matching customers and contributions (bare ids) with their links. */
  searchContributionNode(contributionIds: readonly string[], customerIds: readonly string[]): void {
    const stores = this.stores;
    if (!stores) return;
    // A loop left from an earlier highlight would make `statusFlow` return early, and the new
    // matches would get no moving dash.
    this.statusLoop.stop();
    const nodes = new Set<string>();
    const links = new Set<string>();
    const commitments = new Set<string>();
    // The search delivers bare ids while nodes carry typed ones: '1' becomes 'Contribution_1'.
    const customers = new Set(customerIds.map((id) => typedGraphId('Customer', id)));
    const contributions = new Set(contributionIds.map((id) => typedGraphId('Contribution', id)));
    for (const link of stores.links) {
      const [source, target] = this.linkEnds(link);
      // A matching customer brings its contributions along, but not the person; the person is lit
      // only through the commitment of a matching contribution.
      if (link.type === 'CustomerLink' && customers.has(source)) {
        nodes.add(source).add(target);
        links.add(link.id);
      }
      if (link.type === 'Commitment' && contributions.has(target)) {
        nodes.add(source).add(target);
        links.add(link.id);
        commitments.add(link.id);
      }
    }
    // Added separately, so that a match without any commitment stays lit as well.
    for (const id of contributions) nodes.add(id);
    // Includes contributions reached through a customer, so the strip shows the same selection as
    // the wheel.
    const bars = new Set([...nodes].filter((id) => id.startsWith('Contribution_')));
    this.dim(nodes, links, bars, true);
    this.statusFlow([...commitments], FLOW_SEARCH);
  }

  /** The moving dash on the commitments in trouble, at once and then again every so often. */
  private statusFlow(linkIds: string[], flow: StatusFlow): void {
    const stores = this.stores;
    if (!stores) return;
    // Narrows the links to commitments that `flowsInTrouble` accepts; if none is left, no loop is
    // started.
    const qualifying = new Set(
      linkIds.filter((id) => {
        const commitment = stores.commitmentLinks.get(id);
        return flowsInTrouble(commitment, commitment?.contribution);
      }),
    );
    if (qualifying.size === 0 || this.statusLoop.running) return;
    // Reads the node positions when called, so a later round uses the current length after a drag.
    const lengthOf = (link: GraphLink) => {
      const source = endOf(link.source, stores.nodeById);
      const target = endOf(link.target, stores.nodeById);
      return source && target ? lengthenLine(source.x, source.y, target.x, target.y, 0).length : 0;
    };
    const run = () =>
      flowStatusLines(
        this.svg
          .selectAll<SVGGElement, GraphLink>('g.links g.link')
          .filter((link) => qualifying.has(link.id))
          .select<SVGLineElement>('.link-status'),
        lengthOf,
        flow,
      );
    run();
    this.statusLoop.start(flow.every, run);
  }
}
