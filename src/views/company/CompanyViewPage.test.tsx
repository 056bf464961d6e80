// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { consoleLog } from '../../lib/consoleLog';
import { renderPage } from '../../testing/renderPage';
import CompanyViewPage from './CompanyViewPage';

/**
 * A function, so that the queries are bound to the body at the time of each call.
 */
const page = () => within(document.body);

async function renderCompany() {
  const setup = await renderPage(CompanyViewPage, {
    path: '/company/view',
    scenario: 'work',
    date: '2025-03-05',
  });
  const { user, sent } = setup;
  // Counts when called, so it covers the requests recorded in `sent` up to that moment.
  const count = (name: string) => sent.filter((s) => s.operationName === name).length;
  const openForm = async (name: string) => {
    // `findByRole` waits for the button, so a test can open the form without first waiting for the
    // page to load.
    await user.click(await page().findByRole('button', { name: 'New customer' }));
    await user.type(document.querySelector('input[name="newCustomerName"]') as HTMLElement, name);
  };
  return { ...setup, count, openForm };
}

const labels = () =>
  [...document.querySelectorAll('.company-row .customer-card-label')].map((e) => e.textContent);

describe('CompanyViewPage', () => {
  it('creates one customer however often "Save" is pressed while it is on its way', async () => {
    const { user, backend, count, openForm } = await renderCompany();
    await openForm('Globex');
    // Holds the first creation back, so that the second press falls while it is still under way;
    // with a quick answer the test would prove nothing about repeated presses.
    backend.setFault({
      operationName: 'CreateCustomer',
      mode: 'stall',
      message: '',
      ms: 10_000,
      remaining: 1,
    });
    const save = page().getByRole('button', { name: 'Save' });
    await user.click(save);
    await user.click(save);
    backend.clearFaults();
    await waitFor(() => expect(labels()).toContain('Globex'));
    expect(count('CreateCustomer')).toBe(1);
    // One `Customers` request in all means the new row appeared without the list being loaded
    // again.
    expect(count('Customers')).toBe(1);
    expect(page().getByText('0 contributions')).toBeVisible();
  });

  it('keeps the form as typed and writes the log when the creation fails', async () => {
    const { user, backend, openForm } = await renderCompany();
    // The blanks around the name show whether the field keeps exactly what was typed.
    await openForm(' Globex ');
    backend.setFault({
      operationName: 'CreateCustomer',
      mode: 'fail',
      message: 'refused',
      ms: 0,
      remaining: 1,
    });
    await user.click(page().getByRole('button', { name: 'Save' }));
    // Waiting for the log entry comes first, since before the failure arrives the field would
    // still hold its text anyway.
    await waitFor(() => expect(consoleLog.getLog()).toContain('doCreateCustomer'));
    expect((document.querySelector('input[name="newCustomerName"]') as HTMLInputElement).value).toBe(
      ' Globex ',
    );
    expect(labels()).not.toContain(' Globex ');
  });

  it('refuses a name an existing customer bears, blanks and letter case aside', async () => {
    const { openForm } = await renderCompany();
    await openForm(' iNITECH ');
    expect(page().getByText('This customer already exists')).toBeVisible();
    expect(page().getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
