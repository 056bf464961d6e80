import { formatAmount } from '../../ui/CurrencyAmount';

export interface FigureFormat {
  decimals?: number;
  thousands?: string;
  suffix?: string;
  /** What a missing value shows: an empty cell in the tables, a dash in the summary. */
  missing?: string;
}

/** A figure as the statistics write it; a value that is not a finite number reads "–". */
export function figureText(
  n: number | null | undefined,
  { decimals = 0, thousands = ',', suffix = '', missing = '' }: FigureFormat = {},
): string {
  if (n === null || n === undefined) return missing;
  if (!Number.isFinite(n)) return '–';
  return `${formatAmount({ n, c: decimals, d: '.', t: thousands, currency: '' })}${suffix}`;
}
