import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from './devserver';

export const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Opens the login page and signs in through the form. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/#/login');
  await page.getByPlaceholder('Your email').fill(email);
  await page.getByPlaceholder('Your password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Waits until the address has left the login page. */
export async function signedIn(page: Page): Promise<void> {
  await page.waitForURL((url) => !url.hash.startsWith('#/login'));
}

/** The hash route of the page. */
export function route(page: Page): string {
  return new URL(page.url()).hash.slice(1);
}
