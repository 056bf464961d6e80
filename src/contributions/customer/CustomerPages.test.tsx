// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/renderPage';
import CustomerPage from './CustomerPage';
import UpdateCustomerPage from './UpdateCustomerPage';

/**
 * `vi.mock` is moved above the imports, so the mock function has to be hoisted too or the factory
 * would use it before it exists.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../core/errors/errorReporting', () => ({ reportError }));

/**
 * Looks up the body on each call and searches the whole document, not only one render's container.
 */
const page = () => within(document.body);

/**
 * Finds the customer by label, so the tests do not depend on the id the seed hands out. The error
 * names the cause if the seed loses that entry.
 */
function globexId(backend: Awaited<ReturnType<typeof renderPage>>['backend']): string {
  const globex = backend.store.customers.all().find((customer) => customer.label === 'Globex');
  if (!globex) throw new Error('no Globex in the seed');
  return String(globex.id);
}

describe('CustomerPage', () => {
  it('shows the Unknown Customer without "Edit Customer" and without "Activity Feed"', async () => {
    await renderPage(CustomerPage, { path: '/company/view/customer/:id', params: { id: '-1' } });
    expect(await page().findByRole('heading', { name: 'Unknown Customer' })).toBeInTheDocument();
    expect(page().getByRole('tab', { name: 'Contributions' })).toBeInTheDocument();
    expect(page().queryByRole('tab', { name: 'Activity Feed' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Edit Customer' })).toBeNull();
  });

  it('stays under the list path it was opened from', async () => {
    // This first render only serves to reach the backend and read the id. It is unmounted so that
    // later queries do not match two pages, and the id stays usable because the second render's
    // seed gives Globex the same one.
    const first = await renderPage(CustomerPage, { path: '/crew/health/customer/:id', params: { id: '1' } });
    const id = globexId(first.backend);
    first.unmount();
    const { user, history } = await renderPage(CustomerPage, {
      path: '/crew/health/customer/:id',
      params: { id },
    });
    // The contributions load after the customer, so the card can be clicked only once its title is
    // there.
    await page().findByText('Launch the customer portal');
    await user.click(document.querySelector<HTMLElement>('.contribution-full-card')!);
    expect(history.push).toHaveBeenCalledWith(expect.stringMatching(/^\/crew\/health\/contribution\/\d+$/));
    await user.click(page().getByRole('button', { name: 'Edit Customer' }));
    expect(history.push).toHaveBeenLastCalledWith(`/crew/health/update-customer/${id}`);
  });

  // A word, zero and a path that climbs out of its segment: none may reach a query or a link.
  it.each(['abc', '0', '12/../7'])('draws nothing for the route id %s', async (id) => {
    await renderPage(CustomerPage, { path: '/company/view/customer/:id', params: { id } });
    expect(document.querySelector('.customer-page')).toBeNull();
  });
});

describe('UpdateCustomerPage', () => {
  it('reports a failed save, shows no banner, puts the stored name back and says it was not saved', async () => {
    // The mock is shared by the tests of this file, so earlier calls would satisfy the expectation
    // below.
    reportError.mockClear();
    const probe = await renderPage(UpdateCustomerPage, {
      path: '/company/view/update-customer/:id',
      params: { id: '1' },
    });
    const id = globexId(probe.backend);
    probe.unmount();
    const { user, backend } = await renderPage(UpdateCustomerPage, {
      path: '/company/view/update-customer/:id',
      params: { id },
    });
    // Bound to the mutation's name, so the page itself still loads; `remaining: null` sets no
    // number of failures.
    backend.setFault({
      operationName: 'UpdateCustomer',
      mode: 'fail',
      message: 'Not allowed',
      ms: 0,
      remaining: null,
    });
    const name = await page().findByPlaceholderText('Name');
    await user.clear(name);
    await user.type(name, 'Globex Two');
    // Leaving the field is what triggers the save.
    await user.tab();
    await waitFor(() =>
      expect(reportError).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ mutationToExecute: 'UpdateCustomerMutation', customerId: id }),
      ),
    );
    // Meaningful only after the wait above: the report comes from the failure branch, which
    // returns before the success callback.
    expect(page().queryByText('Name Updated')).toBeNull();
    // The input is looked up again because the reset replaces the element, leaving `name`
    // detached.
    await waitFor(() => expect(page().getByPlaceholderText('Name')).toHaveValue('Globex'));
    expect(page().getByRole('alert')).toHaveTextContent('Not saved. Not allowed');
  });

  it('saves a valid e-mail only, and shows its banner', async () => {
    const probe = await renderPage(UpdateCustomerPage, {
      path: '/company/view/update-customer/:id',
      params: { id: '1' },
    });
    const id = globexId(probe.backend);
    probe.unmount();
    const { user, sent } = await renderPage(UpdateCustomerPage, {
      path: '/company/view/update-customer/:id',
      params: { id },
    });
    const email = await page().findByPlaceholderText('Email');
    await user.clear(email);
    await user.type(email, 'no address');
    // The colour changes while typing, before the field is left.
    expect(email).toHaveClass('text-dark');
    await user.tab();
    // Blurring with an invalid text must send no mutation at all, not one that the server refuses.
    expect(sent.some((operation) => operation.operationName === 'UpdateCustomer')).toBe(false);
    await user.clear(email);
    await user.type(email, 'orders@globex.test');
    await user.tab();
    expect(await page().findByText('Email Updated')).toBeInTheDocument();
    // An exact match, so it also proves that no other customer field travels along.
    expect(sent.find((operation) => operation.operationName === 'UpdateCustomer')?.variables).toEqual({
      customerID: id,
      email: 'orders@globex.test',
    });
  });
});
