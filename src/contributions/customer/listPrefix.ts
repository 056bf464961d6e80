/**
 * The list path a customer page was opened under, with its closing slash ("/company/view/"): the route pattern up
 * to "customer/:id" or "update-customer/:id". Pages opened from here stay under it.
 */
export function listPrefix(pattern: string): string {
  const found = /(update-)?customer\/:id[^/]*$/.exec(pattern);
  return found ? pattern.slice(0, found.index) : '/';
}

/** A customer id from the route: a positive whole number, or "-1" for the Unknown Customer. */
export function customerRouteId(param: string | undefined): string | null {
  if (param === '-1') return param;
  return param && /^[1-9]\d{0,15}$/.test(param) ? param : null;
}
