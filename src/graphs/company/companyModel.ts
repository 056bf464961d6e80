import { quadtree, scaleSqrt, type ScalePower } from 'd3';
import { getMomentDate } from '../../lib/dates';
import { unknownCustomer } from '../../lib/unknownCustomer';
import type { GraphLink, GraphNode } from '../model/graphStores';
import { parseWorkload, type ParsedWorkload, type WorkloadSummary } from '../model/workload';

// The records the company graph reads, as `toGraphIds` hands them over; every field may be missing in bad data.
export interface CompanyCustomer {
  id: string;
  __typename?: string;
  label?: string | null;
  avatar?: string | null;
  priority?: string | null;
}

export interface CompanyContribution {
  id: string;
  title?: string | null;
  priority?: string | null;
  status?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  customerContributionStatus?: { customer?: CompanyCustomer | null } | null;
}

export interface CompanyCommitment {
  id: string;
  workload?: { percentage?: number | null } | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  contribution?: CompanyContribution | null;
}

export interface CompanyPerson {
  id: string;
  __typename?: string;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
  commitments?: readonly (CompanyCommitment | null)[] | null;
}

export interface CompanyLinkRecord {
  id: string;
  /** The contribution's paused flag. */
  pending: boolean;
  commitment?: CompanyCommitment;
}

export const PriorityRank: Readonly<Record<string, number>> = { gold: 1, silver: 2, bronze: 3 };

/** A contribution's square grows by 3 for gold and silver, 2 for bronze (or an unknown priority). */
export const sizeBonus = (priority: string | null | undefined): number =>
  Math.min(5 - (PriorityRank[priority ?? ''] ?? 3), 3);

export const UNKNOWN_CUSTOMER_ID = 'Customer_-1';

const placeholderCustomer: CompanyCustomer = {
  id: UNKNOWN_CUSTOMER_ID,
  __typename: 'Customer',
  label: unknownCustomer.label,
  avatar: unknownCustomer.avatar,
  priority: unknownCustomer.priority,
};

const percentage = (commitment: CompanyCommitment): number => {
  const value = commitment.workload?.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export interface CompanyModelOptions {
  avatarSize: number;
  workloadMinCap: number;
  workloadMaxCap: number;
  workloadMaxSize: number;
}

/** The graph's tables, built once from the users list; the add operations merge later lists into them. */
export class CompanyTables {
  readonly nodeObjects = new Map<string, CompanyPerson | CompanyContribution | CompanyCustomer>();
  readonly nodes: GraphNode[] = [];
  readonly linkObjects = new Map<string, CompanyLinkRecord>();
  readonly links: GraphLink[] = [];
  readonly workloads = new Map<string, number>();
  readonly rings = new Map<string, ParsedWorkload | undefined>();
  readonly contributionCustomer = new Map<string, string>();
  workloadMaxSize: number;
  scale: ScalePower<number, number> = scaleSqrt();

  constructor(private readonly options: CompanyModelOptions) {
    this.workloadMaxSize = options.workloadMaxSize;
  }

  optionsOf(): CompanyModelOptions {
    return this.options;
  }

  /** The collision radius: twice the square's half side or the disc's radius; a person's ring; at least 15. */
  collideRadius(node: GraphNode): number {
    const r =
      node.type === 'Contribution'
        ? 2 * this.halfSide(node.id)
        : node.type === 'Customer'
          ? 2 * this.size(node.id)
          : this.options.avatarSize / 2 + 10;
    return Math.max(r, 15);
  }

  setNodesAndLinks(users: readonly (CompanyPerson | null)[]): void {
    for (const user of users) this.addUser(user);
    this.setScale();
  }

  /** The same tables, built a few milliseconds at a time between other tasks; false when `pause` says stop. */
  async setNodesAndLinksInSteps(
    users: readonly (CompanyPerson | null)[],
    pause: () => Promise<boolean>,
    budgetMs = 8,
  ): Promise<boolean> {
    let until = performance.now() + budgetMs;
    for (const user of users) {
      this.addUser(user);
      if (performance.now() < until) continue;
      if (!(await pause())) return false;
      until = performance.now() + budgetMs;
    }
    this.setScale();
    return true;
  }

  private addUser(user: CompanyPerson | null): void {
    if (!user || user.__typename !== 'User') return;
    this.addPerson(user);
    if (user.commitments) this.addWorkload(user);
    for (const commitment of user.commitments ?? []) {
      const contribution = commitment?.contribution;
      if (!commitment || !contribution) continue;
      this.addContribution(contribution);
      this.addCommitment(commitment, user);
      this.addCustomer(
        contribution,
        contribution.customerContributionStatus?.customer ?? placeholderCustomer,
      );
    }
  }

  private setScale(): void {
    this.scale = scaleSqrt()
      .domain([0, this.workloadMaxSize])
      .range([this.options.workloadMinCap, this.options.workloadMaxCap]);
  }

  private addNode(id: string, type: GraphNode['type']): void {
    this.nodes.push({ id, type } as GraphNode);
  }

  addPerson(user: CompanyPerson): void {
    if (this.nodeObjects.has(user.id)) return;
    this.nodeObjects.set(user.id, user);
    this.addNode(user.id, 'User');
    const vacation = user.preferences?.vacation ? 1 : 0;
    this.rings.set(
      user.id,
      parseWorkload({ total: 0, gold: 0, silver: 0, bronze: 0, vacation }, this.options.avatarSize),
    );
  }

  addWorkload(user: CompanyPerson): void {
    const summary: WorkloadSummary = { total: 0, gold: 0, silver: 0, bronze: 0, vacation: 0 };
    if (user.preferences?.vacation) summary.vacation = 1;
    else
      for (const commitment of user.commitments ?? []) {
        const contribution = commitment?.contribution;
        if (!commitment || !contribution || !commitment.workload) continue;
        if (contribution.pending || contribution.isDone || contribution.failed) continue;
        const value = percentage(commitment);
        summary.total += value;
        if (contribution.priority === 'gold') summary.gold += value;
        else if (contribution.priority === 'silver') summary.silver += value;
        else summary.bronze += value;
      }
    this.rings.set(user.id, parseWorkload(summary, this.options.avatarSize));
  }

  addContribution(contribution: CompanyContribution): void {
    if (this.nodeObjects.has(contribution.id)) return;
    this.nodeObjects.set(contribution.id, contribution);
    this.addNode(contribution.id, 'Contribution');
  }

  addCommitment(commitment: CompanyCommitment, user: CompanyPerson): void {
    const contribution = commitment.contribution;
    if (!contribution || this.linkObjects.has(commitment.id)) return;
    this.linkObjects.set(commitment.id, { id: commitment.id, pending: !!contribution.pending, commitment });
    this.links.push({ id: commitment.id, source: user.id, target: contribution.id, type: 'Commitment' });
    const customer = contribution.customerContributionStatus?.customer?.id ?? UNKNOWN_CUSTOMER_ID;
    for (const id of [contribution.id, customer]) {
      const sum = (this.workloads.get(id) ?? 0) + percentage(commitment);
      this.workloads.set(id, sum);
      this.workloadMaxSize = Math.max(this.workloadMaxSize, sum);
    }
  }

  addCustomer(contribution: CompanyContribution, customer: CompanyCustomer): void {
    if (!this.nodeObjects.has(customer.id)) {
      this.nodeObjects.set(customer.id, customer);
      this.addNode(customer.id, 'Customer');
    }
    this.contributionCustomer.set(contribution.id, customer.id);
    const id = `${customer.id}_${contribution.id}`;
    if (this.linkObjects.has(id)) return;
    this.linkObjects.set(id, { id, pending: !!contribution.pending });
    this.links.push({ id, source: customer.id, target: contribution.id, type: 'CustomerLink' });
  }

  contribution(id: string): CompanyContribution | undefined {
    return this.nodeObjects.get(id) as CompanyContribution | undefined;
  }

  /** s of a contribution or r of a customer: the size scale of its summed workload, at least 5. */
  size(id: string): number {
    return Math.max(this.scale(this.workloads.get(id) ?? 0), 5);
  }

  /** Half the side of a contribution's square. */
  halfSide(id: string): number {
    return this.size(id) + sizeBonus(this.contribution(id)?.priority);
  }
}

const endOfLink = (end: GraphLink['source']): string => (typeof end === 'object' ? end.id : String(end));
export const sourceOf = (link: GraphLink): string => endOfLink(link.source);
export const targetOf = (link: GraphLink): string => endOfLink(link.target);

const readDates = new Map<string, number | null>();
/** The server's timestamps; the app reads them to the second. */
const ZONED_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** The moment of a date text, none for a missing text or one in 1970; read once per text, as views repeat them. */
export function usableDate(text: string | null | undefined): number | null {
  if (!text) return null;
  const known = readDates.get(text);
  if (known !== undefined) return known;
  let value: number | null;
  if (ZONED_TIMESTAMP.test(text)) {
    // The server's own form: read directly, as trying each of the app's patterns on thousands of texts is slow.
    const time = Date.parse(text.replace(/\.\d+/, ''));
    value = Number.isFinite(time) && new Date(time).getFullYear() !== 1970 ? time : null;
  } else {
    const date = getMomentDate(text);
    value = date?.isValid() && date.year() !== 1970 ? date.valueOf() : null;
  }
  if (readDates.size > 100_000) readDates.clear();
  readDates.set(text, value);
  return value;
}

export interface TimeTravelOptions {
  showGarage: boolean;
  oldestDate: Date;
}

export interface ShownSet {
  nodes: Set<string>;
  links: Set<string>;
}

/** What shows at a moment: contributions that existed then, and the people and customers linked to them. */
export function timeTravel(tables: CompanyTables, date: Date, options: TimeTravelOptions): ShownSet {
  const moment = date.valueOf();
  const oldest = options.oldestDate.valueOf();
  const shown = new Set<string>();
  for (const node of tables.nodes) {
    if (node.type !== 'Contribution') continue;
    const record = tables.contribution(node.id);
    if (!record || (record.pending && !options.showGarage)) continue;
    const start = usableDate(record.createdAt) ?? oldest;
    // Running work has no end yet: the present moment as its end would hide it at the present moment itself.
    const end = record.isDone || record.failed ? (usableDate(record.updatedAt) ?? oldest) : Infinity;
    if (moment > start && moment < end) shown.add(node.id);
  }
  const nodes = new Set(shown);
  const links = new Set<string>();
  for (const link of tables.links) {
    if (!shown.has(targetOf(link))) continue;
    links.add(link.id);
    nodes.add(sourceOf(link));
  }
  return { nodes, links };
}

/** The nodes and links a highlight of one node keeps lit. */
export function highlightSet(tables: CompanyTables, id: string, type: string): ShownSet {
  const nodes = new Set([id]);
  const links = new Set<string>();
  for (const link of tables.links) {
    const hit =
      type === 'Contribution'
        ? targetOf(link) === id
        : type === 'Customer'
          ? link.type === 'CustomerLink' && sourceOf(link) === id
          : link.type === 'Commitment' && sourceOf(link) === id;
    if (!hit) continue;
    links.add(link.id);
    nodes.add(sourceOf(link));
    nodes.add(targetOf(link));
  }
  return { nodes, links };
}

export interface SearchLists {
  users: readonly string[];
  contributions: readonly string[];
  customers: readonly string[];
}

/** Every listed node with its neighbours of the search rules, all in one set. */
export function searchSet(tables: CompanyTables, lists: SearchLists): ShownSet {
  const parts = [
    ...lists.users.map((id) => highlightSet(tables, id, 'User')),
    ...lists.contributions.map((id) => highlightSet(tables, id, 'Contribution')),
    ...lists.customers.map((id) => highlightSet(tables, id, 'Customer')),
  ];
  return {
    nodes: new Set(parts.flatMap((part) => [...part.nodes])),
    links: new Set(parts.flatMap((part) => [...part.links])),
  };
}

/**
 * The fields the graph draws of one user, as plain values: comparing these instead of the records is cheap and never
 * follows a commitment's user back to its commitments.
 */
function projection(user: CompanyPerson): string {
  const parts: unknown[] = [user.id, user.name, user.avatar, !!user.preferences?.vacation];
  for (const commitment of user.commitments ?? []) {
    const c = commitment?.contribution;
    const customer = c?.customerContributionStatus?.customer;
    parts.push(
      commitment?.id,
      commitment?.workload?.percentage,
      commitment?.pendingOwnerApproval,
      commitment?.pendingUserAcceptance,
      c
        ? [c.id, c.title, c.priority, c.status, c.pending, c.isDone, c.failed, c.createdAt, c.updatedAt]
        : null,
      customer ? [customer.id, customer.label, customer.avatar, customer.priority] : null,
    );
  }
  return JSON.stringify(parts);
}

const projections = new WeakMap<CompanyPerson, string>();

/** A user's projection, made once per record: a live change leaves most users' records as they were. */
function projectionOf(user: CompanyPerson): string {
  let text = projections.get(user);
  if (text === undefined) {
    text = projection(user);
    projections.set(user, text);
  }
  return text;
}

/** True when the new users list draws differently from the old one; records kept from the old list are skipped. */
export function detectChanges(
  before: readonly (CompanyPerson | null)[] | null | undefined,
  after: readonly (CompanyPerson | null)[] | null | undefined,
): boolean {
  if (before === after) return false;
  const [old, next] = [before ?? [], after ?? []];
  if (old.length !== next.length) return true;
  return old.some((user, i) => {
    const other = next[i];
    if (user === other) return false;
    return !user || !other || projectionOf(user) !== projectionOf(other);
  });
}

const ANGLES = 12;

/**
 * Puts each node without a place beside a placed node it links to, at their collision radii's sum, on the least
 * crowded of 12 angles; placed nodes never move. Nodes with no placed neighbour go to the centre.
 */
export function placeNewNodes(
  tables: CompanyTables,
  ids: ReadonlySet<string>,
  centre: [number, number],
): number {
  const placed = (node: GraphNode | undefined): boolean =>
    !!node && Number.isFinite(node.x) && Number.isFinite(node.y);
  const waiting = tables.nodes.filter((node) => ids.has(node.id) && !placed(node));
  // A change that brings no node (a commitment between two drawn ones) reads nothing more.
  if (!waiting.length) return 0;
  const unplaced = new Set(waiting.map((node) => node.id));
  const byId = new Map(tables.nodes.map((node) => [node.id, node]));
  const neighbours = new Map<string, string[]>();
  const link = (from: string, to: string) => {
    if (!unplaced.has(from)) return;
    const list = neighbours.get(from);
    if (list) list.push(to);
    else neighbours.set(from, [to]);
  };
  for (const each of tables.links) {
    link(sourceOf(each), targetOf(each));
    link(targetOf(each), sourceOf(each));
  }
  // The crowd around a spot is read from a quadtree of what stands already, not from every other node.
  const standing = tables.nodes.filter((node) => ids.has(node.id) && placed(node));
  const others = quadtree<GraphNode>(
    standing,
    (node) => node.x,
    (node) => node.y,
  );
  let widest = 0;
  for (const node of standing) widest = Math.max(widest, tables.collideRadius(node));
  const stand = (node: GraphNode) => {
    others.add(node);
    widest = Math.max(widest, tables.collideRadius(node));
  };
  const crowdAt = (x: number, y: number, d: number): number => {
    let crowd = 0;
    const reach = d + widest;
    others.visit((quad, x0, y0, x1, y1) => {
      if (!quad.length) {
        for (let leaf: typeof quad | undefined = quad; leaf; leaf = leaf.next) {
          const other = leaf.data;
          const gap = Math.hypot(other.x - x, other.y - y) - tables.collideRadius(other);
          if (gap < d) crowd += d - gap;
        }
      }
      return x0 > x + reach || x1 < x - reach || y0 > y + reach || y1 < y - reach;
    });
    return crowd;
  };
  for (const node of waiting) {
    const anchor = (neighbours.get(node.id) ?? [])
      .map((id) => byId.get(id))
      .find((other): other is GraphNode => placed(other));
    if (!anchor) {
      node.x = centre[0];
      node.y = centre[1];
      stand(node);
      continue;
    }
    const d = tables.collideRadius(node) + tables.collideRadius(anchor);
    let best = { x: anchor.x + d, y: anchor.y, crowd: Infinity };
    for (let i = 0; i < ANGLES; i += 1) {
      const angle = (2 * Math.PI * i) / ANGLES;
      const x = anchor.x + d * Math.cos(angle);
      const y = anchor.y + d * Math.sin(angle);
      const crowd = crowdAt(x, y, d);
      if (crowd < best.crowd) best = { x, y, crowd };
    }
    node.x = best.x;
    node.y = best.y;
    stand(node);
  }
  return waiting.length;
}
