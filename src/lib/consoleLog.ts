/*
 * Turns log calls into single texts and keeps the latest lines in an array inside a closure. A
 * call passes through `write`, which puts time and level in front of the text from `formatEntry`;
 * that in turn redacts the label and renders each value through the recursive `formatValue`.
 * Redaction happens before a line is stored, so `getLog` only joins what is already there.
 */
import { REDACTED, isSecretKey, redactText } from './redact';

/** In-app log: bounded, in memory for the run, shown to admins on the log viewer. Never holds a secret. */
export const LOG_MAX_LINES = 300;
export const LOG_MAX_DEPTH = 3;

export interface ConsoleLog {
  log(label: string, ...values: unknown[]): void;
  error(label: string, ...values: unknown[]): void;
  getLog(): string;
  clear(): void;
}

// `level` is the nesting level of `value` itself: the outermost object is level 1. Texts go in without quotes at
// every level.
function formatValue(value: unknown, level: number, seen: WeakSet<object>): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return `[Function${value.name ? ` ${value.name}` : ''}]`;
  if (value === null || typeof value !== 'object') return String(value);
  // Errors are handled before the depth check, so they keep name and message at any nesting level;
  // the stack is left out.
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return value.toISOString();
  // Depth is tested before the cycle check, so a loop that closes below level 3 reads `[Object]`
  // or `[Array]`, not `[Circular]`.
  if (level > LOG_MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  const inner = Array.isArray(value)
    ? value.map((item) => formatValue(item, level + 1, seen))
    : Object.entries(value).map(
        ([key, item]) =>
          `${key}: ${isSecretKey(key) && item ? REDACTED : formatValue(item, level + 1, seen)}`,
      );
  // `seen` holds only the objects currently being rendered. Without this removal, an object that
  // appears twice side by side would wrongly read `[Circular]` the second time.
  seen.delete(value);
  if (inner.length === 0) return Array.isArray(value) ? '[]' : '{}';
  return Array.isArray(value) ? `[ ${inner.join(', ')} ]` : `{ ${inner.join(', ')} }`;
}

export function formatEntry(label: string, values: unknown[]): string {
  const seen = new WeakSet<object>();
  return [redactText(label), ...values.map((value) => formatValue(value, 1, seen))].join(' ');
}

function timeStamp(date: Date): string {
  // Cuts the time out of the ISO text, so `2024-05-06T07:08:09.010Z` gives `07:08:09.010`, in UTC.
  return date.toISOString().slice(11, 23);
}

export function createConsoleLog(maxLines = LOG_MAX_LINES, now: () => Date = () => new Date()): ConsoleLog {
  let lines: string[] = [];
  const write = (level: 'LOG' | 'ERROR', label: string, values: unknown[]) => {
    const text = `${timeStamp(now())} ${level} ${formatEntry(label, values)}`;
    // A text with line breaks counts as several lines towards the limit, and only its first line
    // carries time and level.
    lines.push(...text.split('\n'));
    if (lines.length > maxLines) lines = lines.slice(lines.length - maxLines);
  };
  return {
    log: (label, ...values) => write('LOG', label, values),
    error: (label, ...values) => write('ERROR', label, values),
    getLog: () => lines.join('\n'),
    clear: () => {
      lines = [];
    },
  };
}

export const consoleLog: ConsoleLog = createConsoleLog();
