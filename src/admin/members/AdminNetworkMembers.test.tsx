// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAdminPage } from '../testing/renderAdminPage';
import AdminNetworkMembers from './AdminNetworkMembers';

// Queries bind to the body when they run: the page globals come after Testing Library.
const screen = { ...within(document.body) };
/**
 * The parameter names must match the keys that `openMembers` returns, `id` and `page`.
 */
const PATH = '/admin/networks/network/:id/page/:page';

function openMembers(email: string, network: string, page = '1') {
  return renderAdminPage(AdminNetworkMembers, {
    path: PATH,
    email,
    // The network's id is looked up by name in the seed data, so no test depends on a fixed id.
    // The page stays a string, as a route parameter is.
    params: (seed) => ({ id: seed.network(network).id, page }),
  });
}

/**
 * A string name must match the cell's whole name, and `getByRole` throws on none or several, so
 * the name has to be unique in the table.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr')!;
/**
 * Finds the bar as the element just before the table's parent, which keeps the row buttons out of
 * the result. A new element between the two would break this lookup. Texts come back in document
 * order, so comparing them with `toEqual` checks order and completeness together.
 */
const buttonTexts = () =>
  within(screen.getByRole('table').parentElement!.previousElementSibling as HTMLElement)
    .getAllByRole('button')
    .map((button) => button.textContent);

// Puts the real `window.confirm` back, so one test's answer does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe('the network members page', () => {
  it("shows a super user the network's buttons, the count of the search and the row buttons", async () => {
    await openMembers('sam@acme.test', 'Acme');
    await screen.findByRole('table');
    expect(buttonTexts()).toEqual([
      'ADD EXISTING USER',
      'ADD NEW USER',
      'ADD BATCH USERS',
      'EDIT NETWORK',
      'INFO TARVEX',
      'INFO LUMEO',
      'DELETE NETWORK',
    ]);
    // The total has to stand alone in the bold element, as digits and nothing else; its exact
    // value is left open.
    expect(screen.getByRole('heading', { name: /users$/ }).querySelector('b')?.textContent).toMatch(/^\d+$/);
    expect(within(rowOf('Ada Archer')).getByRole('button', { name: 'EDIT' })).toBeInTheDocument();
  });

  it('shows a network admin who is no super user no header and no super-user buttons', async () => {
    await openMembers('nia@beta.test', 'Beta');
    await screen.findByRole('table');
    // An exact list: a super-user button showing up here would fail the test without being named.
    expect(buttonTexts()).toEqual(['ADD NEW USER', 'ADD BATCH USERS', 'INFO LUMEO']);
    expect(screen.queryByRole('heading', { name: 'Network Admin' })).toBeNull();
    const tia = rowOf('Tia Torres');
    expect(within(tia).queryByRole('button', { name: 'EDIT' })).toBeNull();
    expect(within(tia).getByRole('button', { name: /Remove Tia Torres/ })).toBeInTheDocument();
  });

  it('refuses a network admin another network, and asks nothing', async () => {
    const { sent } = await openMembers('nia@beta.test', 'Acme');
    expect(screen.getByRole('alert')).toHaveTextContent('You are not an administrator of this network.');
    // An empty list of requests shows that the refusal comes before any query, not after an
    // answer.
    expect(sent).toEqual([]);
  });

  it('draws nothing on page 0', async () => {
    const { sent } = await openMembers('sam@acme.test', 'Acme', '0');
    expect(document.body.textContent).toBe('');
    expect(sent).toEqual([]);
  });

  it('ends a membership after a yes: the row stays, dark, "Deleted", one network fewer', async () => {
    const { user, sent } = await openMembers('sam@acme.test', 'Beta');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await screen.findByRole('table');
    // The row element is kept from before the click. The later checks on it pass only if the same
    // row is updated in place, not replaced by a new one.
    const ben = rowOf('Ben Baker');
    // The string '2' must be a cell's entire name, so a date or a longer number containing a 2
    // does not count.
    expect(within(ben).getByRole('cell', { name: '2' })).toBeInTheDocument();
    await user.click(within(ben).getByRole('button', { name: /Remove Ben Baker/ }));
    expect(confirm).toHaveBeenCalledWith('Do you really want to remove this user from the network?');
    // Waits for the answer to arrive; the checks after it can then read the row at once.
    await within(ben).findByText('Deleted');
    expect(within(ben).getByRole('cell', { name: '1' })).toBeInTheDocument();
    expect(within(ben).getByRole('cell', { name: 'Ben Baker' }).firstElementChild).toHaveClass('text-dark');
    expect(sent.filter((op) => op.operationName === 'DeleteMembership')).toHaveLength(1);
  });

  it('sends nothing when the question is answered no', async () => {
    const { user, sent } = await openMembers('sam@acme.test', 'Beta');
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    await screen.findByRole('table');
    await user.click(within(rowOf('Ben Baker')).getByRole('button', { name: /Remove Ben Baker/ }));
    // The page's own queries are in `sent` too, so the test looks for the absence of this one
    // operation, not for an empty list.
    expect(sent.map((op) => op.operationName)).not.toContain('DeleteMembership');
  });

  it('goes to page 1 on every keystroke and asks for the term as typed', async () => {
    const { user, history, sent } = await openMembers('sam@acme.test', 'Acme', '3');
    await screen.findByRole('table');
    await user.type(screen.getByRole('textbox'), 'li');
    // Two letters typed give two pushes, both to page 1 although the test opened page 3.
    expect(history.push.mock.calls.map(([to]) => to)).toEqual([
      expect.stringMatching(/^\/admin\/networks\/network\/\d+\/page\/1$/),
      expect.stringMatching(/\/page\/1$/),
    ]);
    // The search may go out some time after the typing, so the check is repeated until it holds.
    // It looks at the last search sent, since earlier ones carry an older term.
    await waitFor(() =>
      expect(sent.filter((op) => op.operationName === 'AdminSearchUsers').at(-1)?.variables).toMatchObject({
        term: 'li',
      }),
    );
  });
});
