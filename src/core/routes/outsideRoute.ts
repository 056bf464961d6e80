/** Longest route taken from outside; our own paths stay far below it. */
export const MAX_OUTSIDE_ROUTE_LENGTH = 512;

// Control characters, and the replacement character that a broken percent-decoding leaves behind.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\ufffd]/;

/**
 * Whether a route that came from outside the app (an opened link, a push message, a "?url=" query) is one of our
 * own hash paths: one leading "/", no scheme, no "//" or "\", no control characters, bounded length.
 */
export function isSafeOutsideRoute(route: unknown): route is string {
  if (typeof route !== 'string') return false;
  if (route.length === 0 || route.length > MAX_OUTSIDE_ROUTE_LENGTH) return false;
  if (!route.startsWith('/')) return false;
  if (route.includes('//') || route.includes('\\')) return false;
  if (UNSAFE_CHARACTERS.test(route)) return false;
  // A scheme cannot follow the leading "/" either, so "/javascript:..." is as foreign as "javascript:...".
  if (/^\/[a-z][a-z0-9+.-]*:/i.test(route)) return false;
  return true;
}

/** The route itself when it passes the check, else the app's root. */
export function checkOutsideRoute(route: unknown): string {
  return isSafeOutsideRoute(route) ? route : '/';
}

const URL_QUERY = '?url=';

/**
 * The page that "/to/<area>" goes on to: the text after "?url=", decoded as the inverse of the bar's `encodeURI`
 * (so "+" stays "+", and escapes of reserved characters such as "%2F" stay escaped), when it is a safe route
 * that does not itself lead through an area switch; else the area's home page. A malformed value never reaches
 * the router.
 */
export function areaSwitchTarget(search: string, areaHome: string): string {
  if (!search.startsWith(URL_QUERY)) return areaHome;
  let url: string;
  try {
    url = decodeURI(search.slice(URL_QUERY.length));
  } catch {
    return areaHome;
  }
  if (url.startsWith('/to/') || !isSafeOutsideRoute(url)) return areaHome;
  return url;
}
