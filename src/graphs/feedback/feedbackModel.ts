import type { SimulationLinkDatum, SimulationNodeDatum } from 'd3';
import Graph from 'graphology';
import louvain from 'graphology-communities-louvain';
import type { StarmapRow } from '../../lumeo/services';

/** The fields of a star-map row that the feedback graph reads. */
export type FeedbackItem = Pick<
  StarmapRow,
  'fromUserId' | 'fromUserName' | 'toUserId' | 'toUserName' | 'amount'
>;

export interface FeedbackUser {
  id: string;
  name: string;
  sent: number;
  received: number;
  total: number;
  cluster: number;
}

export interface FeedbackNode extends SimulationNodeDatum {
  id: string;
  type: 'user';
  cluster: number;
}

export interface FeedbackLinkRecord {
  id: string;
  amount: number;
  numFeedbacks: number;
  fromUserId: string;
  toUserId: string;
}

export interface FeedbackLink extends SimulationLinkDatum<FeedbackNode> {
  id: string;
  source: string | FeedbackNode;
  target: string | FeedbackNode;
}

export const linkId = (from: string, to: string): string => `${from}_${to}`;

export const endId = (end: string | number | FeedbackNode): string =>
  typeof end === 'object' ? end.id : String(end);

const starsOf = (amount: unknown): number =>
  typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : 0;

const idOf = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** The graph's tables: users, links and the node and link lists the simulation and the drawing share. */
export class FeedbackTables {
  readonly nodeObjects = new Map<string, FeedbackUser>();
  nodes: FeedbackNode[] = [];
  readonly linkObjects = new Map<string, FeedbackLinkRecord>();
  links: FeedbackLink[] = [];

  /** Rebuilds sums and links from the items; users keep their node records (and so their places). */
  setUsersAndFeedback(items: readonly FeedbackItem[]): void {
    for (const user of this.nodeObjects.values()) {
      user.sent = 0;
      user.received = 0;
      user.total = 0;
    }
    this.linkObjects.clear();
    this.links = [];
    const named = new Set<string>();
    for (const item of items) {
      const from = idOf(item?.fromUserId);
      const to = idOf(item?.toUserId);
      // A row without both ends names no link; bad rows are skipped, not drawn.
      if (from === null || to === null) continue;
      const stars = starsOf(item.amount);
      named.add(from);
      named.add(to);
      this.addUser(from, item.fromUserName, stars, 0);
      this.addUser(to, item.toUserName, 0, stars);
      this.addFeedback(from, to, stars);
    }
    for (const id of [...this.nodeObjects.keys()]) if (!named.has(id)) this.removeUser(id);
  }

  private addUser(id: string, name: unknown, sent: number, received: number): void {
    let user = this.nodeObjects.get(id);
    if (!user) {
      user = { id, name: '', sent: 0, received: 0, total: 0, cluster: 0 };
      this.nodeObjects.set(id, user);
      this.nodes.push({ id, type: 'user', cluster: 0 });
    }
    user.name = typeof name === 'string' ? name : '';
    user.sent += sent;
    user.received += received;
    user.total += sent + received;
  }

  private removeUser(id: string): void {
    this.nodeObjects.delete(id);
    this.nodes = this.nodes.filter((node) => node.id !== id);
  }

  private addFeedback(from: string, to: string, stars: number): void {
    const id = linkId(from, to);
    const record = this.linkObjects.get(id);
    if (record) {
      record.amount += stars;
      record.numFeedbacks += 1;
      return;
    }
    this.linkObjects.set(id, { id, amount: stars, numFeedbacks: 1, fromUserId: from, toUserId: to });
    this.links.push({ id, source: from, target: to });
  }
}

export type PersonKind = 'blackHole' | 'taker' | 'balanced' | 'giver' | 'whiteDwarf';

export const ratioOf = (user: Pick<FeedbackUser, 'sent' | 'received'>): number =>
  user.sent + user.received === 0 ? 0 : user.sent / (user.sent + user.received);

/** Only received: a black hole; only sent: a white dwarf; between them by the share sent. */
export function personKind(user: Pick<FeedbackUser, 'sent' | 'received'>): PersonKind {
  const ratio = ratioOf(user);
  if (ratio === 0) return 'blackHole';
  if (ratio === 1) return 'whiteDwarf';
  if (ratio < 0.4) return 'taker';
  if (ratio < 0.6) return 'balanced';
  return 'giver';
}

export interface FeedbackSizeSet {
  name: 'Small' | 'Big';
  padding: number;
  rScale: [number, number];
  lScale: [number, number];
  strength: number;
}

export const FeedbackGraphSizes: readonly [FeedbackSizeSet, FeedbackSizeSet] = [
  { name: 'Small', padding: 27, rScale: [10, 30], lScale: [2, 8], strength: -40000 },
  { name: 'Big', padding: 20, rScale: [10, 100], lScale: [6, 20], strength: -600000 },
];

export const sizeSetFor = (userCount: number): FeedbackSizeSet => FeedbackGraphSizes[userCount > 200 ? 1 : 0];

/**
 * Louvain communities over the links, both directions of a pair as one edge weighted by their feedback counts.
 * Numbered from 0 in the order of the users' ids, so the same input always gives the same numbers.
 */
export function detectCommunities(tables: FeedbackTables): Map<string, number> {
  const graph = new Graph({ type: 'undirected', multi: false, allowSelfLoops: true });
  const ids = [...tables.nodeObjects.keys()].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  for (const id of ids) graph.addNode(id);
  for (const record of tables.linkObjects.values()) {
    const { fromUserId: from, toUserId: to, numFeedbacks } = record;
    if (!graph.hasNode(from) || !graph.hasNode(to)) continue;
    if (graph.hasEdge(from, to))
      graph.updateEdgeAttribute(
        from,
        to,
        'weight',
        (weight: number | undefined) => (weight ?? 0) + numFeedbacks,
      );
    else graph.addEdge(from, to, { weight: numFeedbacks });
  }
  const result = new Map<string, number>();
  if (graph.size === 0) return result;
  const found = louvain(graph, { getEdgeWeight: 'weight', randomWalk: false });
  const renumbered = new Map<number, number>();
  for (const id of ids) {
    const community = found[id] ?? 0;
    if (!renumbered.has(community)) renumbered.set(community, renumbered.size);
    result.set(id, renumbered.get(community) ?? 0);
  }
  return result;
}

/** Writes each user's community into its record and its node record (the same objects the simulation holds). */
export function setCluster(tables: FeedbackTables): number[] {
  const communities = detectCommunities(tables);
  const counts: number[] = [];
  for (const node of tables.nodes) {
    const cluster = communities.get(node.id) ?? 0;
    node.cluster = cluster;
    const user = tables.nodeObjects.get(node.id);
    if (user) user.cluster = cluster;
    counts[cluster] = (counts[cluster] ?? 0) + 1;
  }
  return counts;
}

export const CLUSTER_COLORS = [
  '#4f92ff',
  '#4fffc1',
  '#4ff0ff',
  '#ff3021',
  '#84ff3d',
  '#4f90ff',
  '#ff3021',
  '#3dff71',
  '#84ff3d',
  '#00eeff',
  '#f2ff3d',
  '#38ffc3',
  '#ff69d7',
  '#f5bb3d',
  '#fcff4f',
  '#ea4fff',
  '#ff4fa1',
  '#fa2828',
  '#c7c7c7',
  '#a8925b',
  '#58ad6f',
  '#00ff45',
  '#00c8ff',
  'slateblue',
] as const;

/** The incoming and outgoing neighbourhood of one person: who it exchanged stars with, and over which links. */
export function neighbourhood(
  tables: FeedbackTables,
  id: string,
): { nodes: Set<string>; links: Set<string> } {
  const nodes = new Set([id]);
  const links = new Set<string>();
  for (const record of tables.linkObjects.values()) {
    if (record.fromUserId !== id && record.toUserId !== id) continue;
    links.add(record.id);
    nodes.add(record.fromUserId);
    nodes.add(record.toUserId);
  }
  return { nodes, links };
}

/** Same content of the fields the graph reads, in the same order. */
export function detectChanges(before: readonly FeedbackItem[], after: readonly FeedbackItem[]): boolean {
  if (before === after) return false;
  if (before.length !== after.length) return true;
  return before.some((item, i) => {
    const other = after[i];
    return (
      !other ||
      item.fromUserId !== other.fromUserId ||
      item.toUserId !== other.toUserId ||
      item.fromUserName !== other.fromUserName ||
      item.toUserName !== other.toUserName ||
      item.amount !== other.amount
    );
  });
}
