import { describe, expect, it } from 'vitest';
import { companyRows, contributionCount, nameIsFree } from './companyRows';

const customer = (label: string, total: number) => ({ id: label, label, contributions: { total } });

describe('company rows', () => {
  it.each([
    ['without contributions lacking a customer, no Unknown Customer row', 0, ['Initech', 'Acme', 'Beta']],
    ['the Unknown Customer row sorts by its count', 3, ['Initech', 'Unknown Customer', 'Acme', 'Beta']],
  ])('%s', (_, withoutCustomer, expected) => {
    const rows = companyRows(
      [customer('Acme', 2), customer('Initech', 5), customer('Beta', 2)],
      withoutCustomer,
    );
    expect(rows.map((row) => row.label)).toEqual(expected);
  });

  it('orders equal counts by label in plain text order', () => {
    const rows = companyRows([customer('beta', 5), customer('Zeta', 5), customer('Alpha', 5)], 0);
    expect(rows.map((row) => row.label)).toEqual(['Alpha', 'Zeta', 'beta']);
  });

  it.each([
    [1, '1 contribution'],
    [0, '0 contributions'],
    [2, '2 contributions'],
  ])('counts %i as "%s"', (total, text) => {
    expect(contributionCount(total)).toBe(text);
  });

  it.each([
    [' initech ', false],
    ['INITECH', false],
    ['Initech Labs', true],
    ['Unknown Customer', true],
  ])('the name "%s" is free: %s', (name, free) => {
    expect(nameIsFree(name, [{ label: 'Initech' }, { label: 'Umbrella' }])).toBe(free);
  });
});
