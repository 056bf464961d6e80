// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAdminPage } from '../testing/renderAdminPage';
import AdminEditUser from './AdminEditUser';
import { isActiveMembership, maskToken } from './editUserModel';

/**
 * The queries are bound once, to the body that exists when this module loads, so every test here
 * has to render into that same body.
 */
const screen = { ...within(document.body) };

describe('edit user model', () => {
  // The 14-character token hides its first six and keeps "ghij1234". Tokens of eight characters or
  // fewer stay readable in full, and null becomes an empty string.
  it.each([
    ['a long token', 'abcdefghij1234', '••••••ghij1234'],
    ['eight characters', '12345678', '12345678'],
    ['a shorter token', 'abc', 'abc'],
    ['no token', null, ''],
  ])('masks %s but for its last eight characters', (_, token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });

  // Only the number of memberships matters here, so the list is filled with undefined entries.
  it.each([
    ['the only membership, whatever its default says', { defaultNetwork: false }, 1, true],
    ['the default of several', { defaultNetwork: true }, 2, true],
    ['another of several', { defaultNetwork: false }, 2, false],
  ])('%s reads "Active": %s', (_, membership, count, active) => {
    expect(isActiveMembership(membership, Array.from({ length: count }))).toBe(active);
  });
});

describe('the edit user page', () => {
  // Tabbing out of a field is what saves it; no button is pressed. The bio is edited without
  // waiting for the name, so a save that put back the old name would break the final pair.
  it('sends two quick saves of one user one after the other, both kept', async () => {
    const { user, backend } = await renderAdminPage(AdminEditUser, {
      path: '/admin/users/user/:userID',
      email: 'sam@acme.test',
      params: (seed) => ({ userID: seed.user('ben').id }),
    });
    const name = await screen.findByPlaceholderText('Name');
    await user.clear(name);
    await user.type(name, 'Benno');
    await user.tab();
    const bio = screen.getByPlaceholderText("I'm good at ...");
    await user.clear(bio);
    await user.type(bio, 'Builds things.');
    await user.tab();
    const ben = backend.store.userByEmail('ben@acme.test');
    // Polls the backend's store, since the saves may still be under way when typing ends.
    await waitFor(() => expect([ben?.firstname, ben?.bio]).toEqual(['Benno', 'Builds things.']));
    // Uses queryByText because it returns null for absent text, where getByText would throw.
    expect(screen.queryByText('User is Network-Admin')).toBeNull();
  });
});
