/*
 * Runs tables of routes through the two checks on text from outside the app. A refused route
 * becomes "/" in the first check and the area's home page in the second, while an accepted one
 * comes back as the path to go to.
 */
import { describe, expect, it } from 'vitest';
import { MAX_OUTSIDE_ROUTE_LENGTH, areaSwitchTarget, checkOutsideRoute } from './outsideRoute';

describe('checkOutsideRoute', () => {
  // The last row sits exactly on the limit: "/a" repeated 256 times is 512 characters. Its
  // counterpart among the refused routes has 1 + 512 = 513.
  it.each([
    '/',
    '/stars/12',
    '/stars/12/3',
    '/crew/view/7',
    '/me/contributions/contribution/5',
    '/to/lumeo',
    '/profile/3?tab=x',
    '/a'.repeat(MAX_OUTSIDE_ROUTE_LENGTH / 2),
  ])('keeps %s', (route) => {
    expect(checkOutsideRoute(route)).toBe(route);
  });

  it.each([
    ['empty', ''],
    ['no leading slash', 'stars/12'],
    ['absolute address', 'https://evil.test/#/stars'],
    ['scheme', 'javascript:alert(1)'],
    ['scheme after slash', '/javascript:alert(1)'],
    ['protocol-relative', '//evil.test/stars'],
    ['double slash inside', '/stars//12'],
    ['backslash', '/\\evil.test'],
    ['backslash inside', '/stars\\12'],
    ['newline', '/stars/12\n'],
    ['nul', '/stars\u0000'],
    ['tab', '/stars\t12'],
    ['delete', '/stars\u007f'],
    ['broken decoding', '/stars/\ufffd'],
    ['too long', '/' + 'a'.repeat(MAX_OUTSIDE_ROUTE_LENGTH)],
    ['not a text', 42],
    ['null', null],
  ])('turns %s into the root', (_label, route) => {
    expect(checkOutsideRoute(route)).toBe('/');
  });
});

describe('areaSwitchTarget', () => {
  // Two kinds of bad escape end at the home page by different ways: "%E0%A4%A" makes `decodeURI`
  // throw, while "%0A" decodes to a newline that the route check then refuses. "/to/tarvex" would
  // pass that check and is turned away by its prefix alone.
  it.each([
    ['a plain path', '?url=/send', '/send'],
    ['a plus sign', '?url=/company/search/a+b', '/company/search/a+b'],
    ['a query the bar leaves unencoded', '?url=/profile/3?tab=x', '/profile/3?tab=x'],
    ['an encoded letter', '?url=/crew/view/%C3%A9', '/crew/view/\u00e9'],
    // The bar never escapes "/", "?" or "=": such escapes stay as they are, and the check then judges the text.
    ['an escaped slash', '?url=%2Fstars%2F12', '/home'],
    ['an escaped query', '?url=/profile/3%3Ftab%3Dx', '/profile/3%3Ftab%3Dx'],
    ['no query', '', '/home'],
    ['an empty value', '?url=', '/home'],
    ['another key only', '?next=/send', '/home'],
    ['an area switch', '?url=/to/tarvex', '/home'],
    ['a broken escape', '?url=%E0%A4%A', '/home'],
    ['a lone percent', '?url=%', '/home'],
    ['an outside address', '?url=https%3A%2F%2Fevil.test', '/home'],
    ['a protocol-relative address', '?url=//evil.test', '/home'],
    ['a control character', '?url=/send%0A', '/home'],
  ])('%s', (_label, search, expected) => {
    // No query in the table contains "/home", so getting it back means the fallback was taken.
    expect(areaSwitchTarget(search, '/home')).toBe(expected);
  });
});
