/*
 * Turns a list of crew people into a graph of people, work and customers, and then decides which
 * parts of it show. The build walks the list with the first person as the focus, adding a person's
 * commitments with their work and customers, then the relations of that person's own work; a
 * second pass adds sponsors. Sets of reached ids keep an element from being added twice. Levels
 * are fixed during the build from the R8n, sponsor and relation switches, so visibleIds needs the
 * same switches as the build. It only reads the model.
 */
import { typedGraphId } from '../../protocol/companyView/toGraphIds';
import { unknownCustomer } from '../../lib/unknownCustomer';
import type {
  GraphCommitmentRecord,
  GraphContributionRecord,
  GraphCustomerRecord,
} from '../model/graphInput';
import { percentageOf } from '../model/graphInput';
import type { GraphNode, NodeType } from '../model/graphStores';
import { parseWorkload, summariseWorkload, type ParsedWorkload } from '../model/workload';

/**
 * A lower number shows earlier: an element passes when its level is at most that of the view, so
 * at CREW levels 1 and 2 show. NONE lies above every selectable level and keeps an element in the
 * model but out of sight.
 */
export const GraphLevel = { ME: 1, CREW: 2, CREWPLUS: 3, NONE: 10 } as const;
export type LevelName = 'ME' | 'CREW' | 'CREWPLUS';

export interface CrewWorklog {
  intentionStatus?: string | null;
  contribution?: { id: string } | null;
  task?: { description?: string | null } | null;
  text?: string | null;
}

export interface CrewRelated {
  id: string;
}

export interface CrewOwnContribution {
  /**
   * Ids here are bare, such as 2, and go through typedGraphId before they can match a node.
   */
  id: string;
  contributionsFrom?: readonly (CrewRelated | null)[] | null;
  contributionsTo?: readonly (CrewRelated | null)[] | null;
}

export interface CrewPersonRef {
  id: string;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface CrewMembership {
  network?: { id: string } | null;
  sponsor?: CrewPersonRef | null;
  sponsorTo?: CrewPersonRef | null;
}

export interface CrewCommitment extends Omit<GraphCommitmentRecord, 'user'> {
  contribution?: GraphContributionRecord | null;
}

export interface CrewPerson extends CrewPersonRef {
  __typename?: string;
  worklog?: CrewWorklog | null;
  networkMembership?: readonly (CrewMembership | null)[] | null;
  commitments?: readonly (CrewCommitment | null)[] | null;
  contributions?: readonly (CrewOwnContribution | null)[] | null;
}

export type CrewLinkType = 'Commitment' | 'CustomerLink' | 'SponsorLink' | 'RelationLink';

export interface CrewNode extends GraphNode {
  level: number;
}

export interface CrewLink {
  id: string;
  /**
   * The build writes id strings. Read the ends through linkSource and linkTarget, which also
   * accept a node object.
   */
  source: string | CrewNode;
  target: string | CrewNode;
  type: CrewLinkType;
  level: number;
  pending?: boolean;
}

/**
 * isR8N lists the ids of people whose active worklog points at this work; empty means nobody is on
 * it now.
 */
export type CrewContribution = GraphContributionRecord & { isR8N: string[] };
export type CrewCustomer = GraphCustomerRecord & { isR8N: string[] };
export type CrewCommitmentLink = CrewCommitment & { user: CrewPerson };

export interface CrewModel {
  nodes: CrewNode[];
  links: CrewLink[];
  persons: Map<string, CrewPerson>;
  contributions: Map<string, CrewContribution>;
  customers: Map<string, CrewCustomer>;
  commitments: Map<string, CrewCommitmentLink>;
  personWorkloads: Map<string, ParsedWorkload | undefined>;
  contributionWorkloads: Map<string, number>;
}

export interface CrewBuildOptions {
  networkID: number;
  /**
   * Within the build this affects only the workload sums, not the levels.
   */
  level: LevelName;
  showR8n: boolean;
  showSponsor: boolean;
  showRelation: boolean;
  avatarSize: number;
}

export const UNKNOWN_CUSTOMER_ID = typedGraphId('Customer', unknownCustomer.id);

const counts = (contribution: GraphContributionRecord | null | undefined): boolean =>
  !!contribution &&
  !contribution.pending &&
  !contribution.isDone &&
  !contribution.failed &&
  !!contribution.title;

export function activeWorklog(person: CrewPerson): CrewWorklog | null {
  return person.worklog?.intentionStatus === 'ACTIVE' ? person.worklog : null;
}

function personSummary(person: CrewPerson, avatarSize: number): ParsedWorkload | undefined {
  const commitments = (person.commitments ?? []).flatMap((commitment) =>
    commitment
      ? [
          {
            percentage: percentageOf(commitment),
            priority: commitment.contribution?.priority,
            counts: counts(commitment.contribution),
          },
        ]
      : [],
  );
  return parseWorkload(summariseWorkload(commitments, !!person.preferences?.vacation), avatarSize);
}

/**
 * The crew graph's model from the loader's records. Every element any switch can show is in it, each with the
 * level at which it shows, so that a toggle never moves the picture. `previous` keeps the nodes (and positions) of
 * an earlier build.
 */
export function buildCrewModel(
  data: readonly CrewPerson[],
  options: CrewBuildOptions,
  previous: readonly CrewNode[] = [],
): CrewModel {
  const model: CrewModel = {
    nodes: [],
    links: [],
    persons: new Map(),
    contributions: new Map(),
    customers: new Map(),
    commitments: new Map(),
    personWorkloads: new Map(),
    contributionWorkloads: new Map(),
  };
  const kept = new Map(previous.map((node) => [node.id, node]));
  const nodeById = new Map<string, CrewNode>();
  const linkById = new Map<string, CrewLink>();
  const reachedNodes = new Set<string>();
  const reachedLinks = new Set<string>();
  // Contributions met so far only as the end of a relation, with a record of nothing but the id.
  const relationOnly = new Set<string>();
  const { ME, CREW, CREWPLUS, NONE } = GraphLevel;

  const putNode = (id: string, type: NodeType, level: number, force: boolean) => {
    const node = nodeById.get(id);
    if (node) {
      if (force) node.level = level;
      return;
    }
    const old = kept.get(id);
    // A node from the earlier build is reused as the same object, which keeps its x and y while
    // its level changes in place. A new node starts at NaN, without a position.
    const fresh: CrewNode = old ? Object.assign(old, { level }) : { id, type, level, x: NaN, y: NaN };
    nodeById.set(id, fresh);
    model.nodes.push(fresh);
  };
  // The level can only fall, so a later and weaker reason to show a node cannot hide it: 1 met by
  // 3 stays 1.
  const lowerNode = (id: string, level: number) => {
    const node = nodeById.get(id);
    if (node) node.level = Math.min(node.level, level);
  };
  const putLink = (link: CrewLink) => {
    const existing = linkById.get(link.id);
    if (existing) {
      existing.level = link.level;
      return;
    }
    linkById.set(link.id, link);
    model.links.push(link);
  };
  const addPerson = (person: CrewPerson, level: number, force: boolean) => {
    model.persons.set(person.id, person);
    model.personWorkloads.set(person.id, personSummary(person, options.avatarSize));
    putNode(person.id, 'User', level, force);
  };
  const addContribution = (contribution: GraphContributionRecord, level: number, worker: string | null) => {
    // The copy gets its own worker list, so a later push does not write into the caller's data.
    model.contributions.set(contribution.id, { ...contribution, isR8N: worker ? [worker] : [] });
    putNode(contribution.id, 'Contribution', level, true);
  };
  const editContribution = (id: string, level: number, worker: string | null) => {
    if (worker) model.contributions.get(id)?.isR8N.push(worker);
    lowerNode(id, level);
  };
  const growBy = (contributionId: string, percentage: number) =>
    model.contributionWorkloads.set(
      contributionId,
      (model.contributionWorkloads.get(contributionId) ?? 0) + percentage,
    );

  const first = data[0];
  const focusedContributions = new Set(
    (first?.commitments ?? []).flatMap((commitment) =>
      commitment?.contribution ? [commitment.contribution.id] : [],
    ),
  );

  // Reduces both directions to child and parent, so a relation listed from either side gives the
  // same link id and is put in once. The level starts at CREWPLUS and drops to that of the lower
  // end: with a parent at 1 and an unknown child, link and child both get 1.
  const checkRelations = (own: CrewOwnContribution, parents: boolean) => {
    const related = (parents ? own.contributionsFrom : own.contributionsTo) ?? [];
    const self = typedGraphId('Contribution', own.id);
    for (const other of related) {
      if (!other) continue;
      const otherId = typedGraphId('Contribution', other.id);
      const [childId, parentId] = parents ? [self, otherId] : [otherId, self];
      let level: number = CREWPLUS;
      for (const end of [parentId, childId]) {
        const node = nodeById.get(end);
        if (node && node.level < level) level = node.level;
      }
      // NONE leaves ends that are already placed as they were, since an edit only lowers a level.
      // A new end stays hidden until a commitment lowers it.
      if (!options.showRelation) level = NONE;
      for (const end of [childId, parentId]) {
        if (reachedNodes.has(end)) editContribution(end, level, null);
        else {
          reachedNodes.add(end);
          relationOnly.add(end);
          addContribution({ id: end }, level, null);
        }
      }
      const linkId = `${childId}_${parentId}`;
      if (!reachedLinks.has(linkId)) {
        reachedLinks.add(linkId);
        putLink({ id: linkId, source: childId, target: parentId, type: 'RelationLink', level });
      }
    }
  };

  data.forEach((person, i) => {
    if (person.__typename !== undefined && person.__typename !== 'User') return;
    if (!reachedNodes.has(person.id)) {
      reachedNodes.add(person.id);
      addPerson(person, i === 0 ? ME : CREW, false);
    }
    // Without a commitment list the relation step below is skipped too, whereas an empty list
    // still reaches it.
    if (!person.commitments) return;
    const worklog = activeWorklog(person);
    for (const commitment of person.commitments) {
      const contribution = commitment?.contribution;
      if (!commitment || !contribution) continue;
      const worker = worklog?.contribution?.id === contribution.id ? person.id : null;
      // With R8n on, current work alone decides, even for the first person. Otherwise the focus
      // gets ME and everyone else proposes CREWPLUS, which does not raise work already at ME.
      const contributionLevel = options.showR8n ? (worker ? ME : CREWPLUS) : i === 0 ? ME : CREWPLUS;
      // delete returns true just once per id, so only the first commitment replaces the bare
      // record. The swap must precede editContribution, which pushes the worker onto the record in
      // the map.
      const relationRecord = relationOnly.delete(contribution.id)
        ? model.contributions.get(contribution.id)
        : null;
      // A relation brought this one in first; its record has nothing but the id, the commitment's has all.
      if (relationRecord)
        model.contributions.set(contribution.id, { ...contribution, isR8N: relationRecord.isR8N });
      if (reachedNodes.has(contribution.id)) editContribution(contribution.id, contributionLevel, worker);
      else {
        reachedNodes.add(contribution.id);
        addContribution(contribution, contributionLevel, worker);
      }
      const commitmentLevel = options.showR8n
        ? worker
          ? ME
          : CREWPLUS
        : i === 0
          ? ME
          : focusedContributions.has(contribution.id)
            ? CREW
            : CREWPLUS;
      // A repeated commitment id is ignored, so its percentage is not summed twice.
      if (!reachedLinks.has(commitment.id)) {
        reachedLinks.add(commitment.id);
        model.commitments.set(commitment.id, { ...commitment, user: person });
        // At ME only the first person's share counts. Work that only others are on still gets an
        // entry, with the sum 0.
        if (options.level !== 'ME' || i === 0) growBy(contribution.id, percentageOf(commitment));
        else if (!model.contributionWorkloads.has(contribution.id)) growBy(contribution.id, 0);
        putLink({
          id: commitment.id,
          source: person.id,
          target: contribution.id,
          type: 'Commitment',
          level: commitmentLevel,
        });
      }
      const given = contribution.customerContributionStatus?.customer;
      const customer: GraphCustomerRecord = given ?? { ...unknownCustomer, id: UNKNOWN_CUSTOMER_ID };
      if (reachedNodes.has(customer.id)) {
        if (worker) model.customers.get(customer.id)?.isR8N.push(worker);
      } else {
        reachedNodes.add(customer.id);
        model.customers.set(customer.id, { ...customer, isR8N: worker ? [worker] : [] });
        putNode(customer.id, 'Customer', commitmentLevel, true);
      }
      const customerLinkId = `${customer.id}_${contribution.id}`;
      if (!reachedLinks.has(customerLinkId)) {
        reachedLinks.add(customerLinkId);
        putLink({
          id: customerLinkId,
          source: customer.id,
          target: contribution.id,
          type: 'CustomerLink',
          level: commitmentLevel,
          pending: !!contribution.pending,
        });
      }
    }
    // Relations follow this person's commitments because they read the levels set there. Work held
    // only by later people may still be unknown, and it then enters as relationOnly.
    for (const own of person.contributions ?? []) {
      if (!own) continue;
      checkRelations(own, true);
      checkRelations(own, false);
    }
  });

  const inData = new Set(data.map((person) => person.id));
  const addOutsider = (ref: CrewPersonRef) => {
    if (inData.has(ref.id) || reachedNodes.has(ref.id)) return;
    reachedNodes.add(ref.id);
    addPerson(ref, options.showSponsor ? ME : NONE, true);
  };
  for (const person of data) {
    // Only the first membership in the requested network counts. Its id is text, so "7" is parsed
    // before the comparison.
    const membership = (person.networkMembership ?? []).find(
      (entry) => !!entry?.network && parseInt(entry.network.id, 10) === options.networkID,
    );
    if (!membership) continue;
    const sponsorLink = (from: string, to: string) => {
      // The id runs from sponsor to sponsored, so a pair recorded on both people, as sponsorTo on
      // one and sponsor on the other, gives one link.
      const id = `${from}_${to}`;
      if (reachedLinks.has(id)) return;
      reachedLinks.add(id);
      putLink({ id, source: from, target: to, type: 'SponsorLink', level: ME });
    };
    if (membership.sponsorTo) {
      addOutsider(membership.sponsorTo);
      sponsorLink(person.id, membership.sponsorTo.id);
    }
    if (membership.sponsor) {
      addOutsider(membership.sponsor);
      sponsorLink(membership.sponsor.id, person.id);
    }
  }

  model.nodes = model.nodes.filter((node) => reachedNodes.has(node.id));
  model.links = model.links.filter((link) => reachedLinks.has(link.id));
  return model;
}

const endId = (end: string | CrewNode): string => (typeof end === 'string' ? end : end.id);
export const linkSource = (link: CrewLink): string => endId(link.source);
export const linkTarget = (link: CrewLink): string => endId(link.target);

export interface Visibility {
  nodes: Set<string>;
  links: Set<string>;
}

export interface VisibilityOptions {
  level: LevelName;
  showR8n: boolean;
  showSponsor: boolean;
  showRelation: boolean;
}

/** Which node and link groups show at the current level and switches. */
export function visibleIds(model: CrewModel, options: VisibilityOptions): Visibility {
  const L = GraphLevel[options.level];
  const r8nView = options.showR8n && options.level !== 'ME';
  const worked = (id: string) =>
    (model.contributions.get(id)?.isR8N.length ?? model.customers.get(id)?.isR8N.length ?? 0) > 0;
  // Sponsor links do not get here. For a commitment, the person's active worklog must name its
  // target; without such a worklog the comparison is against undefined and the link hides.
  const hiddenByR8n = (link: CrewLink): boolean => {
    if (link.type === 'CustomerLink') return !(worked(linkSource(link)) && worked(linkTarget(link)));
    if (link.type === 'RelationLink') return !options.showRelation;
    const person = model.persons.get(linkSource(link));
    return (person ? activeWorklog(person) : null)?.contribution?.id !== linkTarget(link);
  };
  const links = new Set<string>();
  for (const link of model.links) {
    if (link.level > L) continue;
    // A sponsor link has level ME and so passes the level test in every view; its switch alone can
    // hide it.
    if (link.type === 'SponsorLink' ? !options.showSponsor : r8nView && hiddenByR8n(link)) continue;
    links.add(link.id);
  }
  const nodes = new Set<string>();
  for (const node of model.nodes) {
    // People are exempt from the R8n filter and stay even when idle. An outsider is still cut by
    // its level NONE when sponsors are off.
    if (node.level > L || (r8nView && node.type !== 'User' && !worked(node.id))) continue;
    nodes.add(node.id);
  }
  return { nodes, links };
}
