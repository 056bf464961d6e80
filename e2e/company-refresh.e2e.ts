/*
 * Checks that a saved company view survives a reload whose refresh request fails. The page is
 * first loaded normally and its cache flushed, then the request is blocked and the page reloaded,
 * so the order of these steps is what makes the saved copy the source. The error notice must
 * appear beside the page and go away when closed.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { VIEWPORTS, signIn } from './support/loginPage';

/** From now on the company view's refresh gets no answer, as when the network is gone. */
async function loseTheCompanyView(page: Page): Promise<void> {
  // The route stays in force across the reload. Requests with another operation name, or with no
  // body to parse, go on to the network.
  await page.route('**/graphql', (route) =>
    (route.request().postDataJSON() as { operationName?: string } | null)?.operationName === 'CompanyView'
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`the saved company view on a ${name}`, () => {
    test.use({ viewport });

    test('a reload whose refresh fails keeps the saved crew page and says so until closed', async ({
      page,
      backendURL,
      fixedTime,
    }) => {
      await new DevServerClient(backendURL).reset({ date: fixedTime, scenario: 'work' });
      await signIn(page, 'ada@acme.test');
      const crewPage = page.locator('[data-page="CrewView"]');
      await expect(crewPage).toBeVisible({ timeout: 30_000 });
      // Awaited before the reload, which would discard anything held only in memory.
      await page.evaluate(() => window.__vexa?.flushCache());

      await loseTheCompanyView(page);
      await page.reload();
      await expect(crewPage).toBeVisible();
      const notice = page.locator('.company-refresh-error');
      await expect(notice).toBeVisible();
      await expect(notice).toHaveAttribute('role', 'alert');
      await expect(page.getByText('Aw, snap!')).toHaveCount(0);
      await notice.locator('.alert-close').click();
      // Closing must remove the notice alone; the crew page is checked once more after it.
      await expect(notice).toHaveCount(0);
      await expect(crewPage).toBeVisible();
    });
  });
}
