import type { ContributionHealth } from '../../core/cache/contributionHealth';
import type { HoverItem } from '../../core/hoverTopic';
import {
  derivedIndexOf,
  indexCompanyView,
  type CompanyViewIndex,
  type DerivedIndex,
} from './companyViewIndex';
import type {
  CommitmentOf,
  CompanyViewShape,
  ContributionOf,
  CustomerOf,
  UserOf,
  ViewContribution,
  ViewUser,
} from './companyViewShape';
import { runAtOnce, runInSlices } from '../../lib/slices';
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

type Contribution = GraphContribution<CompanyViewShape>;
type User = GraphUser<CompanyViewShape>;

/** A view's graph form, with what a later view's form is made from. */
interface GraphForm {
  ids: GraphIds<CompanyViewShape>;
  /** The index it was made from. */
  index: CompanyViewIndex;
  /** By bare id: the shared entry every commitment to the contribution points at. */
  contributions: Map<string, Contribution>;
  /** By bare id: each listed user with the view record it was made from. */
  users: Map<string, { record: ViewUser; user: User }>;
}

function graphContribution(index: CompanyViewIndex, contribution: ViewContribution): Contribution {
  const customer = index.customerOf(contribution);
  return {
    ...contribution,
    id: typedGraphId('Contribution', contribution.id),
    status: index.health(contribution.id),
    customerContributionStatus: customer
      ? { customer: { ...customer, id: typedGraphId('Customer', customer.id) } }
      : null,
  };
}

function graphUser(
  index: CompanyViewIndex,
  user: ViewUser,
  contributionOf: (contribution: ViewContribution) => Contribution,
): User {
  // The commitments point at this copy; the listed user is a second copy, so no record refers back to itself.
  const copy: Typed<ViewUser> = { ...user, id: typedGraphId('User', user.id) };
  const commitments: GraphCommitment<CompanyViewShape>[] = [];
  for (const commitment of index.commitmentsOfUser.get(user.id) ?? []) {
    const contribution = index.contributionById.get(commitment.contribution?.id ?? '');
    if (!contribution) continue;
    commitments.push({
      ...commitment,
      id: typedGraphId('Commitment', commitment.id),
      user: copy,
      contribution: contributionOf(contribution),
    });
  }
  return { ...copy, commitments };
}

/**
 * The form of a view, whole, or from the form of the view it was made from: users the change did not reach keep
 * their entries, and so do the contributions.
 */
function* formOf(
  index: CompanyViewIndex,
  earlier?: { form: GraphForm; changed: DerivedIndex },
): Generator<void, GraphForm, void> {
  // The contributions' map passes on to the new form and changes in place, as the derived index's maps do.
  const contributions = earlier?.form.contributions ?? new Map<string, Contribution>();
  for (const id of earlier?.changed.contributions ?? []) contributions.delete(id);
  const contributionOf = (contribution: ViewContribution): Contribution => {
    let entry = contributions.get(contribution.id);
    if (!entry) {
      entry = graphContribution(index, contribution);
      contributions.set(contribution.id, entry);
    }
    return entry;
  };
  const users: User[] = [];
  const byId = new Map<string, { record: ViewUser; user: User }>();
  for (const record of index.users) {
    if (!record.isActive) continue;
    const kept = earlier?.form.users.get(record.id);
    const user =
      kept && kept.record === record && !earlier?.changed.users.has(record.id)
        ? kept.user
        : graphUser(index, record, contributionOf);
    users.push(user);
    if (!byId.has(record.id)) byId.set(record.id, { record, user });
    yield;
  }
  return { ids: { users }, index, contributions, users: byId };
}

const forms = new WeakMap<CompanyViewShape, GraphForm>();

function graphFormOf(view: CompanyViewShape): GraphForm {
  let form = forms.get(view);
  if (form) return form;
  const origin = originOf(view);
  const before = origin && forms.get(origin.previous as CompanyViewShape);
  // Followed only from the index the earlier form was made from.
  const changed = before && derivedIndexOf(view);
  form = runAtOnce(
    before && changed?.from === before.index
      ? formOf(changed.index, { form: before, changed })
      : formOf(indexCompanyView(view)),
  );
  forms.set(view, form);
  return form;
}

/** Whether a view's form is at hand or cheap to follow from the one before: made, or made from one that is. */
export function graphIdsReady(view: CompanyViewShape): boolean {
  const previous = originOf(view)?.previous as CompanyViewShape | undefined;
  return forms.has(view) || (!!previous && forms.has(previous));
}

/**
 * Makes a whole view's form ahead of its first use, in slices behind the page's own tasks; a view made from an
 * earlier one with a form is followed from that form at its first use, as that costs little.
 */
export async function prepareGraphIds(view: CompanyViewShape, sliceMs: number): Promise<void> {
  if (graphIdsReady(view)) return;
  const form = await runInSlices(formOf(indexCompanyView(view)), sliceMs, true);
  if (!forms.has(view)) forms.set(view, form);
}

/** The company graph's form of a view: active users and their commitments, contributions and customers by typed id. */
export function toGraphIds<V extends CompanyViewShape>(view: V): GraphIds<V> {
  return graphFormOf(view).ids as unknown as GraphIds<V>;
}
