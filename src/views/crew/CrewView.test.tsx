// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COFFEE_ALERT_KEY } from '../../lib/coffeeAlert';
import type { PageProps } from '../../core/routes/pageProps';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import CrewView from './CrewView';

// Queries bind to the body when they run: the page globals come after Testing Library.
const page = () => within(document.body);
const MORNING = new Date('2025-03-05T10:00:00+01:00');

async function renderCrew(id: string, { benAtWork = true } = {}) {
  const setup = backendClient({ seedDate: '2025-03-05T10:00:00+01:00', scenario: 'work' });
  const { backend, client, viewer, networkID } = setup;
  if (!benAtWork)
    for (const worklog of backend.store.worklogs.all())
      if (worklog.status === 'ACTIVE') worklog.status = 'DONE';
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const url = `/crew/view/${id}`;
  const location = { pathname: url, search: '', hash: '', key: 'k' };
  const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location };
  const props = {
    client: { userID: viewer.id, selectedNetwork: networkID, workingArea: 'tarvex', expanded: true },
    user: { id: viewer.id, name: 'Ada Archer', preferences: { vacation: false } },
    networkID,
    desktop: true,
    expanded: true,
    onProfilerCallback: () => {},
    match: { path: '/crew/view/:id', url, isExact: true, params: { id } },
    history,
    location,
  } as unknown as PageProps;
  // The same tree again draws the page again with its state kept.
  const tree = () => (
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[url]}>
        <CrewView {...props} />
      </MemoryRouter>
    </ApolloProvider>
  );
  const view = render(tree());
  const askedFor = () =>
    setup.sent.filter((s) => s.operationName === 'UserContributions').map((s) => s.variables.userID);
  return { ...setup, ...view, tree, history, askedFor, user: userEvent.setup() };
}

describe('CrewView', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each(['0', 'abc', '12abc', 'contribution'])('shows the own crew for the route id "%s"', async (id) => {
    const { askedFor, viewer } = await renderCrew(id);
    expect(await page().findByText('My Crew’s Intentions')).toBeVisible();
    expect(askedFor()).toEqual([viewer.id]);
  });

  it('brings a dismissed coffee notice back on the next local day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MORNING);
    const { user, rerender, tree } = await renderCrew('0', { benAtWork: false });
    await user.click(await page().findByRole('button', { name: 'Ok, Dismiss' }));
    expect(page().queryByText('Maybe they went for coffee... all at the same time')).toBeNull();
    expect(localStorage.getItem(COFFEE_ALERT_KEY)).toBe('2025-03-05');

    // Just before midnight in Berlin the notice stays away; just after it shows again.
    vi.setSystemTime(new Date('2025-03-05T23:59:00+01:00'));
    act(() => rerender(tree()));
    expect(page().queryByText('Maybe they went for coffee... all at the same time')).toBeNull();
    vi.setSystemTime(new Date('2025-03-06T00:01:00+01:00'));
    act(() => rerender(tree()));
    await waitFor(() =>
      expect(page().getByText('Maybe they went for coffee... all at the same time')).toBeVisible(),
    );
  });
});
