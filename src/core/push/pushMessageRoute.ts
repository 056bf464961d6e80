import { isSafeOutsideRoute } from '../routes/outsideRoute';

/** The data of a push message as the bridge hands it over. */
export type PushData = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Android delivers every data field as text, so `pinpoint` may come as JSON text rather than as an object.
function pinpointDeepLink(pinpoint: unknown): string {
  let value = pinpoint;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return '';
    }
  }
  return value !== null && typeof value === 'object' ? text((value as Record<string, unknown>).deeplink) : '';
}

/** The deep link of a message: "pinpoint.deeplink" (one key with a dot), else `deeplink` of `pinpoint`, else "". */
export function pushDeepLink(data: PushData): string {
  return text(data['pinpoint.deeplink']) || pinpointDeepLink(data.pinpoint);
}

/** The part of a deep link after its first "#", or the whole link when it has none. */
export function deepLinkRoute(deepLink: string): string {
  const hashAt = deepLink.indexOf('#');
  return hashAt < 0 ? deepLink : deepLink.slice(hashAt + 1);
}

export type PushRoute =
  { kind: 'none' } | { kind: 'route'; route: string } | { kind: 'refused'; route: string };

/** What a message asks the app to open: nothing, one of our own routes, or a route that fails the outside check. */
export function pushMessageRoute(data: PushData): PushRoute {
  const deepLink = pushDeepLink(data);
  if (!deepLink) return { kind: 'none' };
  const route = deepLinkRoute(deepLink);
  return isSafeOutsideRoute(route) ? { kind: 'route', route } : { kind: 'refused', route };
}
