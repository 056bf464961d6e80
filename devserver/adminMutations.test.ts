// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CreateNetworkDocument,
  CreateUserDocument,
  UpdateNetworkDocument,
} from '../src/protocol/generated/graphql';
import type { Named } from './seedFixtures';
import { testBackend } from './testBackend';

const { backend, fixtures, send, dump } = testBackend();
// Three rows below create the same address, so each needs a store where it is still free.
beforeEach(() => backend.reset());

/**
 * Only the email varies, because its domain decides which networks the new user joins.
 */
const newUser = (email: string) => ({
  email,
  firstName: 'Kim',
  lastName: 'Lee',
  gender: 'nbusiness',
  password: 'password1',
  isActive: true,
});

describe('what the administration mutations change', () => {
  // Each row clashes in one field only. 'ACME.test' and 'beta' differ from the seeded names in
  // letter case, so the comparison has to ignore case to refuse them.
  it.each([
    ['a taken domain', CreateNetworkDocument, () => ({ domain: 'ACME.test', label: 'Delta' })],
    ['a taken label', CreateNetworkDocument, () => ({ domain: 'delta.test', label: 'beta' })],
    [
      'a label another network holds',
      UpdateNetworkDocument,
      () => ({ networkID: fixtures().network('Beta').id, label: 'Acme' }),
    ],
  ])('refuses %s', async (_what, document, vars) => {
    const before = dump();
    const answer = await send(document, vars(), 'sam');
    expect(answer.errors?.[0]?.message).toBe('Network already exists');
    expect(dump()).toBe(before);
  });

  // The check for taken labels must leave out the network being updated, or saving it unchanged
  // would be refused.
  it("keeps a network's own label when it is sent again", async () => {
    const acme = fixtures().network('Acme');
    const answer = await send(UpdateNetworkDocument, { networkID: acme.id, label: 'Acme' }, 'sam');
    expect(answer.errors).toBeUndefined();
  });

  // The columns are the creator, the new address and the networks joined. An empty list still
  // means the user is created, only without a membership.
  it.each<[Named, string, string[]]>([
    ['sam', 'kim@acme.test', ['Acme']],
    ['ann', 'kim@acme.test', ['Acme']],
    // Beta lets nobody in by domain; nia runs no network of acme.test.
    ['nia', 'kim@acme.test', []],
    ['sam', 'kim@beta.test', []],
  ])('a user %s creates as %s joins %j', async (as, email, networks) => {
    const answer = await send(CreateUserDocument, newUser(email), as);
    expect(answer.errors).toBeUndefined();
    const kim = backend.store.userByEmail(email)!;
    // Memberships are read from the store, not from the mutation's answer, so this checks what was
    // really saved.
    const joined = backend.store.memberships
      .where('userId', kim.id)
      .map((m) => backend.store.networks.get(m.networkId)?.label);
    expect(joined).toEqual(networks);
  });
});
