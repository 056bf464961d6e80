// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { act, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COFFEE_ALERT_KEY } from '../../lib/coffeeAlert';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';
import { renderPage } from '../../testing/renderPage';
import CrewView from './CrewView';

// Queries bind to the body when they run: the page globals come after Testing Library.
const page = () => within(document.body);
const COFFEE = 'Maybe they went for coffee... all at the same time';

const renderCrew = (id: string) =>
  renderPage(CrewView, { path: '/crew/view/:id', params: { id }, scenario: 'work', date: '2025-03-05' });

describe('CrewView', () => {
  afterEach(() => localStorage.clear());

  it.each(['0', 'abc', '12abc', 'contribution'])('shows the own crew for the route id "%s"', async (id) => {
    const { sent, viewer } = await renderCrew(id);
    expect(await page().findByText('My Crew’s Intentions')).toBeVisible();
    const asked = sent.filter((s) => s.operationName === 'UserContributions').map((s) => s.variables.userID);
    expect(asked).toEqual([viewer.id]);
  });

  it('shows the crew from the cache before a saved view is back, and the same once it is in', async () => {
    const { client, networkID } = await renderCrew('0');
    expect(await page().findByText('Ben Baker')).toBeVisible();
    const before = document.body.textContent;
    const { data } = await client.query({
      query: CompanyViewDocument,
      variables: { networkID, worklogItemsPerPage: 5 },
      fetchPolicy: 'no-cache',
    });
    const saved = data?.companyView as AnsweredCompanyView;
    const views = companyViewsOf(client.cache);
    views.restoreLater((restore) => restore({ views: [{ form: 'CompanyView', networkID, view: saved }] }));
    views.resumeRestore();
    await act(() => views.restored());
    expect(views.store('CompanyView', networkID).getState().view).not.toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.body.textContent).toBe(before);
  });

  it('brings a dismissed coffee notice back on the next local day', async () => {
    const { backend, cache, user, viewer } = await renderCrew('0');
    expect(await page().findByText('Ben Baker')).toBeVisible();
    // Any change of the cached signed-in user draws the page again.
    const redraw = (bio: string) =>
      act(() => {
        cache.modify({ id: `User:${viewer.id}`, fields: { bio: () => bio } });
      });
    // Ben ends his intention.
    const active = backend.store.worklogs.all().find((worklog) => worklog.status === 'ACTIVE');
    act(() => {
      cache.modify({ id: `Worklog:${active?.id}`, fields: { status: () => 'DONE' } });
    });
    redraw('ended');
    await user.click(await page().findByRole('button', { name: 'Ok, Dismiss' }));
    expect(page().queryByText(COFFEE)).toBeNull();
    expect(localStorage.getItem(COFFEE_ALERT_KEY)).toBe('2025-03-05');

    // Before midnight in Berlin the notice stays away; after it, it shows again.
    vi.setSystemTime(new Date('2025-03-05T23:59:00+01:00'));
    redraw('late');
    expect(page().queryByText(COFFEE)).toBeNull();
    vi.setSystemTime(new Date('2025-03-06T00:01:00+01:00'));
    redraw('early');
    await waitFor(() => expect(page().getByText(COFFEE)).toBeVisible());
  });
});
