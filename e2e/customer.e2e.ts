/*
 * Drives the customer pages in a browser, once for each entry of VIEWPORTS, and compares what the
 * page shows with what the backend holds. The dev server is reset and ada signs in before each
 * test, so a test may rename Globex or change its picture without touching the next one. The
 * backend's side is read by acmeCustomers, which queries GraphQL directly, so the page's own state
 * has no part in those checks. Uploads are counted from the browser's requests, which tells a file
 * refused in the page from one refused after it was sent.
 */
import type { Page } from '@playwright/test';
import { DevServerClient } from './support/devserver';
import { seedRecords } from './support/seedRecords';
import { expect, test } from './support/fixtures';
import { VIEWPORTS, route, signIn, signedIn } from './support/loginPage';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

interface Customer {
  id: string;
  label: string;
  email: string | null;
  avatar: string | null;
}

/** Acme's customers as ada sees them on the backend. */
async function acmeCustomers(backendURL: string): Promise<Customer[]> {
  const client = new DevServerClient(backendURL);
  // The record lookup supplies both the network's ID and the token, so the query below runs with
  // the rights of ada's login and not through the browser's session.
  const seed = await seedRecords(client, 'ada@acme.test');
  const answer = await client.graphql<{ customers: { all: Customer[] } }>(
    'query Customers($networkID: ID!) { customers { all(networkID: $networkID) { id label email avatar } } }',
    { networkID: seed.network('Acme') },
    seed.token,
  );
  // An answer without data becomes an empty list, so a caller sees a customer that was not found
  // and not an exception from here.
  return answer.data?.customers.all ?? [];
}

async function globex(backendURL: string): Promise<Customer> {
  // Matches the label before and after the edit test's rename, so the lookup does not depend on
  // which of the two is stored.
  const found = (await acmeCustomers(backendURL)).find(
    (customer) => customer.label === 'Globex' || customer.label === 'Globex Corporation',
  );
  if (!found) throw new Error('no Globex in the seed');
  return found;
}

async function customerById(backendURL: string, id: string): Promise<Customer | undefined> {
  // Fetches the list again on each call; that is what lets a poll around it see a save that
  // reaches the backend late.
  return (await acmeCustomers(backendURL)).find((customer) => customer.id === id);
}

/**
 * Reads the inline style, so the result is a CSS value with the address inside url(…), not a bare
 * address. The tests match a part of it or compare two such values whole.
 */
const avatarPicture = (page: Page) =>
  page
    .locator('.update-customer-avatar .avatar-picture')
    .evaluate((element) => (element as HTMLElement).style.backgroundImage);

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`the customer pages on a ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ backendURL, page }) => {
      await new DevServerClient(backendURL).reset();
      await signIn(page, 'ada@acme.test');
      await signedIn(page);
    });

    test('list the contributions and edit label and e-mail', async ({ page, backendURL }) => {
      const customer = await globex(backendURL);
      await page.goto(`/#/company/view/customer/${customer.id}`);
      await expect(page.getByRole('heading', { name: 'Globex', level: 2 })).toBeVisible();
      await expect(page.getByText('Launch the customer portal').first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Activity Feed' })).toBeVisible();

      await page.getByRole('button', { name: 'Edit Customer' }).click();
      expect(route(page)).toBe(`/company/view/update-customer/${customer.id}`);
      const email = page.getByPlaceholder('Email');
      // Leaving the field is what saves it, so the blur after a malformed address is the moment at
      // which a wrong save would begin.
      await email.fill('not an address');
      await email.blur();
      await expect(page.getByText('Email Updated')).toHaveCount(0);
      await email.fill('orders@globex.test');
      await email.blur();
      await expect(page.getByText('Email Updated')).toBeVisible();
      // Typing a name hides the e-mail's banner; the saved name shows its own.
      const label = page.getByPlaceholder('Name');
      await label.fill('Globex Corporation');
      await expect(page.getByText('Email Updated')).toHaveCount(0);
      await label.blur();
      await expect(page.getByText('Name Updated')).toBeVisible();
      // Both fields are read back together: the name is saved last, and that save must not put the
      // old e-mail back.
      await expect
        .poll(async () => {
          const saved = await customerById(backendURL, customer.id);
          return [saved?.label, saved?.email];
        })
        .toEqual(['Globex Corporation', 'orders@globex.test']);
    });

    test('upload an avatar that stays, refuse a picture of 6,000,000 bytes and keep the picture when one fails', async ({
      page,
      backendURL,
    }) => {
      const customer = await globex(backendURL);
      const uploads: string[] = [];
      // Registered before the first visit and bound to the page, so it keeps counting across the
      // reload below.
      page.on('request', (request) => {
        if (request.url().endsWith('/images/upload')) uploads.push(request.method());
      });
      await page.goto(`/#/company/view/update-customer/${customer.id}`);
      await expect(page.getByRole('heading', { name: 'Edit Customer' })).toBeVisible();
      const chooser = page.locator('input[type="file"][name="avatar"]');

      await chooser.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
      await expect(page.getByText('Updated!')).toBeVisible();
      // Needs a stored file with a hexadecimal name; a data: or blob: preview made in the browser
      // would not match.
      await expect.poll(() => avatarPicture(page)).toMatch(/\/images\/[0-9a-f]+\.png/);
      const uploaded = await avatarPicture(page);
      await expect
        .poll(async () => (await customerById(backendURL, customer.id))?.avatar)
        .toMatch(/^http:\/\/.+\/images\/[0-9a-f]+\.png$/);

      await page.reload();
      await expect(page.getByRole('heading', { name: 'Edit Customer' })).toBeVisible();
      // The reload drops the page's state, so the same picture must now come from saved data. The
      // count of 1 shows that nothing was sent a second time.
      await expect.poll(() => avatarPicture(page)).toBe(uploaded);
      expect(uploads).toHaveLength(1);

      // Exactly 6,000,000 bytes is already too large, so the limit itself is excluded. The count
      // stays at 1: the page refuses the file before any request.
      await chooser.setInputFiles({
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.alloc(6_000_000),
      });
      await expect(page.getByText('The image size cannot be larger than 6Mb')).toBeVisible();
      expect(uploads).toHaveLength(1);

      await chooser.setInputFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
      });
      await expect(page.getByText('Only PNG, JPEG, GIF and WebP pictures are accepted')).toBeVisible();
      await expect(page.getByText('Uploading')).toHaveCount(0);
      await expect(page.getByText('Updated!')).toHaveCount(0);
      expect(await avatarPicture(page)).toBe(uploaded);
      // The text file does go out, taking the count from 1 to 2, so this refusal follows a
      // request. The earlier picture must still be in place afterwards.
      expect(uploads).toHaveLength(2);
    });
  });
}
