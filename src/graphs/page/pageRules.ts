import { bareGraphId, typedGraphId, type GraphNodeType } from '../../protocol/companyView/toGraphIds';
import { routeUserId } from '../../core/routes/routeId';
import { selectedMembership, featureOn, type SessionUser } from '../../core/routes/sessionUser';
import { unknownCustomer } from '../../lib/unknownCustomer';
import type { GraphArea } from '../toolbars/toolbarRules';
import type { ClickedNode } from '../model/nodeClicks';

export function areaOf(pathname: string): GraphArea | null {
  if (pathname.startsWith('/me/')) return 'me';
  if (pathname.startsWith('/crew/')) return 'crew';
  if (pathname.startsWith('/company/')) return 'company';
  return null;
}

export const isHealthMode = (pathname: string): boolean =>
  ['/me/workload', '/crew/health', '/company/health'].some((start) => pathname.startsWith(start));

/** The viewed user: a valid route id, else ("add", garbage) the signed-in user. */
export const viewedUserId = (param: string | undefined, ownId: string): string =>
  String(routeUserId(param, parseInt(ownId, 10)));

const ME_PAGES = ['/me/contributions', '/me/workload', '/me/contributions/add', '/me/workload/add'];

/** The order of the me page the user came from, when it differs from the current one; else null. */
export function previousSort(
  previousPage: string | null | undefined,
  health: boolean,
): 'health' | 'priority' | null {
  if (!previousPage || !ME_PAGES.includes(previousPage)) return null;
  const previousHealth = previousPage.startsWith('/me/workload');
  if (previousHealth === health) return null;
  return previousHealth ? 'health' : 'priority';
}

interface CrewCommitmentInput {
  user?: { id: string; isActive?: boolean | null } | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
}

interface CrewContributionInput {
  title?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  commitments?: readonly (CrewCommitmentInput | null)[] | null;
}

/** The viewed user first, then every active colleague on their open work who answered, sorted as text. */
export function crewIds(
  viewedId: string,
  contributions: readonly (CrewContributionInput | null)[],
): string[] {
  const ids = new Set<string>();
  for (const contribution of contributions) {
    if (!contribution?.title || contribution.pending || contribution.isDone || contribution.failed) continue;
    for (const commitment of contribution.commitments ?? []) {
      const user = commitment?.user;
      if (!user || user.id === viewedId || !user.isActive) continue;
      if (commitment.pendingOwnerApproval || commitment.pendingUserAcceptance) continue;
      ids.add(user.id);
    }
  }
  return [viewedId, ...[...ids].sort()];
}

/** Where a click on a person leads in the crew and company views; null when it is the current page. */
export function userClickPath(matchedUrl: string, node: ClickedNode): string | null {
  const segment = matchedUrl.split('/')[2] ?? 'view';
  const path = `/crew/${segment}/${bareGraphId(node)}`;
  return path === matchedUrl ? null : path;
}

/** The view whose detail pages a customer or contribution click opens. */
export function clickView(matchedUrl: string): string {
  if (matchedUrl.startsWith('/me/contributions')) return '/me/contributions';
  if (matchedUrl.startsWith('/me')) return '/me/workload';
  if (matchedUrl.startsWith('/crew/view')) return '/crew/view';
  if (matchedUrl.startsWith('/crew')) return '/crew/health';
  if (matchedUrl.startsWith('/company/view')) return '/company/view';
  return '/company/health';
}

export function detailClickPath(
  matchedUrl: string,
  kind: 'customer' | 'contribution',
  node: ClickedNode,
): string {
  return `${clickView(matchedUrl)}/${kind}/${bareGraphId(node)}`;
}

/** True when the term has at least 3 characters and the text holds it, case aside. */
/** Shorter search texts match nothing. */
const SHORTEST_TERM = 3;

export function matchesSearch(term: string, text: string | null | undefined): boolean {
  if (term.length < SHORTEST_TERM || typeof text !== 'string') return false;
  return text.toLowerCase().includes(term.toLowerCase());
}

export interface SearchCustomer {
  id: string;
  label?: string | null;
}

export interface SearchContribution {
  id: string;
  title?: string | null;
  customerContributionStatus?: { customer?: SearchCustomer | null } | null;
}

export interface SearchUser {
  id: string;
  name?: string | null;
  commitments?: readonly ({ contribution?: SearchContribution | null } | null)[] | null;
}

export interface SearchResults {
  usersFiltered: { id: string }[];
  contributionsFiltered: { id: string }[];
  customersFiltered: { id: string }[];
}

export const NO_RESULTS: SearchResults = {
  usersFiltered: [],
  contributionsFiltered: [],
  customersFiltered: [],
};

class UniqueList<T extends { id: string }> {
  readonly items: T[] = [];
  private readonly seen = new Set<string>();
  add(item: T): void {
    if (this.seen.has(item.id)) return;
    this.seen.add(item.id);
    this.items.push(item);
  }
}

function matchCustomers(
  term: string,
  contribution: SearchContribution,
  placeholderId: string,
  into: UniqueList<SearchCustomer>,
): void {
  if (contribution.customerContributionStatus) {
    const customer = contribution.customerContributionStatus.customer;
    if (customer && matchesSearch(term, customer.label)) into.add(customer);
  } else if (matchesSearch(term, unknownCustomer.label)) {
    into.add({ ...unknownCustomer, id: placeholderId });
  }
}

/** The search over graph user records: names, then commitment titles and (with customers) customer labels. */
export function filterGraphItems(
  term: string,
  users: readonly SearchUser[] | null | undefined,
  withCustomers: boolean,
): SearchResults {
  // Without a search the walk over a large company's commitments would find nothing, at every mount.
  if (!users || users.length === 0 || term.length < SHORTEST_TERM) return NO_RESULTS;
  const found = new UniqueList<SearchUser>();
  const contributions = new UniqueList<SearchContribution>();
  const customers = new UniqueList<SearchCustomer>();
  const placeholder = typedGraphId('Customer', unknownCustomer.id);
  for (const user of users) if (matchesSearch(term, user.name)) found.add(user);
  for (const user of users) {
    for (const commitment of user.commitments ?? []) {
      const contribution = commitment?.contribution;
      if (!contribution) continue;
      if (matchesSearch(term, contribution.title)) contributions.add(contribution);
      if (withCustomers) matchCustomers(term, contribution, placeholder, customers);
    }
  }
  return {
    usersFiltered: found.items,
    contributionsFiltered: contributions.items,
    customersFiltered: customers.items,
  };
}

/** The person view's search over the viewed user's contributions; the placeholder keeps its own id. */
export function filterPersonItems(
  term: string,
  contributions: readonly (SearchContribution | null)[],
  withCustomers: boolean,
): SearchResults {
  const found = new UniqueList<SearchContribution>();
  const customers = new UniqueList<SearchCustomer>();
  for (const contribution of contributions) {
    if (!contribution) continue;
    if (matchesSearch(term, contribution.title)) found.add(contribution);
    if (withCustomers) matchCustomers(term, contribution, unknownCustomer.id, customers);
  }
  return { usersFiltered: [], contributionsFiltered: found.items, customersFiltered: customers.items };
}

interface NetworkTextFeatures {
  purposeDescription?: string | null;
  goldPriorityDescription?: string | null;
  silverPriorityDescription?: string | null;
  bronzePriorityDescription?: string | null;
  crewPages?: unknown;
}

export interface NetworkTexts {
  purpose: string;
  gold: string;
  silver: string;
  bronze: string;
  hasDescription: boolean;
  crewPages: boolean;
}

export function networkTexts(user: SessionUser, selectedNetwork: number): NetworkTexts {
  const features = (selectedMembership(user, selectedNetwork)?.network?.features ??
    {}) as NetworkTextFeatures;
  const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
  const texts = {
    purpose: text(features.purposeDescription),
    gold: text(features.goldPriorityDescription),
    silver: text(features.silverPriorityDescription),
    bronze: text(features.bronzePriorityDescription),
  };
  return {
    ...texts,
    hasDescription: Object.values(texts).some((value) => value !== ''),
    crewPages: featureOn(features.crewPages),
  };
}

/** A person node of the graphs for the given bare user id. */
export const personNode = (id: string): { id: string; type: GraphNodeType } => ({
  id: typedGraphId('User', id),
  type: 'User',
});

/** Width the graphs lay out for: the window less the toolbar strip, and less the side bar while it is open. */
export const drawingWidth = (windowWidth: number, sideBarOpen: boolean): number =>
  windowWidth - 60 - (sideBarOpen ? 255 : 0);
