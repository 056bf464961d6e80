/** Checkpoint amounts travel as whole cents; the money fields work in euros. */
export function centsToEuros(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '';
  return String(cents / 100);
}

/** Whole cents of an entered euro amount; null when the text is no number. */
export function eurosToCents(euros: string): number | null {
  const text = euros.trim();
  if (!isNumberText(text)) return null;
  // `|| 0` turns -0 into 0.
  return Math.round(timesHundred(Number(text === '' ? '0' : text))) || 0;
}

// Shifting the decimal exponent keeps 1.005 at 100.5, where multiplying by 100 gives 100.49999999999999.
function timesHundred(value: number): number {
  if (!Number.isFinite(value)) return value * 100;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + 2}`);
}

/** A decimal number as a whole (blanks around it allowed); the empty text counts as zero. */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(trimmed);
}
