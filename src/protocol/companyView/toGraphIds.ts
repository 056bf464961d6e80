import type { ContributionHealth } from '../../core/cache/contributionHealth';
import type { HoverItem } from '../../core/hoverTopic';
import { derivedIndexOf, indexCompanyView, type CompanyViewIndex } from './companyViewIndex';
import type {
  CommitmentOf,
  CompanyViewShape,
  ContributionOf,
  CustomerOf,
  UserOf,
  ViewContribution,
  ViewUser,
} from './companyViewShape';
import { originOf } from './viewOrigin';

type Typed<T> = Omit<T, 'id'> & { id: string };

export type GraphContribution<V extends CompanyViewShape> = Omit<
  Typed<ContributionOf<V>>,
  'status' | 'customerContributionStatus'
> & {
  status: ContributionHealth | null;
  customerContributionStatus: { customer: Typed<CustomerOf<V>> } | null;
};

export type GraphCommitment<V extends CompanyViewShape> = Omit<
  Typed<CommitmentOf<V>>,
  'user' | 'contribution'
> & {
  user: Typed<UserOf<V>>;
  contribution: GraphContribution<V>;
};

export type GraphUser<V extends CompanyViewShape> = Omit<Typed<UserOf<V>>, 'commitments'> & {
  commitments: GraphCommitment<V>[];
};

export interface GraphIds<V extends CompanyViewShape> {
  users: GraphUser<V>[];
}

/** The typed node id of the graphs: type name, "_" and the record id (User_12). */
export function typedGraphId(typeName: string, id: string | number): string {
  return `${typeName}_${id}`;
}

/** The kinds of node that the lists and the person, crew and company graphs hover. */
export type GraphNodeType = 'User' | 'Contribution' | 'Customer';

/** What lists and cards publish on the hover topic: the item's typed id and its type, nothing else. */
export interface HoverRecord extends HoverItem {
  type: GraphNodeType;
}

/** A node of the person, crew or company graph as published: the typed id and type, besides its layout fields. */
export type GraphNodeHover = HoverRecord & Record<string, unknown>;

/** A node of the feedback graph as published: the bare user id and the lower-case type "user". */
export interface FeedbackNodeHover extends HoverItem {
  type: 'user';
}

export type HoverPayload = GraphNodeHover | HoverRecord | FeedbackNodeHover | null;

/** The hover record of one item: a contribution 7 is {"Contribution_7", "Contribution"}. */
export function hoverRecord(type: GraphNodeType, id: string | number): HoverRecord {
  return { id: typedGraphId(type, id), type };
}

/**
 * The record id inside a typed id: what follows the type name and its underscore. The feedback graph's ids are bare
 * already ("12" of type "user") and come back unchanged.
 */
export function bareGraphId(item: HoverItem): string {
  const prefix = `${item.type}_`;
  return item.id.startsWith(prefix) ? item.id.slice(prefix.length) : item.id;
}

type Shape = CompanyViewShape;

/** A graph form with the entries it is made of, by record id, for the form of the view that follows. */
interface Built {
  graph: GraphIds<Shape>;
  users: ReadonlyMap<string, GraphUser<Shape>>;
  contributions: ReadonlyMap<string, GraphContribution<Shape>>;
}

function graphUser(
  index: CompanyViewIndex,
  contributions: Map<string, GraphContribution<Shape>>,
  user: ViewUser,
): GraphUser<Shape> {
  const graphContribution = (contribution: ViewContribution): GraphContribution<Shape> => {
    let entry = contributions.get(contribution.id);
    if (!entry) {
      const customer = index.customerOf(contribution);
      entry = {
        ...contribution,
        id: typedGraphId('Contribution', contribution.id),
        status: index.health(contribution.id),
        customerContributionStatus: customer
          ? { customer: { ...customer, id: typedGraphId('Customer', customer.id) } }
          : null,
      };
      contributions.set(contribution.id, entry);
    }
    return entry;
  };
  // The commitments point at this copy; the listed user is a second copy, so no record refers back to itself.
  const copy: Typed<ViewUser> = { ...user, id: typedGraphId('User', user.id) };
  const commitments: GraphCommitment<Shape>[] = [];
  for (const commitment of index.commitmentsOfUser.get(user.id) ?? []) {
    const contribution = index.contributionById.get(commitment.contribution?.id ?? '');
    if (!contribution) continue;
    commitments.push({
      ...commitment,
      id: typedGraphId('Commitment', commitment.id),
      user: copy,
      contribution: graphContribution(contribution),
    });
  }
  return { ...copy, commitments };
}

/**
 * The graph form of a view; made from the form of the view before it when the view's index was derived from that
 * one's: only the users and contributions the changes reach are made again, the others keep their entries.
 */
function build(view: Shape): Built {
  const index = indexCompanyView(view);
  const origin = originOf(view);
  const derived = derivedIndexOf(view);
  const before = origin && derived ? forms.get(origin.previous as Shape) : undefined;
  const users = new Map(derived && before ? before.users : undefined);
  const contributions = new Map(derived && before ? before.contributions : undefined);
  for (const id of derived && before ? derived.contributions : []) contributions.delete(id);
  const list: GraphUser<Shape>[] = [];
  for (const user of index.users) {
    if (!user.isActive) continue;
    let entry = derived?.users.has(user.id) ? undefined : users.get(user.id);
    if (!entry) {
      entry = graphUser(index, contributions, user);
      users.set(user.id, entry);
    }
    list.push(entry);
  }
  return { graph: { users: list }, users, contributions };
}

const forms = new WeakMap<Shape, Built>();

function graphOf(view: Shape): GraphIds<Shape> {
  let built = forms.get(view);
  if (!built) {
    built = build(view);
    forms.set(view, built);
  }
  return built.graph;
}

/** The company graph's form of a view: active users and their commitments, contributions and customers by typed id. */
export function toGraphIds<V extends CompanyViewShape>(view: V): GraphIds<V> {
  return graphOf(view) as unknown as GraphIds<V>;
}
