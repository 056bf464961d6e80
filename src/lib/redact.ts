/**
 * Redaction shared by the in-app log and the error reporter: secrets never leave the place that holds them.
 */
export const REDACTED = '[redacted]';

// Keys whose values are secrets wherever they appear (headers, variables, connection parameters, push state).
const SECRET_KEYS = new Set([
  'authorization',
  'authtoken',
  'token',
  'password',
  'newpassword',
  'oldpassword',
  'currentpassword',
  'registrationid',
  'pushtoken',
  'devicetoken',
]);

// The token segment of the routes that carry one, and bearer values inside free text.
const TOKEN_ROUTE = /(\/(?:activate|change-password|change-email)\/)[^/?#\s"'&]+/g;
const BEARER = /(Bearer\s+)[^\s"',;]+/gi;

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.endsWith('password');
}

export function redactText(text: string): string {
  return text.replace(TOKEN_ROUTE, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`);
}

/**
 * Copies a value with every secret key blanked and every text redacted. Cycles and depths beyond `maxDepth`
 * are cut so that a report of a huge or circular object stays small.
 */
export function redactValue(value: unknown, maxDepth = 12): unknown {
  const seen = new WeakSet<object>();
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return redactText(item);
    if (item === null || typeof item !== 'object') return item;
    if (seen.has(item) || depth > maxDepth) return '[…]';
    seen.add(item);
    if (Array.isArray(item)) return item.map((entry) => walk(entry, depth + 1));
    if (item instanceof Error) return redactError(item);
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(item)) {
      copy[key] =
        isSecretKey(key) && entry !== null && entry !== false && entry !== ''
          ? REDACTED
          : walk(entry, depth + 1);
    }
    return copy;
  };
  return walk(value, 0);
}

function redactError(error: Error): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  if (error.stack) copy.stack = redactText(error.stack);
  return copy;
}
