/** Checkpoint amounts travel as whole cents; the money fields work in euros. */
export function centsToEuros(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '';
  return String(cents / 100);
}

/** Whole cents of an entered euro amount; null when the text is no number. */
export function eurosToCents(euros: string): number | null {
  const text = euros.trim();
  if (!isNumberText(text)) return null;
  // Rounding absorbs float noise such as 0.29 * 100 = 28.999999999999996; `|| 0` turns -0 into 0.
  return Math.round(Number(text === '' ? '0' : text) * 100) || 0;
}

/** A decimal number as a whole (blanks around it allowed); the empty text counts as zero. */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(trimmed);
}
