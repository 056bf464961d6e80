// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { ApolloProvider } from '@apollo/client/react';
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { consoleLog } from '../../lib/consoleLog';
import type { PageProps } from '../../core/routes/pageProps';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import CompanyViewPage from './CompanyViewPage';

// React DOM was loaded before the page globals existed; give it the old hooks it probes text fields with.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });
const page = () => within(document.body);

async function renderCompany() {
  const setup = backendClient({ seedDate: '2025-03-05T10:00:00+01:00', scenario: 'work' });
  const { client, viewer, networkID } = setup;
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const url = '/company/view';
  const location = { pathname: url, search: '', hash: '', key: 'k' };
  const props = {
    client: { userID: viewer.id, selectedNetwork: networkID, workingArea: 'tarvex', expanded: true },
    user: { id: viewer.id, name: 'Ada Archer', preferences: { vacation: false } },
    networkID,
    desktop: true,
    expanded: true,
    onProfilerCallback: () => {},
    match: { path: url, url, isExact: true, params: {} },
    history: { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location },
    location,
  } as unknown as PageProps;
  render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[url]}>
        <CompanyViewPage {...props} />
      </MemoryRouter>
    </ApolloProvider>,
  );
  const user = userEvent.setup();
  const count = (name: string) => setup.sent.filter((s) => s.operationName === name).length;
  const openForm = async (name: string) => {
    await user.click(await page().findByRole('button', { name: 'New customer' }));
    await user.type(document.querySelector('input[name="newCustomerName"]') as HTMLElement, name);
  };
  return { ...setup, user, count, openForm };
}

const labels = () =>
  [...document.querySelectorAll('.company-row .customer-card-label')].map((e) => e.textContent);

describe('CompanyViewPage', () => {
  it('creates one customer however often "Save" is pressed while it is on its way', async () => {
    const { user, backend, count, openForm } = await renderCompany();
    await openForm('Globex');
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
    expect(count('Customers')).toBe(1);
    expect(page().getByText('0 contributions')).toBeVisible();
  });

  it('keeps the form as typed and writes the log when the creation fails', async () => {
    const { user, backend, openForm } = await renderCompany();
    await openForm(' Globex ');
    backend.setFault({
      operationName: 'CreateCustomer',
      mode: 'fail',
      message: 'refused',
      ms: 0,
      remaining: 1,
    });
    await user.click(page().getByRole('button', { name: 'Save' }));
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
