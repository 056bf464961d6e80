/*
 * Computes the nodes, links, lookup maps and strip bars of the person graph in one synchronous
 * pass. Both data versions are first converted to typed ids; the previous one, if given, supplies
 * the drawn content, and the new one only target places. The loop over commitments places
 * contributions and bars and collects customers in order of first appearance. Customers are placed
 * in a second loop, because their angles depend on how many distinct ones there are.
 */
import type { Dayjs } from 'dayjs';
import { typedGraphId } from '../../protocol/companyView/toGraphIds';
import { polarToCartesian } from '../../ui/geometry';
import { unknownCustomer } from '../../lib/unknownCustomer';
import type { GraphCustomerRecord, PersonGraphData } from '../model/graphInput';
import { percentageOf } from '../model/graphInput';
import type { GraphLink, GraphNode } from '../model/graphStores';
import { parseWorkload, summariseWorkload, type ParsedWorkload } from '../model/workload';
import {
  convertInfoLoaded,
  type ConvertedCommitment,
  type ConvertedContribution,
  type PersonRecord,
} from './convertInfoLoaded';
import {
  finishStrip,
  newStripCursor,
  placeBar,
  targetRowY,
  type StripBar,
  type StripCursor,
} from './timeStrip';

export const CONTRIBUTION_RADIUS = 200;
export const CUSTOMER_RADIUS = 300;

/**
 * The o-fields hold the starting place and the a-fields the place to move to, as a point and as
 * radius and angle. The a-fields stay null without previous data, or when the contribution is
 * absent from the new data.
 */
export interface ContributionNode extends GraphNode {
  type: 'Contribution';
  ox: number;
  oy: number;
  oradius: number;
  oangle: number;
  ax: number | null;
  ay: number | null;
  aradius: number | null;
  aangle: number | null;
}

/**
 * isR8N holds the person's id when the worklog points at this contribution, and is empty
 * otherwise.
 */
export type ContributionObject = ConvertedContribution & { isR8N: string[] };
export type CustomerObject = GraphCustomerRecord & { id: string };

export type CommitmentLinkObject = ConvertedCommitment & { user: PersonRecord };
export interface CustomerLinkObject {
  id: string;
  contribution: ContributionObject;
  status: 'primary';
}

export interface PersonStores {
  person: PersonRecord;
  nodes: GraphNode[];
  /**
   * Holds the same node objects as the nodes array, so a position changed through one is seen
   * through the other.
   */
  nodeById: Map<string, GraphNode>;
  contributions: Map<string, ContributionObject>;
  customers: Map<string, CustomerObject>;
  links: GraphLink[];
  commitmentLinks: Map<string, CommitmentLinkObject>;
  customerLinks: Map<string, CustomerLinkObject>;
  personWorkload: ParsedWorkload | undefined;
  /**
   * Keyed by contribution id, the sum of the person's percentages there.
   */
  contributionWorkloads: Map<string, number>;
  bars: StripBar[];
  strip: StripCursor;
}

export interface LayoutContext {
  avatarSize: number;
  now: Dayjs;
  perDay: number;
  windowHeight: number;
}

const placeholderCustomer: CustomerObject = {
  ...unknownCustomer,
  id: typedGraphId('Customer', unknownCustomer.id),
};

/**
 * Decides whether a contribution counts in the person's workload summary. Paused, done, failed and
 * untitled ones are passed on with false rather than left out, and the workload per contribution
 * ignores this flag.
 */
const counts = (contribution: ConvertedContribution) =>
  !contribution.pending && !contribution.isDone && !contribution.failed && !!contribution.title;

/**
 * The wheel: the person at the centre, contributions on a circle of 200 px from 12 o'clock clockwise, their
 * customers on one of 300 px, and a strip row per contribution. With previous data the nodes start in the
 * previous order and carry their place in the new one.
 */
export function layoutPerson(
  data: PersonGraphData,
  previousData: PersonGraphData | null,
  context: LayoutContext,
): PersonStores {
  const current = convertInfoLoaded(data);
  // With previous data, the person, titles, worklog and workloads all come from that older
  // version; a contribution found only in the new data gets no node in this call.
  const layout = previousData ? convertInfoLoaded(previousData) : current;
  const target = previousData ? current : null;
  const person = layout;
  const nodes: GraphNode[] = [{ id: person.id, type: 'User', x: 0, y: 0 }];
  const contributions = new Map<string, ContributionObject>();
  const commitmentLinks = new Map<string, CommitmentLinkObject>();
  const contributionWorkloads = new Map<string, number>();
  const links: GraphLink[] = [];
  const bars: StripBar[] = [];
  const strip = newStripCursor();
  const r8nId = person.worklog?.contribution?.id;

  const personWorkload = parseWorkload(
    summariseWorkload(
      person.commitments.map((c) => ({
        percentage: percentageOf(c),
        priority: c.contribution.priority,
        counts: counts(c.contribution),
      })),
      !!person.preferences?.vacation,
    ),
    context.avatarSize,
  );

  const n = person.commitments.length;
  const customerOrder: CustomerObject[] = [];
  const pairs: [CustomerObject, ContributionObject][] = [];
  person.commitments.forEach((commitment, i) => {
    const contribution = commitment.contribution;
    // With four commitments the angles are 0, 90, 180 and 270 degrees. An empty list never enters
    // this loop, so n is not zero here.
    const angle = (i * 360) / n;
    const start = polarToCartesian(0, 0, CONTRIBUTION_RADIUS, angle);
    const j = target ? target.commitments.findIndex((c) => c.contribution.id === contribution.id) : -1;
    const targetAngle = target && j >= 0 ? (j * 360) / n : null;
    const targetPoint =
      targetAngle === null ? null : polarToCartesian(0, 0, CONTRIBUTION_RADIUS, targetAngle);

    // The strip cursor is shared by all bars, so they must be placed in commitment order: a bar's
    // row depends on those before it.
    const bar = placeBar(
      {
        id: contribution.id,
        createdAt: contribution.createdAt,
        dueDate: contribution.dueDate,
        percentage: percentageOf(commitment),
      },
      strip,
      context,
    );
    if (target && j >= 0) {
      // Only the row changes in a move; the horizontal place stays that of the previous data.
      bar.ax = bar.x;
      bar.ay = targetRowY(target.commitments.slice(0, j).map(percentageOf));
    }
    bars.push(bar);

    // The worklog carries a raw id, while the contribution's id is already typed, so it is
    // converted before comparing.
    const isR8N = r8nId && typedGraphId('Contribution', r8nId) === contribution.id ? [person.id] : [];
    const record: ContributionObject = { ...contribution, isR8N };
    // A repeated contribution id keeps its first node and place, while the record set in the map
    // below is the latest one.
    if (!contributions.has(contribution.id)) {
      const node: ContributionNode = {
        id: contribution.id,
        type: 'Contribution',
        x: start.x,
        y: start.y,
        ox: start.x,
        oy: start.y,
        oradius: CONTRIBUTION_RADIUS,
        oangle: angle,
        ax: targetPoint?.x ?? null,
        ay: targetPoint?.y ?? null,
        aradius: targetPoint ? CONTRIBUTION_RADIUS : null,
        aangle: targetAngle,
      };
      nodes.push(node);
    }
    contributions.set(contribution.id, record);

    // A repeated commitment id adds neither a second link nor its percentage again. Different
    // commitments to one contribution do add up.
    if (!commitmentLinks.has(commitment.id)) {
      links.push({ id: commitment.id, type: 'Commitment', source: person.id, target: contribution.id });
      contributionWorkloads.set(
        contribution.id,
        (contributionWorkloads.get(contribution.id) ?? 0) + percentageOf(commitment),
      );
    }
    commitmentLinks.set(commitment.id, { ...commitment, contribution: record, user: person });

    const customer = contribution.customerContributionStatus?.customer ?? placeholderCustomer;
    // The first record seen for a customer id is used for all its contributions, so later copies
    // with other details are ignored.
    const known = customerOrder.find((c) => c.id === customer.id);
    if (!known) customerOrder.push(customer);
    pairs.push([known ?? customer, record]);
  });
  finishStrip(strip);

  const customers = new Map<string, CustomerObject>();
  const customerLinks = new Map<string, CustomerLinkObject>();
  const m = customerOrder.length;
  for (const [customer, contribution] of pairs) {
    if (!customers.has(customer.id)) {
      // The map's size before insertion is the customer's index: with three customers the angles
      // are 0, 120 and 240 degrees.
      const point = polarToCartesian(0, 0, CUSTOMER_RADIUS, (customers.size * 360) / m);
      customers.set(customer.id, customer);
      nodes.push({ id: customer.id, type: 'Customer', x: point.x, y: point.y });
    }
    const id = `${customer.id}_${contribution.id}`;
    // The id joins customer and contribution, so a repeated pair yields one link while one
    // customer can still link to several contributions.
    if (!customerLinks.has(id)) {
      customerLinks.set(id, { id, contribution, status: 'primary' });
      links.push({ id, type: 'CustomerLink', source: customer.id, target: contribution.id });
    }
  }

  return {
    person,
    nodes,
    nodeById: new Map(nodes.map((node) => [node.id, node])),
    contributions,
    customers,
    links,
    commitmentLinks,
    customerLinks,
    personWorkload,
    contributionWorkloads,
    bars,
    strip,
  };
}
