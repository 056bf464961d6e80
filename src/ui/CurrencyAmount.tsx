export interface CurrencyAmountProps {
  n: number | null | undefined;
  /** Decimals (absolute value taken; not a number gives 2). */
  c?: number;
  /** Decimal mark. */
  d?: string;
  /** Thousands separator. */
  t?: string;
  currency?: string;
  currencyPosition?: 'left' | 'right';
}

/** "1234567.891" with 2 decimals reads "€1,234,567.89"; halves round away from zero. Null gives null. */
export function formatAmount({
  n,
  c = 0,
  d = '.',
  t = ',',
  currency = '€',
  currencyPosition = 'left',
}: CurrencyAmountProps): string | null {
  if (n === null) return null;
  const decimals = Number.isFinite(c) ? Math.abs(c) : 2;
  const number = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  const sign = number < 0 ? '-' : '';
  // Shifting by exponent text rounds 1.005 to 1.01, where multiplying by 100 would give 1.00.
  const exact = Number(`${Math.abs(number)}e${decimals}`);
  const shifted = Math.round(Number.isFinite(exact) ? exact : Math.abs(number) * 10 ** decimals);
  const digits = String(shifted).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, t);
  const text = `${sign}${grouped}${decimals > 0 ? d + fraction : ''}`;
  return currencyPosition === 'left' ? `${currency}${text}` : `${text}${currency}`;
}

/** A number as text with thousands grouping, fixed decimals and a unit sign. */
export function CurrencyAmount(props: CurrencyAmountProps) {
  const text = formatAmount(props);
  return text === null ? null : <>{text}</>;
}
