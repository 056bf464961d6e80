import { unknownCustomer } from '../../lib/unknownCustomer';

export interface CompanyRow {
  id: string;
  label?: string | null;
  priority?: string | null;
  avatar?: string | null;
  description?: string | null;
  contributions?: { total?: number | null } | null;
}

const totalOf = (row: CompanyRow) => row.contributions?.total ?? 0;
const labelOf = (row: CompanyRow) => row.label ?? '';

/**
 * The customers and, when some active contributions have none, the Unknown Customer row; most contributions first,
 * equal counts by label in plain text order.
 */
export function companyRows(customers: readonly CompanyRow[], withoutCustomer: number): CompanyRow[] {
  const rows: CompanyRow[] = [...customers];
  if (withoutCustomer !== 0) rows.push({ ...unknownCustomer, contributions: { total: withoutCustomer } });
  return rows.sort((a, b) => {
    const [x, y] = [labelOf(a), labelOf(b)];
    return totalOf(b) - totalOf(a) || (x < y ? -1 : x > y ? 1 : 0);
  });
}

/** "1 contribution", else "<n> contributions". */
export function contributionCount(total: number): string {
  return `${total} ${total === 1 ? 'contribution' : 'contributions'}`;
}

const comparable = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/** A name is free when no loaded customer bears it, blanks around it and letter case aside. */
export function nameIsFree(name: string, customers: readonly Pick<CompanyRow, 'label'>[]): boolean {
  const wanted = comparable(name);
  return !customers.some((customer) => comparable(customer.label) === wanted);
}
