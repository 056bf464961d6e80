/** Where the rating slider starts: the star's own rating, else the route's start value, else one finger. */
export function startRate(rating: number | null | undefined, initialRate?: number | null): number {
  if (rating) return rating;
  if (initialRate != null && Number.isFinite(initialRate)) return initialRate;
  return 1;
}

/** A rate taken from the route; anything that does not read as a number gives none. */
export function routeRate(param: string | undefined): number | undefined {
  const rate = parseInt(param ?? '', 10);
  return Number.isNaN(rate) ? undefined : rate;
}
