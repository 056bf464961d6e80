/*
 * Draws persons, contributions and customers with their links into one SVG through d3, and keeps
 * that picture in step with new data, changed switches, hovers, searches and clicks. A first
 * picture is built as a model, settled into positions, fitted to the view and drawn in slices;
 * later data reuses the old nodes' places and goes straight to fitting and slicing. The current
 * model object doubles as a token: asynchronous steps compare it with the one they began with and
 * stop once it differs. Hovers, searches and rebuilds queue until a picture is complete. Node
 * hovers go out on the shared hover topic and come back through the subscription, which fades the
 * unlit parts and runs the status lines.
 */
import { select, selectAll, type BaseType, type Selection } from 'd3';
import { publishHover, subscribeHover, type HoverItem } from '../../core/hoverTopic';
import { consoleLog } from '../../lib/consoleLog';
import { arc } from '../../ui/geometry';
import {
  appendRadar,
  flowStatusLines,
  flowsInTrouble,
  marchBorders,
  pulseRadar,
  type StatusFlow,
} from '../draw/animations';
import { createCamera, fitTransform, type Camera } from '../draw/camera';
import { duration, Loop } from '../draw/motion';
import { drawPatterns, patternFill, type PatternSource } from '../draw/patterns';
import { batches, nextTask, runInSlices } from '../draw/slices';
import { lengthenLine, type Line } from '../model/linkGeometry';
import { getScale, squareSides } from '../model/workload';
import { Settler } from '../settling/stabilizeSimulation';
import { splitLabel } from '../splitLabel';
import { colorOf, themeColors } from '../themeColors';
import { isPaused, personInitials } from '../me/personStyle';
import {
  activeWorklog,
  buildCrewModel,
  linkSource,
  linkTarget,
  visibleIds,
  type CrewLink,
  type CrewModel,
  type CrewNode,
  type CrewPerson,
  type LevelName,
  type Visibility,
} from './crewModel';
import { bannerLines, linkStyle } from './crewStyle';
import { detectChanges } from './detectChanges';

/**
 * The view reads these at the moment it draws, fits or handles a click, so a new set shows in
 * shapes and colours only after the next mount() or rebuild().
 */
export interface CrewGraphOptions {
  userId: string;
  networkID: number;
  level: LevelName;
  avatarSize: number;
  width: number;
  height: number;
  /**
   * While true, the fit keeps MASTER_WIDTH free at the left and centres the graph in the rest.
   */
  expanded: boolean;
  /**
   * Swaps the two colours of a contribution: when true the square's fill tells health and its
   * border priority, when false the fill tells priority and the border health. Pending
   * contributions override both.
   */
  isWorkload: boolean;
  showCustomer: boolean;
  showHealth: boolean;
  showRing: boolean;
  showR8n: boolean;
  showSponsor: boolean;
  showRelation: boolean;
  /**
   * When false, pending contributions, paused or pending links, and customers without an open link
   * at the current level stay hidden even though their groups are in the drawing.
   */
  showGarage: boolean;
  showNames: boolean;
  onClick?: (node: CrewNode) => void;
}

/**
 * Ids by kind of node. Passing null to search() ends the search, while an object with three empty
 * lists is still a search and fades the whole graph.
 */
export interface SearchMatches {
  users: readonly string[];
  contributions: readonly string[];
  customers: readonly string[];
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
type Group = Selection<SVGGElement, unknown, null, undefined>;
type Nodes = Selection<SVGGElement, CrewNode, BaseType, unknown>;
type Links = Selection<SVGGElement, CrewLink, BaseType, unknown>;
/**
 * Smallest and largest scale, shared by the camera and the fit, so that a fitted picture stays
 * within what the user can reach by zooming.
 */
const ZOOM: [number, number] = [0.2, 3];
/**
 * Width kept free at the left while expanded. With a width of 1200 the graph gets 790 and its
 * centre moves from 600 to 805.
 */
const MASTER_WIDTH = 410;
const FADED = 0.1;
/**
 * The first drawing goes in slices of about this long, so that a large crew never blocks the page. The frame after
 * a slice styles and lays out what it added, and costs about as long again as the slice itself.
 */
const SLICE_MS = 8;

/**
 * The `every` value of a flow is the period of the status loop in milliseconds. It exceeds `ms`,
 * so one run of the line ends before the next begins.
 */
const FLOW_CONTRIBUTION: StatusFlow = { width: 6, ms: 1000, endOffset: () => 0, thenWidth: 2, every: 2100 };
const FLOW_PERSON: StatusFlow = {
  width: 6,
  ms: 1000,
  // Depends on the length of the link: 100 gives 200.
  endOffset: (length) => 2 * length,
  thenWidth: 1,
  every: 2000,
};
/**
 * A search can run this flow and FLOW_PERSON on the one status loop, whose period comes from the
 * first flow that has links. Both use 2000, so it makes no difference which one is first.
 */
const FLOW_SEARCH_CONTRIBUTION: StatusFlow = { ...FLOW_CONTRIBUTION, thenWidth: 1, every: 2000 };

/**
 * Ids that keep full opacity during a highlight; groups outside these sets fade.
 */
interface Lit {
  nodes: Set<string>;
  links: Set<string>;
}

/** Links of a highlight whose status lines flow one way. */
interface Flowing {
  links: Set<string>;
  flow: StatusFlow;
}

/** The crew graph drawn into one SVG it owns; the React component hands it data and switches. */
export class CrewGraphView {
  /**
   * Also the token of the running picture: replacing it or setting it to null makes an unfinished
   * mount() or redraw() give up at its next check.
   */
  private model: CrewModel | null = null;
  /**
   * Must be worked out again after the model is replaced and before fitting or drawing, since the
   * fit, the slices, the labels, the fades and the animation rounds all read it.
   */
  private visible: Visibility = { nodes: new Set(), links: new Set() };
  private container: Group | null = null;
  private camera: Camera | null = null;
  private readonly svg: Svg;
  private readonly settler = new Settler();
  private readonly r8nLoop = new Loop();
  private readonly radarLoop = new Loop();
  private readonly statusLoop = new Loop();
  /**
   * Kept across mounts, so that a second mount() does not subscribe twice; unmount() alone clears
   * it.
   */
  private unsubscribe: (() => void) | null = null;
  /**
   * True from the end of a complete drawing until the next mount or redraw begins; whenDrawn()
   * decides by it whether to run or queue.
   */
  private drawn = false;
  /** Work that arrived while the first picture was still settling or being drawn. */
  private pending: (() => void)[] = [];
  /**
   * Scale of the last fit or zoom event. Zero means that there has been none, and the labels then
   * count it as 1.
   */
  private zoomValue = 0;
  /**
   * Lets the title of the hovered contribution keep its screen size even while names are switched
   * off.
   */
  private hovered: HoverItem | null = null;
  /** The page's search matches, drawn again when a hover ends. */
  private searchMatches: SearchMatches | null = null;
  /**
   * The label update that waits for the next animation frame, kept so that a later zoom event can
   * replace it.
   */
  private frame = 0;
  /**
   * The burst of changes that waits for its timer. `before` stays at the data of the first call,
   * `data` moves on to the latest.
   */
  private following: {
    before: readonly CrewPerson[];
    data: readonly CrewPerson[];
    timer: ReturnType<typeof setTimeout>;
  } | null = null;

  constructor(
    element: SVGSVGElement,
    private options: CrewGraphOptions,
  ) {
    this.svg = select(element);
  }

  /**
   * Stores the options without drawing. The click handler and the camera's size callback read the
   * stored object when they run, so those two follow at once.
   */
  setOptions(options: CrewGraphOptions): void {
    this.options = options;
  }

  /** A new picture: build, settle, fit, then draw in slices, what shows first. */
  async mount(data: readonly CrewPerson[]): Promise<void> {
    this.stopFollowing();
    // Sets the model to null and empties the queue, so an earlier mount() still waiting gives up
    // and work queued for the old picture is dropped.
    this.removeAll();
    const model = this.build(data, []);
    this.model = model;
    // Hovers that come while the picture settles and draws apply once it is drawn.
    this.unsubscribe ??= subscribeHover((item) => this.whenDrawn(() => this.hoverSubscription(item)));
    // A large crew's model fills a task alone: the layers and the settle's input take the next one.
    await nextTask();
    // Another mount() or unmount() may have run during the wait. Going on would append a second
    // set of layers to the same SVG.
    if (this.model !== model) return;
    this.start();
    const positions = await this.settler.settle(this.settleInput(model));
    // A newer picture (or the graph's removal) replaced this one while it settled.
    if (!positions || this.model !== model) return;
    // Positions come as one flat list in the order of model.nodes, which is also the order
    // settleInput() sends: node 3 takes entries 6 and 7. A missing entry becomes 0, so a node has
    // a number to be placed by.
    model.nodes.forEach((node, i) => {
      node.x = positions[2 * i] ?? 0;
      node.y = positions[2 * i + 1] ?? 0;
    });
    // Has to come before the fit, because removeAll() left the sets empty and the fit measures
    // shown nodes alone.
    this.visible = visibleIds(model, this.options);
    // The fit needs only the positions, so every slice lands where it stays.
    this.zoomToBoundaries(true);
    // A stopped drawing returns false and must not mark the picture as drawn, since its successor
    // is responsible for that.
    if (await this.drawInSlices(model)) this.finishDrawing();
  }

  unmount(): void {
    this.stopFollowing();
    this.settler.cancel();
    // Ends whatever is still running: mount() compares the model after its waits, and the slices
    // ask for it through alive().
    this.model = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    cancelAnimationFrame(this.frame);
    this.r8nLoop.stop();
    this.radarLoop.stop();
    this.statusLoop.stop();
    this.svg.selectAll('*').interrupt();
  }

  /** Toggles and new data of the same person: nodes keep their places, new ones start beside a placed neighbour. */
  rebuild(data: readonly CrewPerson[], refit: boolean): void {
    // A comparison still waiting is dropped, because this call brings the data to draw. When the
    // timer itself calls, it has already cleared the field and this does nothing.
    this.stopFollowing();
    this.whenDrawn(() => void this.redraw(data, refit));
  }

  /**
   * New data of the same person with the same switches (a live event, an edit): compared and drawn in a task of its
   * own, after the commit that brought it, so the pages show the change without waiting for the picture; a burst
   * of changes is drawn once, from the latest.
   */
  follow(before: readonly CrewPerson[], data: readonly CrewPerson[]): void {
    // Keeps the first `before`, which is what the picture still shows. If data goes from A to B
    // and on to C before the timer fires, A is compared with C, and nothing is drawn when those
    // two do not differ.
    if (this.following) {
      this.following.data = data;
      return;
    }
    const following = {
      before,
      data,
      timer: setTimeout(() => {
        // Cleared before the work, so that a change arriving from now on starts a timer of its own
        // instead of writing into a burst that is already used up.
        this.following = null;
        // No refit here: a live change leaves the camera where the user put it.
        if (detectChanges(following.before, following.data)) this.rebuild(following.data, false);
      }, 0),
    };
    this.following = following;
  }

  private stopFollowing(): void {
    if (this.following) clearTimeout(this.following.timer);
    this.following = null;
  }

  search(matches: SearchMatches | null): void {
    // Stored at once, even while the picture is not drawn yet, so that a hover ending later
    // restores the latest search.
    this.searchMatches = matches;
    this.whenDrawn(() => (matches ? this.searchPersonNode(matches) : this.mouseoutNode()));
  }

  /**
   * Works on the existing layers and needs a model from mount(). It runs without a wait up to the
   * first slices, so the new model, the places and the visible set change together.
   */
  private async redraw(data: readonly CrewPerson[], refit: boolean): Promise<void> {
    const before = this.model;
    if (!before) return;
    // The old nodes go in so that they can hand on their places; placeNewNodes() then fills in the
    // nodes that have none.
    const model = this.build(data, before.nodes);
    this.model = model;
    this.placeNewNodes(model);
    this.visible = visibleIds(model, this.options);
    // Hovers and searches wait for the whole picture; a later rebuild takes over from this one.
    this.drawn = false;
    // The camera moves before the slices, from positions alone, so new groups appear in the view
    // they belong to.
    if (refit) this.zoomToBoundaries(false);
    if (await this.drawInSlices(model)) this.finishDrawing();
  }

  private finishDrawing(): void {
    // Set before the queue runs, so that queued work finds the picture drawn. splice(0) empties
    // the list first: if a queued rebuild starts a new drawing, work queued after that goes to a
    // fresh list and waits for its end.
    this.drawn = true;
    for (const work of this.pending.splice(0)) work();
  }

  private whenDrawn(work: () => void): void {
    if (this.drawn) work();
    else this.pending.push(work);
  }

  /**
   * Hands over just the switches that shape the model. The remaining options act later, in
   * visibleIds() and in the drawing methods. `previous` is empty for a first picture.
   */
  private build(data: readonly CrewPerson[], previous: CrewNode[]): CrewModel {
    const { networkID, level, showR8n, showSponsor, showRelation, avatarSize } = this.options;
    return buildCrewModel(
      data,
      { networkID, level, showR8n, showSponsor, showRelation, avatarSize },
      previous,
    );
  }

  /**
   * Extra size that workload gives a contribution; an id without an entry, or a missing model,
   * gives 0, so callers can pass any node.
   */
  private grow(id: string): number {
    return this.model?.contributionWorkloads.get(id) ?? 0;
  }

  /**
   * Turns the model into plain arrays for the settler. With an avatar size of 40, a contribution
   * that grows by 10 gets radius 20 + 10 + 6 = 36, a customer 4 * 21 = 84 and a person 6 * 30 =
   * 180.
   */
  private settleInput(model: CrewModel) {
    const a = this.options.avatarSize;
    const index = new Map(model.nodes.map((node, i) => [node.id, i]));
    // Links refer to nodes by index here. A link with an end that is not among the nodes is left
    // out, so both index lists keep the same length and order.
    const ends = model.links.flatMap((link) => {
      const s = index.get(linkSource(link));
      const t = index.get(linkTarget(link));
      return s === undefined || t === undefined ? [] : [[s, t] as const];
    });
    return {
      ids: model.nodes.map((node) => node.id),
      radii: model.nodes.map((node) =>
        node.type === 'Contribution'
          ? a / 2 + this.grow(node.id) + 6
          : node.type === 'Customer'
            ? 4 * (a / 2 + 1)
            : 6 * (a / 2 + 10),
      ),
      sources: ends.map(([s]) => s),
      targets: ends.map(([, t]) => t),
      forces: { link: { distance: 30 }, charge: -2000, collide: true, center: null },
    };
  }

  private placeNewNodes(model: CrewModel): void {
    const byId = new Map(model.nodes.map((node) => [node.id, node]));
    // Coordinates must be finite numbers; undefined and NaN both count as not placed.
    const placed = (node: CrewNode | undefined) =>
      !!node && Number.isFinite(node.x) && Number.isFinite(node.y);
    // Runs in model order, and a node placed in an earlier round counts as a placed neighbour for
    // later ones, so a chain of new nodes grows outwards from its first.
    for (const node of model.nodes) {
      if (placed(node)) continue;
      const neighbour = model.links
        .flatMap((link) =>
          linkSource(link) === node.id
            ? [linkTarget(link)]
            : linkTarget(link) === node.id
              ? [linkSource(link)]
              : [],
        )
        .map((id) => byId.get(id))
        .find(placed);
      // Steps of 137.5 degrees per index spread newcomers around a shared neighbour instead of
      // stacking them. Index 2 gives 275 degrees, which is about 7 to the right and 80 up.
      const angle = (model.nodes.indexOf(node) * 137.5 * Math.PI) / 180;
      // Without a placed neighbour the node goes 80 from the origin.
      node.x = (neighbour?.x ?? 0) + 80 * Math.cos(angle);
      node.y = (neighbour?.y ?? 0) + 80 * Math.sin(angle);
    }
  }

  private removeAll(): void {
    // The SVG element itself stays, so its zoom listeners must be taken off by name. Transitions
    // are interrupted before the removal so that none keeps running on detached elements.
    this.svg.on('.zoom', null).selectAll('*').interrupt().remove();
    this.statusLoop.stop();
    this.model = null;
    this.visible = { nodes: new Set(), links: new Set() };
    this.hovered = null;
    this.drawn = false;
    // Queued hovers, searches and rebuilds were meant for the picture that is now gone.
    this.pending = [];
  }

  /**
   * Builds the layers for one picture and expects an SVG cleared by removeAll(). Links are
   * appended before nodes because SVG paints in document order, and nodes must cover the ends of
   * their links.
   */
  private start(): void {
    this.container = this.svg.append('g').attr('class', 'zoom-container');
    this.container.append('g').attr('class', 'links');
    this.container.append('g').attr('class', 'nodes');
    // Content of defs is not painted itself; the arrow head shows where a line's marker-end refers
    // to it.
    const images = this.container.append('defs').append('g').attr('class', 'images');
    images
      .append('marker')
      .attr('id', 'triangle')
      .attr('refX', 6)
      .attr('refY', 6)
      .attr('viewBox', '0 0 12 12')
      .attr('markerWidth', 6)
      .attr('markerHeight', 6)
      .attr('orient', 'auto')
      .append('path')
      .attr('d', 'M 0 0 12 6 0 12 3 6')
      .attr('fill', themeColors.secondary);
    // The size is given as a function, so the camera gets the options of the moment and not those
    // at mount.
    this.camera = createCamera(this.svg, this.container, ZOOM, () => [
      this.options.width,
      this.options.height,
    ]);
    // The `.labels` suffix gives this listener a name of its own, so it stands beside a plain
    // `zoom` listener instead of replacing it.
    this.camera.behavior.on('zoom.labels', (event: { transform: { k: number } }) => {
      this.zoomValue = event.transform.k;
      // Several zoom events can arrive within one frame; cancelling the earlier request updates
      // the labels once, with the latest scale.
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.zoomEventNames());
    });
  }

  // Drawing ------------------------------------------------------------------------------------------------

  private linkGroups(): Links {
    // Queries the document on each call, so timers and highlights also reach groups added by later
    // slices or rebuilds.
    return this.svg.selectAll<SVGGElement, CrewLink>('g.links g.link');
  }

  private nodeGroups(): Nodes {
    return this.svg.selectAll<SVGGElement, CrewNode>('g.nodes g.node');
  }

  private patternSourceOf(node: CrewNode, model: CrewModel): PatternSource | null {
    if (node.type === 'User')
      return { id: node.id, type: 'User', avatar: model.persons.get(node.id)?.avatar };
    if (node.type === 'Customer')
      return { id: node.id, type: 'Customer', avatar: model.customers.get(node.id)?.avatar };
    // Contributions are filled with a plain colour and need no pattern; the caller drops the null.
    return null;
  }

  /**
   * Draws the model in slices: the shown links and nodes first, then the hidden ones. Each slice creates what is
   * new, restyles what was drawn before, and gives both their place and display at once, so that no task and no
   * frame handles more than one slice. Groups of elements that left go first. False when a newer picture, a
   * newer rebuild or the removal stopped it.
   */
  private async drawInSlices(model: CrewModel): Promise<boolean> {
    const container = this.container;
    // There are no layers before start() has run.
    if (!container) return false;
    const linkLayer = container.select<SVGGElement>('g.links');
    const nodeLayer = container.select<SVGGElement>('g.nodes');
    // Clears out groups whose item left the model and returns the rest by id, which tells each
    // slice what to reuse and what to create.
    const drawnLinks = keepDrawn(linkLayer.selectAll<SVGGElement, CrewLink>('g.link'), model.links);
    const drawnNodes = keepDrawn(nodeLayer.selectAll<SVGGElement, CrewNode>('g.node'), model.nodes);
    const defs = container.select<SVGDefsElement>('defs');
    // Patterns of nodes that left go too. A new node has none yet, and its slice draws it before
    // the node is styled.
    defs
      .selectAll<SVGPatternElement, PatternSource>('pattern')
      .filter((source) => !drawnNodes.has(source.id))
      .remove();
    // A link may still name its ends by id, so placing it needs the nodes by id.
    const byId = new Map(model.nodes.map((node) => [node.id, node]));
    const alive = () => this.model === model;
    // A hidden link or node is an empty group until a rebuild shows it, and keeps no labels while hidden: each
    // element and, more still, each text in the document adds to every frame of the page, shown or not.
    const addLinks = (shown: boolean) => (slice: CrewLink[]) => {
      const { all } = sliceGroups(linkLayer, drawnLinks, slice, (entered) =>
        entered.attr('class', (link) => `link ${link.type}`),
      );
      if (shown) {
        // Asks for empty groups, not new ones: a group created while hidden already exists but has
        // no parts, and gets them the first time it is shown.
        this.newLinks(empty(all));
        this.drawLinks(all, model);
        this.placeLinks(all, byId);
      }
      this.setLevel(all, null);
    };
    const addNodes = (shown: boolean) => (slice: CrewNode[]) => {
      // Patterns come first, because the circles styled below refer to them by id.
      drawPatterns(
        defs,
        slice.flatMap((node) => this.patternSourceOf(node, model) ?? []),
        'keep',
      );
      const { all, entered } = sliceGroups(nodeLayer, drawnNodes, slice, (fresh) => this.nodeGroup(fresh));
      if (shown) {
        this.newNodes(empty(all));
        this.styleNodes(all);
        this.zoomEventNames(all);
      } else all.selectAll('text').text('');
      this.placeNodes(all);
      this.setLevel(null, all);
      // Takes the newly created groups alone; groups that were already there get their animation
      // from the timers.
      this.firstRounds(entered);
    };
    const { links: shownLinks, nodes: shownNodes } = this.visible;
    const [linksFirst, linksLater] = partition(model.links, (link) => shownLinks.has(link.id));
    const [nodesFirst, nodesLater] = partition(model.nodes, (node) => shownNodes.has(node.id));
    return runInSlices(
      [
        ...batches(linksFirst, addLinks(true)),
        ...batches(nodesFirst, addNodes(true)),
        ...batches(linksLater, addLinks(false)),
        ...batches(nodesLater, addNodes(false)),
      ],
      SLICE_MS,
      alive,
    );
  }

  /**
   * Append order is paint order: the dots lie below the line, and the status line lies on top of
   * it. Sizes and colours follow in drawLinks(), ends in placeLinks().
   */
  private newLinks(entered: Links): void {
    entered.append('circle').attr('class', 'link-owner');
    entered.append('circle').attr('class', 'link-sponsor');
    entered.append('line').attr('class', 'link-line');
    entered.append('line').attr('class', 'link-status d-none');
  }

  private drawLinks(links: Links, model: CrewModel): void {
    const { showCustomer, showGarage, level } = this.options;
    // A customer link is paused by its own pending flag, a commitment by the state of its
    // contribution. Other kinds of link do not count as paused.
    const paused = (link: CrewLink) =>
      link.type === 'CustomerLink'
        ? !!link.pending
        : link.type === 'Commitment' && isPaused(model.commitments.get(link.id)?.contribution ?? undefined);
    // With showGarage off, paused links disappear; customer links need showCustomer as well.
    const lineShown = (link: CrewLink) =>
      link.type === 'CustomerLink'
        ? showCustomer && (showGarage || !paused(link))
        : showGarage || !paused(link);
    // Works out the style once per link and uses it for all attributes. d3's select() also passes
    // the group's datum down to the child, so parts kept from an earlier drawing get the new link.
    links.select('.link-line').each((link, i, lines) => {
      const style = linkStyle(link, model, this.options);
      select(lines[i] as SVGLineElement)
        .attr('stroke', style.color)
        .attr('stroke-width', style.width)
        .attr('stroke-dasharray', style.dash)
        .attr('stroke-opacity', style.opacity)
        .attr('marker-end', style.marker)
        .style('display', lineShown(link) ? '' : 'none');
    });
    // The dot marks a commitment. Its fill is transparent unless the person is owner, and it is
    // hidden while an approval or acceptance is awaited.
    links
      .select('.link-owner')
      .attr('r', 4)
      .attr('stroke-opacity', 0.8)
      .attr('fill', (link) => {
        const commitment = model.commitments.get(link.id);
        return commitment?.owner ? linkStyle(link, model, this.options).color : themeColors.transparent;
      })
      .style('display', (link) => {
        const commitment = model.commitments.get(link.id);
        const awaiting = commitment?.pendingOwnerApproval || commitment?.pendingUserAcceptance;
        return link.type === 'Commitment' && !awaiting && lineShown(link) ? null : 'none';
      });
    links
      .select('.link-sponsor')
      .attr('r', 10)
      .attr('fill', themeColors.gold)
      .style('display', (link) => (link.type === 'SponsorLink' ? null : 'none'));
    // First match wins: gold for a sponsor link, no stroke without a commitment, then the pending
    // colour. After that, level ME shows the person's own commitment status and the other levels
    // show the status of the contribution.
    links.select('.link-status').attr('stroke', (link) => {
      if (link.type === 'SponsorLink') return themeColors.gold;
      const commitment = model.commitments.get(link.id);
      if (!commitment) return null;
      if (commitment.contribution?.pending) return themeColors.pending;
      const health = level === 'ME' ? commitment.status : commitment.contribution?.status;
      return colorOf(health) ?? themeColors.primary;
    });
    this.restStatusLines(links.select('.link-status'));
  }

  /** The status lines as they are between flows: hidden, at their resting width. */
  private restStatusLines(lines: Selection<SVGLineElement, CrewLink, BaseType, unknown>): void {
    // Width 0 goes to the kinds that marked() does not let flow; commitments and sponsor links
    // rest at 1.
    lines
      .classed('d-none', true)
      .attr('stroke-dashoffset', 0)
      .attr('stroke-width', (link) => (link.type === 'Commitment' || link.type === 'SponsorLink' ? 1 : 0));
  }

  /**
   * Publishes without drawing anything: the highlight comes through hoverSubscription(), the same
   * path as for hovers published elsewhere. Callers attach this to the inner container, so a
   * person's radar and banner do not trigger a hover.
   */
  private hoverHandlers(selection: Selection<SVGGElement, CrewNode, BaseType, unknown>) {
    selection.on('mouseover', (_event, node) => publishHover(node)).on('mouseout', () => publishHover(null));
  }

  /**
   * Runs for hidden groups as well. The class set here is what nodeGroups() and the type filters
   * in the page's selectors find; the click listener covers the whole group, banner included.
   */
  private nodeGroup(entered: Nodes): void {
    entered
      .attr('class', (node) => `node ${node.type}`)
      .style('cursor', 'pointer')
      .on('click', (_event, node) => this.nodeClicked(node));
  }

  /**
   * Creates the parts of empty groups by node type, while styleNodes() fills in what depends on
   * data. Radii and label offsets taken from avatarSize for persons and customers are set here
   * alone, so a new avatar size reaches existing ones through mount().
   */
  private newNodes(entered: Nodes): void {
    const a = this.options.avatarSize;
    const contribution = entered.filter((node) => node.type === 'Contribution');
    const square = contribution.append('g').attr('class', 'node-container node-contribution');
    this.hoverHandlers(square);
    square.append('rect').attr('class', 'contribution-circle').attr('rx', 2);
    square
      .append('rect')
      .attr('class', 'contribution-health-circle')
      .attr('rx', 2)
      .attr('fill', 'none')
      .attr('stroke-width', 2);
    // The display is set here too, because a group that was created hidden and is filled now does
    // not pass through firstRounds().
    square
      .append('rect')
      .attr('class', 'contribution-r8n')
      .attr('rx', 2)
      .attr('fill', 'none')
      .attr('stroke-width', 1)
      .style('display', this.r8nDisplayed() ? '' : 'none');
    // SVG text does not wrap, so a title is split over two elements.
    for (const name of ['contribution-title', 'contribution-title-2'])
      square
        .append('text')
        .attr('class', name)
        .attr('x', 0)
        .attr('font-size', '14px')
        .attr('text-anchor', 'middle')
        .attr('fill', themeColors.primary);

    const person = entered.filter((node) => node.type === 'User');
    // Radar, banner and then the inner group: the person's circle is painted last and covers both.
    appendRadar(person);
    const banner = person.append('g').attr('class', 'person-details-r8n');
    banner
      .append('rect')
      .attr('class', 'person-r8n-background')
      .attr('rx', 10)
      .attr('stroke', themeColors.primary);
    banner
      .append('path')
      .attr('class', 'person-r8n-left-border')
      .attr('stroke', themeColors.primary)
      .attr('stroke-width', 1)
      .attr('fill', 'none');
    banner
      .append('text')
      .attr('class', 'person-r8n')
      .attr('font-family', 'Avenir Next')
      .attr('font-size', '18px');
    banner
      .append('text')
      .attr('class', 'person-r8n-2')
      .attr('y', 15)
      .attr('font-family', 'Avenir Next')
      .attr('font-size', '18px');
    const inner = person.append('g').attr('class', 'node-container node-person');
    this.hoverHandlers(inner);
    // Lies under the image circle with a larger radius, so that its rim shows as the ring.
    inner.append('circle').attr('class', 'person-total-background-circle').attr('fill', themeColors.electric);
    inner
      .append('circle')
      .attr('class', 'person-image-circle')
      .attr('r', a / 2);
    inner
      .append('text')
      .attr('class', 'person-default-text-label')
      .attr('font-size', '18px')
      .attr('text-anchor', 'middle')
      .attr('dominant-baseline', 'central')
      .attr('fill', themeColors.primary);
    inner
      .append('text')
      .attr('class', 'person-label')
      .attr('y', a / 2 + 18)
      .attr('font-size', '14px')
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);

    const customer = entered.filter((node) => node.type === 'Customer');
    const circle = customer.append('g').attr('class', 'node-container node-customer');
    this.hoverHandlers(circle);
    circle
      .append('circle')
      .attr('class', 'customer-circle')
      .attr('stroke-width', 2)
      .attr('r', a / 2);
    circle
      .append('text')
      .attr('class', 'customer-title')
      .attr('font-size', '10px')
      .attr('y', a / 2 + 12)
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
  }

  /**
   * Splits a mixed slice by type; a type missing from the slice gives an empty selection, on which
   * d3 does nothing.
   */
  private styleNodes(nodes: Nodes): void {
    this.drawContributionNodes(nodes.filter((node) => node.type === 'Contribution'));
    this.drawPersonNodes(nodes.filter((node) => node.type === 'User'));
    this.drawCustomerNodes(nodes.filter((node) => node.type === 'Customer'));
  }

  /** New nodes take one round of the marching border and the radar at once, then join the timers' rounds. */
  private firstRounds(entered: Nodes): void {
    this.drawContributionR8n(entered.filter((node) => node.type === 'Contribution'));
    // Selects again in each round, so nodes added by later slices or rebuilds take part.
    this.r8nLoop.start(4000, () =>
      this.drawContributionR8n(this.nodeGroups().filter((node) => node.type === 'Contribution')),
    );
    this.drawPersonRadar(entered.filter((node) => node.type === 'User'));
    this.radarLoop.start(8000, () =>
      this.drawPersonRadar(this.nodeGroups().filter((node) => node.type === 'User')),
    );
  }

  private drawContributionNodes(all: Nodes): void {
    const model = this.model;
    if (!model) return;
    const { avatarSize, showGarage, isWorkload, showHealth, level, userId } = this.options;
    const record = (node: CrewNode) => model.contributions.get(node.id);
    const sides = (node: CrewNode) => squareSides(avatarSize, this.grow(node.id));
    // Centres a square on the node's origin: a side of 60 gives x and y of -30.
    const place = (name: string, side: (node: CrewNode) => number) =>
      all
        .select<SVGRectElement>(name)
        .attr('x', (node) => -side(node) / 2)
        .attr('y', (node) => -side(node) / 2)
        .attr('width', side)
        .attr('height', side);
    // Hides the inner container, not the group, whose display belongs to setLevel(). The select()
    // also gives the container the new node, which its hover handlers publish.
    all
      .select('.node-contribution')
      .style('display', (node) => (showGarage || !record(node)?.pending ? null : 'none'));
    const health = (node: CrewNode) => colorOf(record(node)?.status) ?? themeColors.primary;
    const priority = (node: CrewNode) => colorOf(record(node)?.priority) ?? themeColors.bronze;
    place('.contribution-circle', (node) => sides(node).square).attr('fill', (node) =>
      record(node)?.pending ? themeColors.pending : isWorkload ? health(node) : priority(node),
    );
    place('.contribution-health-circle', (node) => sides(node).health).attr('stroke', (node) =>
      !showHealth
        ? themeColors.transparent
        : record(node)?.pending
          ? themeColors.pending
          : isWorkload
            ? priority(node)
            : health(node),
    );
    const focused = `User_${userId}`;
    // A single dash value serves as dash and gap alike. With both as long as a side, about two
    // sides of the frame are drawn and two left open.
    place('.contribution-r8n', (node) => sides(node).r8n)
      .attr('stroke-dasharray', (node) => sides(node).r8n)
      .attr('stroke', (node) => {
        // On level ME the frame lights up if the focused user is among the workers, on other
        // levels if there is any worker.
        const workers = record(node)?.isR8N ?? [];
        const lit = level === 'ME' ? workers.includes(focused) : workers.length > 0;
        return lit ? themeColors.primary : themeColors.transparent;
      });
    // Titles sit below the square and move down as it grows: avatar size 40 and growth 10 give (20
    // + 10) / 2 + 16 = 31 for the first line and 47 for the second.
    const titleY = (node: CrewNode) => (avatarSize / 2 + this.grow(node.id)) / 2 + 16;
    all.each((node, i, groups) => {
      const [first, second] = splitLabel(record(node)?.title);
      const group = select(groups[i] as SVGGElement);
      group.select('.contribution-title').attr('y', titleY(node)).text(first);
      group
        .select('.contribution-title-2')
        .attr('y', titleY(node) + 16)
        .text(second);
    });
  }

  /** Whether the work-log frames of contributions show. */
  private r8nDisplayed(): boolean {
    return this.options.showR8n || this.options.level === 'ME';
  }

  /** The marching border: the frames show while work-log indicators do, and the shown ones march once. */
  private drawContributionR8n(contributions: Nodes): void {
    const a = this.options.avatarSize;
    const displayed = this.r8nDisplayed();
    const frames = contributions.select<SVGRectElement>('.contribution-r8n');
    frames.style('display', displayed ? '' : 'none');
    // Frames nobody sees march for nobody; a large crew hides most of them.
    if (displayed)
      marchBorders(
        frames.filter((node) => this.visible.nodes.has(node.id)),
        (node) => 2 * (a / 2 + this.grow(node.id) + 12),
      );
  }

  /** The radar pulses on the shown persons over a full workload. */
  private drawPersonRadar(persons: Nodes): void {
    const model = this.model;
    if (!model) return;
    pulseRadar(
      persons.filter((node) => {
        // The comparison is strict, so a workload of exactly 1 does not pulse. Persons labelled
        // 'Vac' and those without a workload are left out.
        const workload = model.personWorkloads.get(node.id);
        return (
          this.visible.nodes.has(node.id) &&
          !!workload &&
          workload.total.label !== 'Vac' &&
          workload.total.value > 1
        );
      }),
      this.options.avatarSize,
    );
  }

  private drawPersonNodes(all: Nodes): void {
    const model = this.model;
    if (!model) return;
    const { avatarSize: a, showRing, showNames, showR8n } = this.options;
    const person = (node: CrewNode) => model.persons.get(node.id);
    const scale = (node: CrewNode) => getScale(model.personWorkloads.get(node.id));
    // Scales the inner group with the workload. The banner lies outside it and has to multiply by
    // the same factor itself.
    all.select('.node-person').attr('transform', (node) => `scale(${scale(node)})`);
    all.select('.person-total-background-circle').attr('r', showRing ? a / 2 + 10 : a / 2 + 5);
    all
      .select('.person-image-circle')
      .attr('fill', (node) => (person(node)?.avatar ? patternFill(node.id) : themeColors.construction))
      .attr('stroke', (node) =>
        person(node)?.preferences?.vacation ? themeColors.shield : themeColors.primary,
      )
      .attr('stroke-width', 2);
    // Initials stand in for a missing avatar; with an avatar the text is emptied, as the element
    // stays from one drawing to the next.
    all
      .select('.person-default-text-label')
      .text((node) => (person(node)?.avatar ? '' : personInitials(person(node)?.name)));
    all
      .select('.person-label')
      .style('display', showNames ? '' : 'none')
      .text((node) => person(node)?.name ?? '');

    // Null unless work logs are switched on and the person has an active one. The task's
    // description goes before the log's own text.
    const bannerOf = (node: CrewNode) => {
      const record = person(node);
      const worklog = record && showR8n ? activeWorklog(record) : null;
      return worklog
        ? { worklog, lines: bannerLines(worklog.task?.description ?? worklog.text ?? '') }
        : null;
    };
    // The banner's elements stay in place for persons without one: the box gets size 0 and the
    // texts are emptied, so a log that starts or ends needs no new elements.
    all.select('.person-details-r8n').each((node, i, groups) => {
      const banner = bannerOf(node);
      const group = select(groups[i] as SVGGElement);
      const f = scale(node);
      // Starts the text 10 beyond the scaled circle: avatar size 40 and factor 1.5 give 27 * 1.5 +
      // 10 = 50.5 with the ring and 21 * 1.5 + 10 = 41.5 without.
      const x = showRing ? (a / 2 + 7) * f + 10 : (a / 2 + 1) * f + 10;
      const target = banner?.worklog.contribution?.id;
      // Takes the priority colour of the contribution being worked on, if the model holds it;
      // otherwise the box falls back to the dark colour.
      const fill =
        target && model.contributions.has(target)
          ? colorOf(model.contributions.get(target)?.priority)
          : undefined;
      // The height is twice the upward offset, so the box is centred on the node: avatar size 40
      // and factor 1.5 give y of about -27.3 and height of about 54.5.
      group
        .select('rect')
        .attr('x', banner ? -10 : null)
        .attr('y', banner ? -((a / 2) * f) / 1.1 : null)
        .attr('width', banner ? (showRing ? 260 + 7 * f : 260) : 0)
        .attr('height', banner ? (a * f) / 1.1 : 0)
        .attr('fill', fill ?? themeColors.dark);
      const border = banner && showRing ? ((a + 15) * f) / 2 : 0;
      group.select('.person-r8n-left-border').attr('d', arc(0, 0, border, 47, 132));
      group
        .select('.person-r8n')
        .attr('x', x)
        .attr('y', banner?.lines.firstY ?? 2)
        .attr('fill', themeColors.primary)
        .text(banner?.lines.first ?? '');
      group
        .select('.person-r8n-2')
        .attr('x', x)
        .attr('fill', themeColors.primary)
        .text(banner?.lines.second ?? '');
    });
  }

  private drawCustomerNodes(all: Nodes): void {
    const model = this.model;
    if (!model) return;
    const { showCustomer, showGarage, level } = this.options;
    // Ranks the levels so that they compare with a link's level: CREW counts links of levels 1 and
    // 2.
    const L = { ME: 1, CREW: 2, CREWPLUS: 3 }[level];
    // Customers with at least one link that is not pending at the current level; with showGarage
    // off, only these show.
    const open = new Set(
      model.links
        .filter((link) => link.type === 'CustomerLink' && !link.pending && link.level <= L)
        .map(linkSource),
    );
    all
      .select('.node-customer')
      .style('display', (node) => (showCustomer && (showGarage || open.has(node.id)) ? null : 'none'));
    all
      .select('.customer-circle')
      .attr('fill', (node) => patternFill(node.id))
      .attr('stroke', (node) => colorOf(model.customers.get(node.id)?.priority) ?? themeColors.bronze);
    all.select('.customer-title').text((node) => model.customers.get(node.id)?.label ?? '');
  }

  // Visibility, positions, camera --------------------------------------------------------------------------

  /** Shows the given groups that the current level and switches show, and hides the others. */
  private setLevel(links: Links | null, nodes: Nodes | null): void {
    // Null for a kind leaves it untouched. This sets the display of whole groups, while the
    // switches for garage, customers and names hide parts inside them.
    const { links: shownLinks, nodes: shownNodes } = this.visible;
    links?.style('display', (link) => (shownLinks.has(link.id) ? null : 'none'));
    nodes?.style('display', (node) => (shownNodes.has(node.id) ? null : 'none'));
  }

  /**
   * Works out a link's line from node centre to node centre, trimmed at both ends so that it meets
   * the shapes' edges.
   */
  private segment(link: CrewLink, byId: ReadonlyMap<string, CrewNode>): Line {
    const source = typeof link.source === 'string' ? byId.get(link.source) : link.source;
    const target = typeof link.target === 'string' ? byId.get(link.target) : link.target;
    // With an end missing the line shrinks to a point at the origin.
    if (!source || !target) return { x1: 0, y1: 0, x2: 0, y2: 0, length: 0 };
    const a = this.options.avatarSize;
    const person = a / 2 + 4;
    // Each end has a trim and a flag for a square shape. A customer link to a contribution that
    // grows by 10, at avatar size 40, is trimmed by 25 at the square and by 24 at the customer's
    // circle.
    const [targetTrim, targetSquare, sourceTrim, sourceSquare] =
      link.type === 'Commitment'
        ? [person, true, person, false]
        : link.type === 'CustomerLink'
          ? [(a + this.grow(target.id)) / 2, true, person, false]
          : link.type === 'SponsorLink'
            ? [person, false, person, false]
            : [(a + this.grow(target.id)) / 2, true, (a + this.grow(source.id)) / 2, true];
    // The first pass finds the end at the target, and the second runs back from there to the
    // source. The result therefore starts at the target, where placeLinks() puts the dots.
    const atTarget = lengthenLine(source.x, source.y, target.x, target.y, targetTrim, targetSquare);
    return lengthenLine(atTarget.x2, atTarget.y2, source.x, source.y, sourceTrim, sourceSquare);
  }

  /**
   * Gives an empty map without a model.
   */
  private nodesById(): Map<string, CrewNode> {
    return new Map(this.model?.nodes.map((node) => [node.id, node]));
  }

  private placeNodes(nodes: Nodes): void {
    nodes.attr('transform', (node) => `translate(${node.x}, ${node.y})`);
  }

  private placeLinks(links: Links, byId: ReadonlyMap<string, CrewNode>): void {
    links.each((link, i, groups) => {
      const line = this.segment(link, byId);
      const group = select(groups[i] as SVGGElement);
      // The line ends at the source: for a relation that is the child, where its arrow sits.
      group.selectAll('line').attr('x1', line.x1).attr('y1', line.y1).attr('x2', line.x2).attr('y2', line.y2);
      group.selectAll('circle').attr('cx', line.x1).attr('cy', line.y1);
    });
  }

  /**
   * Needs current positions and a current visible set; it does not look at the drawing, so it can
   * run before any group exists.
   */
  private zoomToBoundaries(immediate: boolean): void {
    const container = this.container;
    if (!container || !this.camera) return;
    const { expanded, width, height } = this.options;
    // The box of the shown nodes from their positions: reading the drawing's box would force a layout.
    const box = this.nodeBox();
    const available = width - (expanded ? MASTER_WIDTH : 0);
    const fit = fitTransform(
      box,
      { width: available, height, centreX: (width + (expanded ? MASTER_WIDTH : 0)) / 2, round: false },
      ZOOM,
    );
    // Set ahead of the camera, so slices drawn during the 900 ms move already size their labels
    // for the final scale.
    this.zoomValue = fit.k;
    this.camera.apply(fit.x, fit.y, fit.k, immediate ? 0 : 900);
  }

  private nodeBox(): { x: number; y: number; width: number; height: number } {
    const model = this.model;
    const shown = this.visible.nodes;
    const a = this.options.avatarSize;
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const node of model?.nodes ?? []) {
      if (!shown.has(node.id)) continue;
      // Half the room a node takes, by type. At avatar size 40, a person at factor 1.5 needs 30 *
      // 1.5 = 45 and a contribution that grows by 10 needs 20 + 5 + 32 = 57.
      const r =
        node.type === 'User'
          ? (a / 2 + 10) * getScale(model?.personWorkloads.get(node.id))
          : a / 2 + this.grow(node.id) / 2 + (node.type === 'Contribution' ? 32 : 12);
      x0 = Math.min(x0, node.x - r);
      y0 = Math.min(y0, node.y - r);
      x1 = Math.max(x1, node.x + r);
      y1 = Math.max(y1, node.y + r);
    }
    // Still infinite when no node is shown; an empty box keeps infinite and NaN values out of the
    // fit.
    return x0 === Infinity
      ? { x: 0, y: 0, width: 0, height: 0 }
      : { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  /** Labels that keep their screen size whatever the zoom. */
  private zoomEventNames(groups: Nodes = this.nodeGroups()): void {
    const model = this.model;
    if (!model) return;
    // Hidden nodes take theirs when they show.
    const shown = this.visible.nodes;
    const nodes = groups.filter((node) => shown.has(node.id));
    const z = this.zoomValue || 1;
    const a = this.options.avatarSize;
    const { showNames } = this.options;
    nodes
      .filter((node) => node.type === 'Contribution')
      .each((node, i, groups) => {
        // Scaling by 1 / z undoes the zoom, and the shift keeps the point at height h in place.
        // With h = 27 and z = 0.5 the text is scaled by 2 and moved by -27, so y = 27 lands on 27
        // again.
        const h = (a / 2 + this.grow(node.id)) / 2 + 12;
        const on = showNames || this.hovered?.id === node.id;
        select(groups[i] as SVGGElement)
          .selectAll('text')
          .attr('transform', on ? `translate(0, ${h - h / z}) scale(${1 / z})` : 'translate(0, 0) scale(1)');
      });
    nodes
      .filter((node) => node.type === 'User')
      .each((node, i, groups) => {
        const f = getScale(model.personWorkloads.get(node.id));
        const h = a / 2 + 5;
        // The label lies inside the group scaled by workload, so both factors are undone: z = 0.5
        // and f = 1.25 give 1.6.
        const k = 1 / z / f;
        select(groups[i] as SVGGElement)
          .select('.person-label')
          .attr('transform', `translate(0, ${h - h * k}) scale(${k})`);
      });
  }

  // Highlights and clicks ----------------------------------------------------------------------------------

  private hoverSubscription(item: HoverItem | null): void {
    // Clears the last highlight first. That also resets `hovered`, so the new item has to be
    // stored after this call and before the highlight, which reads it for the labels.
    this.mouseoutNode();
    this.hovered = item;
    if (!item) {
      // The end of a hover uncovers the search that was showing before it.
      if (this.searchMatches) this.searchPersonNode(this.searchMatches);
      return;
    }
    if (item.type === 'Contribution') this.mouseoverContributionNode(item.id);
    else if (item.type === 'User') this.mouseoverPersonNode(item.id);
    else if (item.type === 'Customer') this.mouseoverCustomerNode(item.id);
    else consoleLog.log('Invalid hover object', item);
  }

  /** The nodes and links that a highlight of the given ids keeps lit, and its links that may flow. */
  private marked(ids: readonly string[], type: 'Contribution' | 'Customer' | 'User') {
    const model = this.model;
    const wanted = new Set(ids);
    // Starts with the ids themselves, so a node without links stays lit.
    const lit: Lit = { nodes: new Set(ids), links: new Set() };
    const flowing = new Set<string>();
    for (const link of model?.links ?? []) {
      const source = linkSource(link);
      const target = linkTarget(link);
      // Follows the direction of the links: commitments run from person to contribution and
      // customer links from customer to contribution. Sponsor links join two persons, so either
      // end counts.
      const hit =
        type === 'Contribution'
          ? (link.type === 'Commitment' || link.type === 'CustomerLink') && wanted.has(target)
          : type === 'Customer'
            ? link.type === 'CustomerLink' && wanted.has(source)
            : (link.type === 'Commitment' && wanted.has(source)) ||
              (link.type === 'SponsorLink' && (wanted.has(source) || wanted.has(target)));
      if (!hit) continue;
      lit.links.add(link.id);
      lit.nodes.add(source);
      lit.nodes.add(target);
      const commitment = model?.commitments.get(link.id);
      // Sponsor links flow without a condition, commitments when flowsInTrouble() says so. A
      // customer highlight has no flow.
      if (
        type !== 'Customer' &&
        (link.type === 'SponsorLink' ||
          (link.type === 'Commitment' && flowsInTrouble(commitment, commitment?.contribution)))
      )
        flowing.add(link.id);
    }
    return { lit, flowing };
  }

  /** Everything unlit fades to 0.1; only shown groups take the transition, hidden ones change at once. */
  private fade(lit: Lit): void {
    const ms = duration(250);
    const fadeAll = <D extends { id: string }>(
      groups: Selection<SVGGElement, D, BaseType, unknown>,
      shown: Set<string>,
      on: Set<string>,
    ) => {
      const opacity = (datum: D) => (on.has(datum.id) ? 1 : FADED);
      // Stops earlier fades on shown and hidden groups alike; hidden ones get no new transition
      // that would replace the old one.
      groups.interrupt();
      groups.filter((datum) => !shown.has(datum.id)).style('opacity', opacity);
      groups
        .filter((datum) => shown.has(datum.id))
        .transition()
        .duration(ms)
        .style('opacity', opacity);
    };
    fadeAll(this.nodeGroups(), this.visible.nodes, lit.nodes);
    fadeAll(this.linkGroups(), this.visible.links, lit.links);
  }

  private mouseoverContributionNode(id: string): void {
    const { lit, flowing } = this.marked([id], 'Contribution');
    this.fade(lit);
    this.statusFlow([{ links: flowing, flow: FLOW_CONTRIBUTION }]);
    // The hovered title changes its scale, so the labels are updated. Person and customer
    // highlights need no such call.
    this.zoomEventNames();
  }

  private mouseoverPersonNode(id: string): void {
    const { lit, flowing } = this.marked([id], 'User');
    this.fade(lit);
    this.statusFlow([{ links: flowing, flow: FLOW_PERSON }]);
  }

  private mouseoverCustomerNode(id: string): void {
    this.fade(this.marked([id], 'Customer').lit);
  }

  private searchPersonNode(matches: SearchMatches): void {
    // One search can follow another without a mouse-out between them, so the flow of the previous
    // matches is stopped and its lines are reset here.
    this.statusLoop.stop();
    this.restStatusLines(this.linkGroups().select('.link-status'));
    const customers = this.marked(matches.customers, 'Customer');
    const contributions = this.marked(matches.contributions, 'Contribution');
    const users = this.marked(matches.users, 'User');
    const parts = [customers.lit, contributions.lit, users.lit];
    // Unites the three highlights before a single fade; fading one after another would dim what
    // the one before had lit.
    this.fade({
      nodes: new Set(parts.flatMap((part) => [...part.nodes])),
      links: new Set(parts.flatMap((part) => [...part.links])),
    });
    this.statusFlow([
      { links: contributions.flowing, flow: FLOW_SEARCH_CONTRIBUTION },
      { links: users.flowing, flow: FLOW_PERSON },
    ]);
  }

  /** The status flow of the current highlight: once at once, then by the status timer until it ends. */
  private statusFlow(flows: Flowing[]): void {
    // Flows without links are dropped; if none is left, no loop starts.
    const live = flows.filter((entry) => entry.links.size > 0);
    const first = live[0];
    if (!first) return;
    const byId = this.nodesById();
    // Measures between the node centres, untrimmed, from the positions known when the highlight
    // began.
    const lengthOf = (link: CrewLink) => {
      const source = byId.get(linkSource(link));
      const target = byId.get(linkTarget(link));
      return source && target ? lengthenLine(source.x, source.y, target.x, target.y, 0).length : 0;
    };
    // Selects the groups anew in each round, so link groups drawn since then are found by id.
    const run = () => {
      const groups = this.linkGroups();
      for (const { links, flow } of live)
        flowStatusLines(
          groups.filter((link) => links.has(link.id)).select<SVGLineElement>('.link-status'),
          lengthOf,
          flow,
        );
    };
    run();
    // One loop serves all flows, at the period of the first.
    this.statusLoop.start(first.flow.every, run);
  }

  private mouseoutNode(): void {
    // The loop goes first, since another round would start the lines again after the reset.
    this.statusLoop.stop();
    this.nodeGroups().interrupt().style('opacity', 1);
    const links = this.linkGroups();
    links.interrupt().style('opacity', 1);
    const lines = links.select<SVGLineElement>('.link-status');
    // A running transition would write over the resting values set next.
    lines.interrupt();
    this.restStatusLines(lines);
    // Has to be cleared before the labels are updated, or the title would keep its hover scale.
    this.hovered = null;
    this.zoomEventNames();
  }

  private nodeClicked(node: CrewNode): void {
    // Removes the highlight before the owner hears of the click, so whatever the handler does
    // starts from an unfaded graph.
    this.mouseoutNode();
    this.options.onClick?.(node);
  }
}

/**
 * Splits in one pass and keeps the order within both halves: [1, 2, 3, 4] split by even numbers
 * gives [2, 4] and [1, 3].
 */
function partition<T>(items: readonly T[], first: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (first(item) ? yes : no).push(item);
  return [yes, no];
}

/** The drawn groups by id whose item is still in the model; the others leave the drawing at once. */
function keepDrawn<D extends { id: string }>(
  groups: Selection<SVGGElement, D, BaseType, unknown>,
  items: readonly D[],
): Map<string, SVGGElement> {
  const wanted = new Set(items.map((item) => item.id));
  const kept = new Map<string, SVGGElement>();
  groups.each((datum, i, elements) => {
    const element = elements[i] as SVGGElement;
    // The first group of an id is kept; a second one with the same id is removed like those that
    // left the model.
    if (wanted.has(datum.id) && !kept.has(datum.id)) kept.set(datum.id, element);
    else element.remove();
  });
  return kept;
}

/** The groups of a selection that hold nothing yet. */
function empty<D>(groups: Selection<SVGGElement, D, BaseType, unknown>) {
  // A group that was shown once and then hidden keeps its shapes, so it does not count as empty
  // and is not filled twice.
  return groups.filter((_datum, i, elements) => !(elements[i] as SVGGElement).firstChild);
}

/** A slice's groups: those drawn before, bound to their new items, and new ones appended to the layer. */
function sliceGroups<D extends { id: string }>(
  layer: Selection<SVGGElement, unknown, null, undefined>,
  drawn: ReadonlyMap<string, SVGGElement>,
  slice: readonly D[],
  create: (entered: Selection<SVGGElement, D, BaseType, unknown>) => void,
) {
  // Order matters below: `old` holds just the items with a drawn group, so groups and items can be
  // paired by position.
  const [old, fresh] = partition(slice, (item) => drawn.has(item.id));
  // Starts from a selection that matches nothing, so each fresh item gets a new group without the
  // layer being searched.
  const entered = layer
    .selectAll<SVGGElement, D>(() => [])
    .data(fresh)
    .enter()
    .append('g');
  create(entered);
  // Without a key, d3 pairs element and item by index. This rebinding is what gives kept groups,
  // and their click handlers, the items of the new model.
  const kept = selectAll<SVGGElement, D>(old.flatMap((item) => drawn.get(item.id) ?? [])).data(old);
  // Kept groups come first, then new ones. Both already carry their datum, so callers can style
  // them as one selection.
  return { all: selectAll<SVGGElement, D>([...kept.nodes(), ...entered.nodes()]), entered };
}
