/*
 * Pins down how a pathname is compared with route patterns and with literal paths: case is
 * ignored, and a match that need not be exact may end only at a segment boundary. For patterns the
 * extracted parameters and the reported url count as well; for literal paths the answer is a plain
 * yes or no.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, matchesLiteralPath } from './routePattern';

describe('matchRoute', () => {
  // Null stands for no match, {} for a match without parameters: as a prefix, "/me/contributions"
  // takes "/me/contributions/contribution/5" but not "/me/contributionsX".
  it.each([
    ['/admin/networks/:page(\\d+)', '/admin/networks/2', true, { page: '2' }],
    ['/admin/networks/:page(\\d+)', '/admin/networks/two', true, null],
    ['/admin/networks/:page(\\d+)', '/admin/networks/2x', true, null],
    ['/admin/users/user/:userID(\\d+)', '/admin/users/user/create', true, null],
    [
      '/admin/networks/network/:id(\\d+)/page/:page(\\d+)',
      '/admin/networks/network/3/page/1',
      true,
      { id: '3', page: '1' },
    ],
    ['/admin/networks/network/:id(\\d+)/page/:page(\\d+)', '/admin/networks/network/3/page/-1', true, null],
    [
      '/admin/networks/network/:networkID(\\d+)/lumeomap/:from/:to',
      '/admin/networks/network/3/lumeomap/a/b',
      true,
      { networkID: '3', from: 'a', to: 'b' },
    ],
    ['/crew/view/:id', '/crew/view/contribution/5', false, { id: 'contribution' }],
    ['/crew/view/:id', '/crew/view/contribution/5', true, null],
    ['/me/contributions', '/me/contributions/contribution/5', false, {}],
    ['/me/contributions', '/me/contributionsX', false, null],
    ['/stars/:starId', '/stars', true, null],
    ['/Admin/Users/:page(\\d+)', '/admin/users/3/', true, { page: '3' }],
    ['/', '/crew', false, {}],
    ['/', '/crew', true, null],
  ])('%s on %s (exact %s)', (pattern, path, exact, params) => {
    expect(matchRoute(pattern, path, exact)?.params ?? null).toEqual(params);
  });

  it('gives the pattern as written and the matched part of the path', () => {
    // The prefix match leaves "/contribution/5" over, so url is shorter than the path and isExact
    // is false.
    expect(matchRoute('/crew/view/:id', '/crew/view/7/contribution/5', false)).toEqual({
      path: '/crew/view/:id',
      url: '/crew/view/7',
      isExact: false,
      params: { id: '7' },
    });
    // Stripping the trailing slash from the root leaves an empty string, which matchRoute turns
    // back into "/".
    expect(matchRoute('/', '/', true)?.url).toBe('/');
  });
});

describe('matchesLiteralPath', () => {
  it.each([
    ['/admin/networks', '/admin/networks/network/4/edit', false, true],
    ['/admin/networks', '/admin/networks', false, true],
    ['/admin/networks', '/admin/networksX', false, false],
    ['/admin/users', '/admin/networks/1', false, false],
    ['/crew/view/7', '/crew/view/7', true, true],
    ['/crew/view/7', '/crew/view/7/contribution/1', true, false],
    ['/send', '/SEND', false, true],
  ])('%s against %s (exact %s)', (to, path, exact, expected) => {
    expect(matchesLiteralPath(to, path, exact)).toBe(expected);
  });
});
