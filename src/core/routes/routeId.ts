/** A record id taken from the route: digits only, and never 0. */
export function routeId(param: string | undefined): number | null {
  if (!param || !/^\d+$/.test(param)) return null;
  const id = parseInt(param, 10);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** A user id taken from the route, or the signed-in user's own id when the route holds none ("add", "0", "12abc"). */
export function routeUserId(param: string | undefined, ownId: number): number {
  return routeId(param) ?? ownId;
}

/** The network an admin route names: "networkID" on most of them, "id" on the members page. */
export function routeNetworkID(params: Readonly<Record<string, string | undefined>>): number | null {
  return routeId(params.networkID ?? params.id);
}
