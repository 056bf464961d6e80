export type EventData = Record<string, unknown>;

function isObject(value: unknown): value is EventData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The event's details as an object: a JSON text is parsed, an object taken as it is; anything else gives null. */
export function parseEventData(data: unknown): EventData | null {
  if (isObject(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A field of the details as a text ("" when missing); numbers and flags are written out. */
export function dataText(data: EventData, key: string): string {
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A field as a number, or null when it is not one (a numeric text counts). */
export function dataNumber(data: EventData, key: string): number | null {
  const value = data[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}
