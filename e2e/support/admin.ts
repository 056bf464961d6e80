import type { Page } from '@playwright/test';
import type { DevServerClient } from './devserver';
import { expect } from './fixtures';
import { route, signIn, signedIn } from './loginPage';

/** Signs in and waits for the first page behind the guard (network choice made for those who have none). */
export async function enter(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  await expect.poll(() => route(page)).not.toBe('/login');
}

/** Every network's id by its label, as the administrator sees them. */
export async function networkIDs(backend: DevServerClient): Promise<Record<string, string>> {
  const { token } = await backend.login('sam@acme.test');
  const answer = await backend.graphql<{
    administration: { networks: { items: { id: string; label: string }[] } };
  }>('{ administration { networks(itemsPerPage: 50) { items { id label } } } }', {}, token);
  return Object.fromEntries((answer.data?.administration.networks.items ?? []).map((n) => [n.label, n.id]));
}

export async function networkId(backend: DevServerClient, label: string): Promise<string> {
  const found = (await networkIDs(backend))[label];
  if (!found) throw new Error(`no network ${label}`);
  return found;
}

const DEVICES_OF = `query AdminUser($userID: ID!) {
  administration { findUser(userID: $userID) { id deviceTokenList { token service } } }
}`;

/** The push devices of a user, as the administrator sees them. */
export async function devicesOf(backend: DevServerClient, userId: string) {
  const { token } = await backend.login('sam@acme.test');
  const answer = await backend.graphql<{
    administration: { findUser: { deviceTokenList: { token: string; service: string }[] } };
  }>(DEVICES_OF, { userID: userId }, token);
  return answer.data?.administration.findUser.deviceTokenList ?? [];
}
