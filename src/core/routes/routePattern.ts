import { parse } from 'regexparam';

/** What a page learns of the route that matched it. */
export interface RouteMatch {
  /** The pattern as the route table writes it, such as "/admin/users/:page(\d+)". */
  path: string;
  /** The part of the path that the pattern matched. */
  url: string;
  isExact: boolean;
  params: Readonly<Record<string, string>>;
}

const DIGITS_PARAM = /:([A-Za-z_][A-Za-z0-9_]*)\(\\d\+\)/g;

interface CompiledPattern {
  keys: string[];
  digitParams: string[];
  exact: RegExp;
  prefix: RegExp;
}

const compiled = new Map<string, CompiledPattern>();

function compile(pattern: string): CompiledPattern {
  let entry = compiled.get(pattern);
  if (!entry) {
    const digitParams = [...pattern.matchAll(DIGITS_PARAM)].map((found) => found[1] ?? '');
    const plain = pattern.replace(DIGITS_PARAM, ':$1');
    const exact = parse(plain, false);
    entry = { keys: exact.keys, digitParams, exact: exact.pattern, prefix: parse(plain, true).pattern };
    compiled.set(pattern, entry);
  }
  return entry;
}

/**
 * Matches a path against a route pattern, without regard to case. A parameter written ":name(\d+)" takes digits
 * only; an exact pattern must take the whole path (a trailing "/" aside), any other takes every path that begins
 * with it at a segment boundary.
 */
export function matchRoute(pattern: string, pathname: string, exact: boolean): RouteMatch | null {
  const entry = compile(pattern);
  const found = (exact ? entry.exact : entry.prefix).exec(pathname);
  if (!found) return null;
  const params: Record<string, string> = {};
  entry.keys.forEach((name, index) => {
    const value = found[index + 1];
    if (value !== undefined) params[name] = value;
  });
  if (entry.digitParams.some((name) => !/^\d+$/.test(params[name] ?? ''))) return null;
  const url = found[0].replace(/\/$/, '') || '/';
  return { path: pattern, url, isExact: url === pathname.replace(/(.)\/$/, '$1'), params };
}

/** Whether a path is, or lies below, a literal path (no parameters), compared without regard to case. */
export function matchesLiteralPath(to: string, pathname: string, exact = false): boolean {
  const base = to.length > 1 ? to.replace(/\/$/, '').toLowerCase() : to;
  const path = pathname.length > 1 ? pathname.replace(/\/$/, '').toLowerCase() : pathname;
  if (path === base) return true;
  if (exact) return false;
  return base === '/' || path.startsWith(`${base}/`);
}
