// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { ApolloProvider } from '@apollo/client/react';
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../../core/routes/pageProps';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import NewContributionPage from './NewContributionPage';

// React DOM was loaded by the setup file before the page globals existed, so it watches text fields the old way,
// through hooks jsdom lacks; without them a failed hook leaves later fields unwatched.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });

async function setup({ vacation = false, path = '/crew/view/add' } = {}) {
  const backend = backendClient();
  const { client, viewer, networkID } = backend;
  // The app's company loader fills the cache with the users before any working-area page draws.
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location: { pathname: path, search: '', hash: '', key: 'k' } };
  const props = {
    client: { token: 't', userID: viewer.id, version: '0.44.5', selectedNetwork: networkID, workingArea: 'tarvex', expanded: true, onlyActive: true },
    user: { id: viewer.id, name: `${viewer.firstname} ${viewer.lastname}`, preferences: { vacation } },
    networkID,
    desktop: true,
    expanded: true,
    mobileInfo: { platformId: null, hasPermission: null, registrationId: null },
    nativeApp: false,
    parentRef: { current: null },
    onProfilerCallback: () => {},
    match: { path, url: path, isExact: true, params: {} },
    history,
    location: history.location,
  } as unknown as PageProps;
  const user = userEvent.setup();
  render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <NewContributionPage {...props} />
      </MemoryRouter>
    </ApolloProvider>,
  );
  return { ...backend, history, user };
}

const page = () => within(document.body);
// The page globals arrive after Testing Library has loaded, so queries bind to the body when they run.
const warning = () => document.querySelector<HTMLElement>('.new-contribution-warning');
const portalCard = () =>
  [...document.querySelectorAll<HTMLElement>('.contribution-card')].find((card) => card.textContent?.includes('Launch the customer portal'));
const contribute = () => page().getByRole('button', { name: 'Contribute' });

describe('NewContributionPage', () => {
  it('sends a user on vacation to "/vacation"', async () => {
    const { history } = await setup({ vacation: true });
    expect(history.push).toHaveBeenCalledWith('/vacation');
  });

  it('walks from the title to the priority and shows the purpose of the chosen priority', async () => {
    const { user } = await setup();
    await page().findByPlaceholderText('Contribution Title');
    const header = document.querySelector('.header');
    expect(header).toHaveClass('header-electric');
    await user.click(contribute());
    expect(warning()).toHaveAttribute('data-warning', 'title');
    expect(within(warning()!).queryByRole('button', { name: 'Previous' })).toBeNull();
    await user.click(within(warning()!).getByRole('button', { name: 'Next' }));
    expect(warning()).toHaveAttribute('data-warning', 'priority');
    expect(within(warning()!).getByRole('button', { name: 'Previous' })).toBeInTheDocument();

    const purpose = () => document.querySelector<HTMLTextAreaElement>('.new-contribution-purpose textarea, textarea.new-contribution-purpose');
    const before = purpose()?.value;
    await user.click(page().getByRole('button', { name: 'Select' }));
    await user.click(page().getByRole('option', { name: 'Silver' }));
    expect(header).toHaveClass('header-silver');
    expect(purpose()?.value ?? '').not.toBe(before);
  });

  it('searches customers from two characters, creates a missing one and selects it; "Change" makes the draft invalid again', async () => {
    const { user, sent } = await setup();
    await user.click(await page().findByRole('button', { name: 'Add Customer' }));
    expect(page().getByRole('heading', { name: "I don't know yet" })).toBeInTheDocument();
    const search = within(document.querySelector<HTMLElement>('.customer-search-panel')!).getByRole('textbox');
    await user.type(search, 'Q');
    expect(page().queryByRole('heading', { name: "I don't know yet" })).toBeNull();
    expect(page().queryByText('I couldn’t find any customer with this search')).toBeNull();
    await user.type(search, 'uintessa');
    await user.click(await page().findByRole('button', { name: 'Add' }));
    expect(await page().findByRole('button', { name: 'Quintessa' })).toBeInTheDocument();
    expect(sent.find((operation) => operation.operationName === 'CreateCustomer')?.variables).toMatchObject({
      label: 'Quintessa',
      priority: 'gold',
      description: '',
    });
    await user.click(page().getByRole('button', { name: 'Quintessa' }));
    await user.click(page().getByRole('button', { name: 'Change' }));
    expect(page().getByRole('heading', { name: 'Search Customer' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Add Customer' })).toBeInTheDocument();
  });

  it('asks to pick one of several matching skalls before listing users', async () => {
    const { user } = await setup();
    await user.click(await page().findByRole('button', { name: 'Invite Contributors' }));
    const search = page().getByPlaceholderText('Search by name or use # for skalls');
    await user.type(search, '#es');
    // Results follow the text 500 ms after the last change.
    await waitFor(() => expect(page().getByRole('heading', { name: 'Skall Search Result (2)' })).toBeInTheDocument(), { timeout: 3000 });
    expect(page().getByText('Select a Skall to show some results')).toBeInTheDocument();
    await user.click(within(document.querySelector<HTMLElement>('.invite-panel')!).getByRole('button', { name: '#Design' }));
    expect(await page().findByRole('heading', { name: /^Contributors with “Design” skall/ }, { timeout: 3000 })).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: 'Create a "Design" open seat' }));
    expect(within(document.querySelector<HTMLElement>('.new-contribution-seats')!).getByRole('button', { name: 'Open Seat' })).toBeInTheDocument();
    expect(search).toHaveValue('');
  });

  it('keeps a contribution picked as parent and then as child a parent only', async () => {
    const { user } = await setup();
    await user.click(await page().findByRole('button', { name: '+ Relation' }));
    const pickPortal = async () => {
      await waitFor(() => expect(portalCard()).toBeTruthy());
      await user.click(portalCard()!);
    };
    await pickPortal();
    await user.click(page().getByRole('button', { name: '+Parent' }));
    await pickPortal();
    await user.click(page().getByRole('button', { name: '+Child' }));
    expect(document.querySelectorAll('.new-contribution-relation')).toHaveLength(1);

  });
});
