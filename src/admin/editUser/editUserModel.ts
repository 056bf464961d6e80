/** How many characters of a push token stay readable. */
export const SHOWN_TOKEN_END = 8;

/** A push token masked but for its last eight characters. */
export function maskToken(token: string | null | undefined): string {
  const text = token ?? '';
  const hidden = Math.max(0, text.length - SHOWN_TOKEN_END);
  return '•'.repeat(hidden) + text.slice(hidden);
}

/** A membership reads "Active" when it is the user's only one or their default network. */
export function isActiveMembership(
  membership: { defaultNetwork?: boolean | null },
  memberships: readonly unknown[],
): boolean {
  return memberships.length === 1 || !!membership.defaultNetwork;
}
