/*
 * Drives the app in a browser, mostly through the window.__vexa hooks, to check how the client
 * cache survives a reload and how the shell starts on different devices. The persistence tests
 * share one path: writeCache fills and flushes the cache, the page reloads, readBack waits for the
 * restore, and storedTexts dumps what the origin holds so it can be searched for the two tokens.
 * The remaining tests set a viewport size or a fake bridge before the first navigation, because
 * the app reads both while starting.
 */
import { parse, type DocumentNode } from 'graphql';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Documents travel into the page as plain objects.
const doc = (source: string): DocumentNode => JSON.parse(JSON.stringify(parse(source))) as DocumentNode;

const CacheToken = doc(`
  mutation CacheToken($token: String!, $userID: String!, $version: String!) {
    cacheToken(token: $token, userID: $userID, version: $version) @client { token userID version }
  }
`);
const UserDevices = doc(`query UserDevices { me { id name bio deviceTokenList { id token service } } }`);
const RecordToken = doc(`query GetVexaClient { vexaClient @client { token userID } }`);

/**
 * Both tokens are long and distinctive because the tests search whole storage dumps for them. They
 * hold no character that JSON escapes, so a plain substring search still finds them in text that
 * was stringified more than once.
 */
const SESSION_TOKEN = 'e2e-session-token-7f3a';
const DEVICE_TOKEN = 'e2e-seeded-device-token-91c2';

async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.full-page')).toBeAttached();
}

// The saved copy is tested on a public page that neither checks the session nor signs out: the start page takes
// the test's made-up token to the login page, whose store reset purges the copy while it is being read back.
const QUIET_PAGE = '/#/forgot-password';

async function writeCache(page: Page, bioLength: number): Promise<void> {
  // The callback is serialized and runs in the browser, where this module's constants do not
  // exist. Everything it uses must therefore come in through the argument object.
  await page.evaluate(
    async ({ CacheToken, UserDevices, SESSION_TOKEN, DEVICE_TOKEN, bioLength }) => {
      const vexa = window.__vexa;
      if (!vexa) throw new Error('test hooks missing');
      await vexa.client.mutate({
        mutation: CacheToken,
        variables: { token: SESSION_TOKEN, userID: '1', version: '0.44.5' },
      });
      // The data must carry every field UserDevices selects, plus __typename and id for
      // normalization. With a field left out, readQuery would later return null and readBack would
      // never see "restored".
      vexa.cache.writeQuery({
        query: UserDevices,
        data: {
          me: {
            __typename: 'User',
            id: '1',
            name: 'Ada',
            bio: 'b'.repeat(bioLength),
            deviceTokenList: [{ __typename: 'DeviceToken', id: '9', token: DEVICE_TOKEN, service: 'GCM' }],
          },
        },
      });
      // Awaited last because the callers reload the page or inspect storage as soon as this
      // function returns.
      await vexa.flushCache();
    },
    { CacheToken, UserDevices, SESSION_TOKEN, DEVICE_TOKEN, bioLength },
  );
}

/** Every stored text of the page's origin: local storage entries and every IndexedDB value. */
async function storedTexts(
  page: Page,
): Promise<{ localStorage: Record<string, string>; indexedDb: Record<string, string> }> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      local[key] = localStorage.getItem(key) ?? '';
    }
    const indexed: Record<string, string> = {};
    // Databases are listed rather than named, so a copy written under an unexpected name is
    // searched too.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so no upgrade runs and
        // the schema stays as the app made it.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const entries = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Keys combine database and store, as in "vexa/vexa". An empty store gives "[]", while a
        // store that does not exist leaves no key at all; callers must handle both.
        indexed[`${name}/${store}`] = JSON.stringify(entries);
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return { localStorage: local, indexedDb: indexed };
  });
}

/**
 * Polls readQuery, which gives null until every field of the query is in the cache, and only then
 * reads the user and the token record together. Call it after a navigation that follows
 * writeCache; on a cache that never receives the user it fails at the poll's timeout.
 */
async function readBack(page: Page) {
  // The page shows before the saved copy is back: wait until the restore has put the user in the cache.
  await expect
    .poll(() =>
      page.evaluate((UserDevices) => {
        // Optional, since the hooks may not be installed yet when the first poll runs after a
        // reload.
        const cache = window.__vexa?.cache;
        return cache?.readQuery({ query: UserDevices }) ? 'restored' : 'restoring';
      }, UserDevices),
    )
    .toBe('restored');
  return page.evaluate(
    ({ UserDevices, RecordToken }) => {
      const cache = window.__vexa?.cache;
      return {
        me: cache?.readQuery<{ me: { name: string; bio: string } }>({ query: UserDevices })?.me ?? null,
        record: cache?.readQuery({ query: RecordToken }),
      };
    },
    { UserDevices, RecordToken },
  );
}

test('a reload restores the cache from the "vexa" database and the token from the tab, and no stored byte holds a secret', async ({
  page,
}) => {
  await openApp(page, QUIET_PAGE);
  await writeCache(page, 10);
  await page.reload();
  await expect(page.locator('.full-page')).toBeAttached();
  const { me, record } = await readBack(page);
  expect(me?.name).toBe('Ada');
  expect(record).toMatchObject({ vexaClient: { token: SESSION_TOKEN, userID: '1' } });
  const stored = await storedTexts(page);
  const copies = Object.entries(stored.localStorage).filter(([key]) => key.startsWith('vexa/'));
  expect(copies).toHaveLength(1);
  // Finding "Ada" proves the copy is searchable plain text. Without this, the checks below that
  // the tokens are absent would also pass on an encoded or empty copy.
  expect(copies[0]?.[1]).toContain('Ada');
  // The fallback accepts a store that was never created as well as one that is empty.
  expect(stored.indexedDb['vexa/vexa'] ?? '[]').toBe('[]');
  const everything = JSON.stringify(stored);
  expect(everything).not.toContain(SESSION_TOKEN);
  expect(everything).not.toContain(DEVICE_TOKEN);
  // storedTexts does not read sessionStorage, so the token can be here while the search above must
  // not find it.
  expect(await page.evaluate(() => sessionStorage.getItem('vexa-session-token'))).toBe(SESSION_TOKEN);
});

test('a cache over 6 MB lives in IndexedDB alone and comes back from there', async ({ page }) => {
  await openApp(page, QUIET_PAGE);
  await writeCache(page, 6_500_000);
  let stored = await storedTexts(page);
  expect(Object.keys(stored.localStorage).filter((key) => key.startsWith('vexa/'))).toEqual([]);
  // The bio alone is 6,500,000 characters, so a length above 6,000,000 can only be reached when
  // the full text is in the store.
  expect((stored.indexedDb['vexa/vexa'] ?? '').length).toBeGreaterThan(6_000_000);
  await page.reload();
  await expect(page.locator('.full-page')).toBeAttached();
  const { me } = await readBack(page);
  expect(me?.bio.length).toBe(6_500_000);
  // Storage is dumped again because the restore or a later save could have put a copy into
  // localStorage.
  stored = await storedTexts(page);
  expect(Object.keys(stored.localStorage).filter((key) => key.startsWith('vexa/'))).toEqual([]);
  const everything = JSON.stringify(stored);
  expect(everything).not.toContain(SESSION_TOKEN);
  expect(everything).not.toContain(DEVICE_TOKEN);
});

test.describe('desktop test', () => {
  // Width alone does not decide: 800 × 700 gets the phone layout although it is wider than 768 ×
  // 768, which gets the desktop one. What separates the two sizes is the shorter side, 700 against
  // 768.
  for (const [width, height, desktop] of [
    [800, 700, false],
    [768, 768, true],
  ] as const) {
    test(`a device of ${width} × ${height} gets the ${desktop ? 'desktop' : 'phone'} layout`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      // The phone pattern is anchored at both ends, so any additional class on the element fails
      // it.
      await expect(page.locator('.full-page')).toHaveClass(desktop ? /\bdesktop\b/ : /^full-page$/);
    });
  }
});

test.describe('inside the phone app', () => {
  test('starts on the bridge ready event, follows opened links and locks small phones to portrait', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    // An init script runs before the page's own scripts, so the app finds the fake bridge when it
    // starts.
    await page.addInitScript(() => {
      window.__vexaFakeBridge = { platformId: 'android', holdReady: true };
    });
    await page.goto('/');
    // Waiting for the hooks shows that the app's script has run. Otherwise the next check would
    // pass simply because the page was still blank.
    await expect.poll(() => page.evaluate(() => !!window.__vexa)).toBe(true);
    await expect(page.locator('.full-page')).not.toBeAttached();
    await page.evaluate(() => window.__vexa?.bridge?.signalReady());
    await expect(page.locator('.full-page')).toBeAttached();
    await page.evaluate(() => window.__vexa?.bridge?.emitOpenedLink('https://app.example.com/#/stars/12'));
    const state = await page.evaluate(() => ({
      log: window.__vexa?.consoleLog.getLog() ?? '',
      locked: window.__vexa?.bridge?.orientationLocked,
    }));
    // Only the part after "#" is expected as the route: ".../#/stars/12" becomes "/stars/12".
    expect(state.log).toContain('App: onOpenFromUrl /stars/12');
    expect(state.locked).toBe('portrait');
  });
});
