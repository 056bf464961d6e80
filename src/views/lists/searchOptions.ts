import type { SearchContributionsQueryProps } from '../../protocol/loaders/SearchContributionsQuery';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { skallLevelThemes } from '../../ui/kitConstants';
import type { SelectOption } from '../../ui/Select';
import type { ThemeName } from '../../ui/themeNames';

type SearchVariables = Omit<SearchContributionsQueryProps, 'fetchPolicy'>;

export const STATUS_OPTIONS: SelectOption[] = [
  { key: 'all', label: 'all contributions' },
  { key: 'active', label: 'active contributions' },
  { key: 'done', label: 'completed contributions' },
  { key: 'success', label: 'done only', indented: true },
  { key: 'failed', label: 'failed Only', indented: true },
].map((option) => ({ ...option, theme: 'electric' as const }));

export type StatusKey = 'all' | 'active' | 'done' | 'success' | 'failed';

/** "all customers", the Unknown Customer, then the network's customers in the answer's order. */
export function customerOptions(customers: readonly { id: string; label?: string | null }[]): SelectOption[] {
  return [
    { key: 'all', label: 'all customers' },
    { key: unknownCustomer.id, label: unknownCustomer.label },
    ...customers.map((customer) => ({ key: customer.id, label: customer.label ?? '' })),
  ].map((option) => ({ ...option, theme: 'electric' as const }));
}

/** The all-contributions search: the status as filter, the customer by its number (-1: none), full records. */
export function allContributionsSearch(
  networkID: number,
  status: StatusKey,
  customer: string,
): SearchVariables {
  const customerID = customer === 'all' ? null : parseInt(customer, 10);
  return {
    networkID,
    filter: status,
    customerID: Number.isNaN(customerID) ? null : customerID,
    health: null,
    onlyIds: false,
  };
}

export type SortKey = 'id' | 'dueDate' | 'priority' | 'workload' | 'customerName';

export const SORT_OPTIONS: SelectOption[] = [
  { key: 'id', label: 'By Date Creation' },
  { key: 'dueDate', label: 'By Done Date' },
  { key: 'priority', label: 'By Priority' },
  { key: 'workload', label: 'Biggest Workload' },
  { key: 'customerName', label: 'By Customer' },
].map((option) => ({ ...option, theme: 'electric' as const }));

/** The marketplace search: active contributions with an open seat for the skall, in the chosen order. */
export function marketplaceSearch(networkID: number, skallID: string, sort: SortKey): SearchVariables {
  return {
    networkID,
    openSeatSkallID: parseInt(skallID, 10),
    filter: 'active',
    sort,
    direction: sort === 'dueDate' || sort === 'priority' ? 'asc' : 'desc',
    onlyIds: true,
  };
}

export interface OfferedSkall {
  id?: string | null;
  skallLevel?: number | null;
  skallActive?: boolean | null;
  skall?: { id: string; skallName?: string | null; skallEnabled?: boolean | null } | null;
}

/** The user's active skalls that the network still offers, highest level first (equal levels keep their order). */
export function offeredSkalls<S extends OfferedSkall>(skalls: readonly (S | null)[]): S[] {
  return skalls
    .filter((userSkall): userSkall is S => !!userSkall)
    .sort((a, b) => (b.skallLevel ?? 0) - (a.skallLevel ?? 0))
    .filter((userSkall) => userSkall.skallActive && userSkall.skall?.skallEnabled);
}

/** The selected chip takes its position's skall theme (the kit's default beyond them); the others "evil". */
export function chipTheme(position: number, selected: boolean): ThemeName {
  if (!selected) return 'evil';
  return skallLevelThemes[position] ?? 'primary';
}
