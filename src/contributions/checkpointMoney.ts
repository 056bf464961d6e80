// Checkpoint amounts are stored as integer cents and edited as euros.

/** Entered euros as whole cents. */
export function eurosToCents(euros: string): number {
  // Shifting by exponent text keeps 1.005 at 100.5 cents, where multiplying by 100 gives 100.4999….
  const shifted = Number(`${Number(euros)}e2`);
  return Math.round(Number.isFinite(shifted) ? shifted : 0);
}

/** Stored cents as the euro text a field starts from. */
export function centsToEuros(cents: number | null | undefined): string {
  return cents === null || cents === undefined ? '' : String(cents / 100);
}
