/** A record id taken from the route: digits only, and never 0. */
export function routeId(param: string | undefined): number | null {
  if (!param || !/^\d+$/.test(param)) return null;
  const id = parseInt(param, 10);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}
