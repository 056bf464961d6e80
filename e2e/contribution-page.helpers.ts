import type { Browser, Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { signIn, VIEWPORTS } from './support/loginPage';
import { seedRecords } from './support/seedRecords';

export { VIEWPORTS };
export type Viewport = (typeof VIEWPORTS)[number][1];

// Seed facts of the small seed: the demo contributions of Acme.
export const TITLES = {
  portal: 'Launch the customer portal',
  security: 'Quarterly security review',
  office: 'Office move planning',
  handbook: 'Onboarding handbook',
  billing: 'Migrate billing',
  offsite: 'Team offsite',
  tradeFair: 'Trade fair booth',
} as const;
export type Named = keyof typeof TITLES;

/** The ids of the named demo contributions, looked up by title. */
export async function contributionIds(backend: DevServerClient): Promise<Record<Named, string>> {
  const seed = await seedRecords(backend, 'ada@acme.test');
  const entries = await Promise.all(
    (Object.entries(TITLES) as [Named, string][]).map(
      async ([key, title]) => [key, await seed.contribution(title)] as const,
    ),
  );
  return Object.fromEntries(entries) as Record<Named, string>;
}

/** A signed-in page of its own context, at the given size, landed in Acme. */
export async function openAs(
  browser: Browser,
  baseURL: string,
  email: string,
  viewport: Viewport,
): Promise<Page> {
  // Bouncing tiles never hold still for a click; reduced motion stops them, as it does for users who ask.
  const context = await browser.newContext({ baseURL, viewport, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await signIn(page, email);
  await expect(page).toHaveURL(/#\/(crew\/view\/\d+|networks)$/);
  if (page.url().endsWith('#/networks')) await page.getByText('Acme', { exact: true }).click();
  await expect(page).toHaveURL(/#\/crew\/view\/\d+$/);
  return page;
}

export function contributionPath(id: string): string {
  return `/#/company/view/contribution/${id}`;
}

/** Opens a contribution page and waits for its sections. */
export async function openContribution(page: Page, id: string): Promise<Locator> {
  await page.goto(contributionPath(id));
  const view = page.locator('.contribution-view');
  await expect(view.getByRole('heading', { name: 'Activity Feed' })).toBeVisible();
  return view;
}

export async function expectUpdated(page: Page): Promise<void> {
  await expect(page.getByText('Contribution Updated')).toBeVisible();
}

/** Operations of a name the backend received since the log was last cleared. */
export async function sent(backend: DevServerClient, operationName: string): Promise<LoggedOperation[]> {
  return (await backend.operations()).filter((operation) => operation.operationName === operationName);
}

/** The avatar of the customer a contribution is linked to (the section's own, not a card of its panel). */
export function linkedCustomer(view: Locator, label: string): Locator {
  return view.locator(`.contribution-customer > .avatar[title="${label}"]`);
}

/** A contributor's tile by the user's full name. */
export function tile(view: Locator, name: string): Locator {
  return view.locator('.contributor-tile', { has: view.page().locator(`[title="${name}"]`) });
}

/** Picks the 15th of next month in an open calendar and answers it as "YYYY-MM-DD". */
export async function pickNextMonth15(page: Page): Promise<string> {
  await page.locator('.react-datepicker__navigation--next').click();
  await page.locator('.react-datepicker__day--015:not(.react-datepicker__day--outside-month)').click();
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`;
}

export async function setup(backendURL: string) {
  const backend = new DevServerClient(backendURL);
  await backend.reset();
  const ids = await contributionIds(backend);
  await backend.clearOperations();
  return { backend, ids };
}
