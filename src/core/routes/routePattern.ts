import { matchPath } from 'react-router';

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
  routerPattern: string;
  digitParams: string[];
}

const compiled = new Map<string, CompiledPattern>();

function compile(pattern: string): CompiledPattern {
  let entry = compiled.get(pattern);
  if (!entry) {
    const digitParams = [...pattern.matchAll(DIGITS_PARAM)].map((found) => found[1] ?? '');
    entry = { routerPattern: pattern.replace(DIGITS_PARAM, ':$1'), digitParams };
    compiled.set(pattern, entry);
  }
  return entry;
}

/**
 * Matches a path against a route pattern. A parameter written ":name(\d+)" takes digits only; an exact pattern
 * must take the whole path, any other takes every path that begins with it at a segment boundary.
 */
export function matchRoute(pattern: string, pathname: string, exact: boolean): RouteMatch | null {
  const { routerPattern, digitParams } = compile(pattern);
  const found = matchPath({ path: routerPattern, end: exact, caseSensitive: false }, pathname);
  if (!found) return null;
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(found.params)) {
    if (typeof value === 'string') params[name] = value;
  }
  if (digitParams.some((name) => !/^\d+$/.test(params[name] ?? ''))) return null;
  const url = found.pathnameBase;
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
