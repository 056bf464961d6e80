// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAdminPage } from '../testing/renderAdminPage';
import AdminAddUserToNetwork, { LEAVE_DELAY } from './AdminAddUserToNetwork';

// Queries bind to the body when they run: the page globals come after Testing Library.
const page = () => within(document.body);

/**
 * Opens the page as sam for the network Beta and waits for the table, so the tests start with the
 * user rows loaded.
 */
async function openAddUser() {
  const view = await renderAdminPage(AdminAddUserToNetwork, {
    path: '/admin/networks/network/:networkID/user-add/:page',
    email: 'sam@acme.test',
    params: (seed) => ({ networkID: seed.network('Beta').id, page: '1' }),
  });
  await page().findByRole('table');
  return view;
}

/**
 * Finds the row through its name cell; getByRole throws unless exactly one cell matches, so the
 * assertion after `closest` concerns only the table markup.
 */
const rowOf = (name: string) => page().getByRole('cell', { name }).closest('tr')!;

// Puts the real clock back even when a test fails, so that the next one does not load its page on
// a fake clock.
afterEach(() => vi.useRealTimers());

describe('adding an existing user to a network', () => {
  it('marks members in bold with "Added" and offers "ADD" to the others', async () => {
    await openAddUser();
    const ben = rowOf('Ben Baker');
    expect(ben).toHaveClass('font-weight-bold');
    expect(within(ben).getByText('Added')).toBeInTheDocument();
    const ada = rowOf('Ada Archer');
    expect(ada).not.toHaveClass('font-weight-bold');
    expect(within(ada).getByRole('button', { name: 'ADD' })).toBeInTheDocument();
  });

  it("opens the network's members page a second after the answer", async () => {
    const { user, history, backend, sent } = await openAddUser();
    // Installed only after the page has loaded. With shouldAdvanceTime the fake clock also moves
    // along with real time, so awaited clicks and answers are not stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(within(rowOf('Ada Archer')).getByRole('button', { name: 'ADD' }));
    await vi.waitFor(() => expect(sent.map((op) => op.operationName)).toContain('createMembership'));
    // Stops at about 900 ms, short of the 1000 ms delay; the 200 ms further down carry the clock
    // past it. The margin of 100 ms leaves room for the real time that passes meanwhile.
    await act(async () => void (await vi.advanceTimersByTimeAsync(LEAVE_DELAY - 100)));
    expect(history.push).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    const beta = backend.store.networks.all().find((network) => network.label === 'Beta')!;
    expect(history.push).toHaveBeenCalledWith(`/admin/networks/network/${beta.id}/page/1`);
  });

  // The two cases reach different guards: after the answer a timer is running and must be cleared,
  // before it no timer exists yet and none may be started.
  it.each([
    ['during the wait', true],
    ['before the answer', false],
  ])('goes nowhere once the page was left %s', async (_when, answered) => {
    const { user, history, unmount, sent } = await openAddUser();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(within(rowOf('Ada Archer')).getByRole('button', { name: 'ADD' }));
    expect(sent.map((op) => op.operationName)).toContain('createMembership');
    // Gives the answer 50 ms to arrive and start the wait, far less than the wait itself.
    if (answered) await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    unmount();
    // Twice the delay, so a timer that survived the unmount would have fired by now.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY * 2);
    expect(history.push).not.toHaveBeenCalled();
  });
});
