/*
 * Checks that the customer card stays under the list it was opened from, with the company view as
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { customerRoute } from './customerRoute';

describe('customer route', () => {
  it.each([
    ['/me/contributions/contribution/5', '/me/contributions/customer/7'],
    ['/me/workload/contribution/5', '/me/workload/customer/7'],
    ['/crew/view/contribution/5', '/company/view/customer/7'],
  ])('the customer card under %s opens %s', (url, route) => {
    expect(customerRoute(url, '7')).toBe(route);
  });

  // Without encoding, the slash in the id would add a path segment.
  it('encodes the customer id', () =>
    expect(customerRoute('/company/view', '../x')).toBe('/company/view/customer/..%2Fx'));
});
