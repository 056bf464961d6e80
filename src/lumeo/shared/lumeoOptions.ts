/** The Lumeo options a network keeps in its `lumeo` feature (a JSON value from the backend). */
export interface LumeoOptions {
  graph: boolean;
  /** Stars each user may send per period; missing when the network has none set. */
  lumeoPerPeriod?: number;
  /** The weekday a period starts on. */
  periodStart?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The options as far as they are well formed; null when the feature holds no options at all. */
export function lumeoOptions(feature: unknown): LumeoOptions | null {
  if (!isRecord(feature)) return null;
  const { graph, lumeoPerPeriod, periodStart } = feature;
  return {
    graph: graph === true,
    ...(typeof lumeoPerPeriod === 'number' && Number.isFinite(lumeoPerPeriod) && { lumeoPerPeriod }),
    ...(typeof periodStart === 'string' && periodStart !== '' && { periodStart }),
  };
}
