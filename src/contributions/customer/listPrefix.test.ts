/*
 * Checks the two route helpers by table: where a pattern is cut, and which id params come back
 * unchanged or as null.
 */
import { describe, expect, it } from 'vitest';
import { customerRouteId, listPrefix } from './listPrefix';

describe('listPrefix', () => {
  it.each([
    ['/company/view/customer/:id', '/company/view/'],
    ['/crew/health/update-customer/:id', '/crew/health/'],
    ['/me/workload/customer/:id(\\d+)', '/me/workload/'],
    ['/elsewhere', '/'],
  ])('%s gives %s', (pattern, prefix) => {
    expect(listPrefix(pattern)).toBe(prefix);
  });
});

describe('customerRouteId', () => {
  // "12/../admin" starts with digits and still gives null: the whole param must match.
  it.each([
    ['12', '12'],
    ['-1', '-1'],
    ['0', null],
    ['-2', null],
    ['12/../admin', null],
    ['1e3', null],
    [undefined, null],
  ])('%s gives %s', (param, id) => {
    expect(customerRouteId(param)).toBe(id);
  });
});
