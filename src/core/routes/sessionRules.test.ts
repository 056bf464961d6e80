/*
 * Pins two rules: which stored versions count as matching the running one, and when an outside
 * route is followed. The deep-link cases share one remembered route, so each clears it with
 * `setLastDeepLink(null)` before its first take.
 */
import { describe, expect, it } from 'vitest';
import { versionMatches } from './AuthGate';
import { setLastDeepLink, takeDeepLink } from './deepLink';

describe('versionMatches', () => {
  // Against 0.44.5 the third number may differ or be absent, while the first two must agree;
  // 0.4.45 fails although it has the same digits in the same order.
  it.each([
    ['0.44.5', true],
    ['0.44.1', true],
    ['0.44.9', true],
    ['0.44', true],
    ['0.43.9', false],
    ['0.45.0', false],
    ['1.44.5', false],
    ['0.4.45', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a stored version %s passes: %s', (stored, expected) => {
    expect(versionMatches(stored, '0.44.5')).toBe(expected);
  });
});

describe('takeDeepLink', () => {
  it('follows a route once, and again only after another one came in between', () => {
    setLastDeepLink(null);
    expect(takeDeepLink(null)).toBeNull();
    expect(takeDeepLink('/stars/12')).toBe('/stars/12');
    expect(takeDeepLink('/stars/12')).toBeNull();
    expect(takeDeepLink('/send')).toBe('/send');
    // Only the latest route is remembered, so `/send` in between makes `/stars/12` count as new.
    expect(takeDeepLink('/stars/12')).toBe('/stars/12');
  });

  it('turns a route that fails the outside-route check into the root, once', () => {
    setLastDeepLink(null);
    expect(takeDeepLink('//evil.test/x')).toBe('/');
    expect(takeDeepLink('//evil.test/x')).toBeNull();
  });

  it('takes a route left from an earlier mount for a new one after the shell cleared it', () => {
    setLastDeepLink(null);
    expect(takeDeepLink('/stars/3')).toBe('/stars/3');
    setLastDeepLink(null);
    expect(takeDeepLink('/stars/3')).toBe('/stars/3');
  });
});
