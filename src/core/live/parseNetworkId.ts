/** A network id from the backend (a text) as the integer the app keeps, or null when it is none. */
export function parseNetworkId(id: string | number | null | undefined): number | null {
  if (id === null || id === undefined) return null;
  const parsed = Number.parseInt(String(id), 10);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}
