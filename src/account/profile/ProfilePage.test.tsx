// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backendClient } from '../../protocol/testing/backendClient';
import { renderPage } from '../../testing/renderPage';
import { activeWork, contributionsLabel, tabFromHash } from './profileModel';
import ProfilePage from './ProfilePage';

/**
 * A function and not a constant, so document.body is looked up when a test queries and not while
 * the module loads.
 */
const page = () => within(document.body);

/** The id of a seeded account; every seed gives the same ids. */
function seededId(email: string): string {
  // An unknown email fails here by name, before a page is opened with an undefined id.
  const found = backendClient().backend.store.userByEmail(email);
  if (!found) throw new Error(`no ${email}`);
  return found.id;
}

/**
 * The id reaches the page only through `params`; `path` stays the bare pattern. The first page
 * test passes no email yet expects the buttons of an own profile, so it relies on the default
 * viewer of renderPage being Ada.
 */
const openProfile = (id: string, options: { email?: string; network?: string } = {}) =>
  renderPage(ProfilePage, { path: '/profile/:id', params: { id }, ...options });

describe('profile model', () => {
  // The last row pins that tabFromHash doesn't check the name against the known tabs: "#photos"
  // comes back as "photos".
  it.each([
    ['no hash', '', 'contributions'],
    ['"#skalls"', '#skalls', 'skalls'],
    ['"#activityFeed"', '#activityFeed', 'activityFeed'],
    ['a hash naming no tab', '#photos', 'photos'],
  ])('%s opens %s', (_, hash, tab) => {
    expect(tabFromHash(hash)).toBe(tab);
  });

  const commitment = (userID: string, percentage: number) => ({
    user: { id: userID },
    workload: { percentage },
  });
  // In the third row the first three contributions drop out by their flags although user 7 holds
  // 40 in each. The fourth is open, but the share of user 7 is 0 and the 50 belongs to user 8. In
  // the last row 40 + 25 gives 65, and the 10 of user 8 isn't counted.
  it.each([
    ['no contributions', [], '0 Contributions', 0],
    ['one open contribution', [{ commitments: [commitment('7', 40)] }], '1 Contribution', 40],
    [
      'done, failed, paused and unloaded ones left out',
      [
        { isDone: true, commitments: [commitment('7', 40)] },
        { failed: true, commitments: [commitment('7', 40)] },
        { pending: true, commitments: [commitment('7', 40)] },
        { commitments: [commitment('7', 0), commitment('8', 50)] },
      ],
      '0 Contributions',
      0,
    ],
    [
      'two open contributions summed',
      [{ commitments: [commitment('7', 40)] }, { commitments: [commitment('8', 10), commitment('7', 25)] }],
      '2 Contributions',
      65,
    ],
  ])('%s', (_, contributions, label, workload) => {
    const work = activeWork(contributions, '7');
    expect(contributionsLabel(work.count)).toBe(label);
    expect(work.workload).toBe(workload);
  });
});

describe('ProfilePage', () => {
  it("shows ada's own profile with her sponsor and the buttons of her own", async () => {
    await openProfile(seededId('ada@acme.test'));
    expect(await page().findByRole('heading', { name: 'Ada Archer' })).toBeVisible();
    expect(page().getByText('Not sponsoring anyone')).toBeVisible();
    expect(page().getByText('Sponsored by')).toBeVisible();
    // Narrows the search to the sponsor block, so the same title elsewhere on the page can't
    // satisfy the check or make it ambiguous.
    const sponsors = within(document.querySelector('.sponsor-block') as HTMLElement);
    expect(sponsors.getByTitle('Ben Baker')).toBeVisible();
    expect(page().getByRole('tab', { name: 'Skalls' })).toBeVisible();
    for (const name of ['Edit Profile', 'Log Out'])
      expect(page().getByRole('button', { name })).toBeVisible();
    expect(page().queryByRole('button', { name: 'Admin' })).toBeNull();
  });

  it('offers no Skalls tab in a network without skalls', async () => {
    await openProfile(seededId('cy@void.test'), { email: 'cy@void.test', network: 'Void' });
    const tabs = await page().findAllByRole('tab');
    // Compares the whole list, so it checks the order of the tabs as well as the absence of
    // Skalls.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Contributions', 'Activity Feed']);
    expect(page().getByText('Without sponsor')).toBeVisible();
  });

  // The last column is the number of profile queries sent. "12abc" is turned away before the view
  // that holds the query mounts, hence 0; "999999" is well formed, so it is asked for once and
  // refused, ending in the same text.
  it.each([
    ['an id that is not digits, sending nothing', '12abc', 0],
    ['an unknown id', '999999', 1],
  ])('cannot show %s', async (_, id, queries) => {
    const { sent } = await openProfile(id);
    expect(await page().findByText("I can't show you this profile")).toBeVisible();
    expect(sent.filter((operation) => operation.operationName === 'UserContributions')).toHaveLength(queries);
  });
});
