/*
 * Checks the statistics page of a network: its periods, its CSV exports, the link to the older map
 * and what a network admin may see. Browser and backend share one fixed moment, which makes
 * quarter limits and offsets predictable. openStatistics signs in and records share requests,
 * downloaded captures a file, and named picks operations from the backend's log, so that the
 * screen can be compared with what was requested. The tests for nia also call the backend
 * directly, to show that limits hold there and not just in the page.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { signIn, signedIn } from './support/loginPage';
import { seedRecords } from './support/seedRecords';

const NOW = '2026-05-15T10:00:00+02:00';

test.use({ viewport: { width: 1280, height: 800 }, fixedTime: NOW });

test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);
const statisticsOf = (id: string) => `/#/admin/networks/network/${id}/lumeo`;

/** Signs in and opens a network's statistics page; counts the share requests it makes. */
async function openStatistics(page: Page, email: string, networkID: string) {
  // The array is returned while the listener keeps adding to it, so callers can poll its length
  // for requests made later. The listener is attached before sign-in, so no early request is
  // missed.
  const shares: string[] = [];
  page.on('request', (request) => {
    // The method is compared as well, so a preflight request to the same address is not counted.
    if (request.method() === 'POST' && request.url().endsWith('/starmap/share')) shares.push(request.url());
  });
  await signIn(page, email);
  await signedIn(page);
  await page.goto(statisticsOf(networkID));
  return shares;
}

async function downloaded(page: Page, press: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait for the download must begin before the button is pressed; otherwise a quick download
  // could fire its event with nobody listening.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  return {
    name: (download as Download).suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

test.describe('sam on the star statistics of Acme', () => {
  test('opens on this quarter, switches to the previous one and counts every typology', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const acme = (await seedRecords(backend, 'sam@acme.test')).network('Acme');
    const shares = await openStatistics(page, 'sam@acme.test', acme);

    await expect(page.getByText('Define Period')).toBeVisible();
    await expect(page.locator('.define-period-picker').first().getByRole('button')).toHaveText(/Apr 1st/i);
    // The fixed day is 15 May, so the current quarter ends today and not on 30 June.
    await expect(page.locator('.define-period-picker').nth(1).getByRole('button')).toHaveText(/May 15th/i);
    await expect(page.locator('.statistics-summary')).toContainText('Apr 1st - Today');
    await expect(page.locator('.statistics-total')).toContainText('100.0%');
    const first = named(await backend.operations(), 'LumeoStatistic').at(-1);
    // The variable arrives as the text of a local date, so the pattern checks local midnight
    // together with the summer offset.
    expect(String(first?.variables.from)).toMatch(/^Wed Apr 01 2026 00:00:00 GMT\+0200/);

    await page.getByRole('button', { name: 'Previous Quarter' }).click();
    // The first request came from opening the page and the second from the button, so a count of
    // two also rules out a repeated fetch.
    await expect.poll(async () => named(await backend.operations(), 'LumeoStatistic').length).toBe(2);
    const previous = named(await backend.operations(), 'LumeoStatistic').at(-1);
    expect(String(previous?.variables.from)).toMatch(/^Thu Jan 01 2026 00:00:00 GMT\+0100/);
    // The quarter starts at +0100 and ends at +0200 because summer time begins on 29 March 2026.
    // Adding a fixed number of hours to the start would miss the last second of 31 March.
    expect(String(previous?.variables.to)).toMatch(/^Tue Mar 31 2026 23:59:59 GMT\+0200/);
    await expect(page.locator('.statistics-total')).toContainText('100.0%');

    const link = page.getByRole('link', { name: 'Old Lumeomap' });
    await expect(link).toHaveAttribute('href', /\/starmap\?token=.+/);
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('target', '_blank');
    // Changing the period must not ask for another share; the link from the first one stays in
    // use.
    expect(shares).toHaveLength(1);
  });

  test('exports the summary, the whole ranking and the feedback', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    const acme = (await seedRecords(backend, 'sam@acme.test')).network('Acme');
    await openStatistics(page, 'sam@acme.test', acme);

    const summary = await downloaded(page, () =>
      page.locator('.statistics-summary').getByRole('button', { name: 'Download summary.csv' }).click(),
    );
    expect(summary.name).toBe('summary.csv');
    // Pins the header text, so adding, renaming or reordering a field of the summary breaks this
    // check.
    expect(summary.text.split('\r\n')[0]).toBe(
      'usersSent,usersReceived,starsSent,feedbacksSent,averageRating,totalRatings,__typename,users,' +
        'starsCouldSentByUser,starsCouldSent,ratioStarsSent,averageFeedbackByStar,averageStarByUser',
    );

    const ranking = page.locator('.statistics-ranking');
    // Page 2 at ten rows a page begins at offset (2 - 1) × 10 = 10.
    await ranking.getByRole('button', { name: '2', exact: true }).click();
    await expect
      .poll(async () => named(await backend.operations(), 'LumeoFeedbackForUsers').at(-1)?.variables)
      .toMatchObject({
        offset: 10,
        sort: 'RECEIVED',
      });
    // The button labelled "SENT" sends the sort value "SHARED". A new sort order also returns to
    // the first page, so the offset drops from 10 to 0.
    await ranking.getByRole('button', { name: 'SENT', exact: true }).click();
    await expect
      .poll(async () => named(await backend.operations(), 'LumeoFeedbackForUsers').at(-1)?.variables)
      .toMatchObject({
        offset: 0,
        sort: 'SHARED',
        itemsPerPage: 10,
      });

    // The table shows ten rows, which sets the number the exported file has to exceed.
    const total = await ranking.locator('tbody tr').count();
    expect(total).toBe(10);
    const rankingFile = await downloaded(page, () =>
      ranking.getByRole('button', { name: 'Download user-ranking.csv' }).click(),
    );
    // Dropping empty strings removes the one left after a final line break. The first line is the
    // header, so the file holds lines.length - 1 users.
    const lines = rankingFile.text.split('\r\n').filter(Boolean);
    expect(rankingFile.name).toBe('user-ranking.csv');
    expect(lines[0]).toBe(
      'userId,userName,userAvatar,typology,starsReceived,starsSent,feedbacksReceived,feedbacksSent,rated,notRated,threshold,potentialSent',
    );
    // The export fetches the ranking as a single large page, so its itemsPerPage gives the number
    // of rows to expect. The lower bound skips the table's own requests of 10, and the upper one
    // skips requests for 20000 or more.
    const ranked = named(await backend.operations(), 'LumeoFeedbackForUsers').find(
      (op) => Number(op.variables.itemsPerPage) > 10 && Number(op.variables.itemsPerPage) < 20000,
    );
    expect(lines.length - 1).toBe(Number(ranked?.variables.itemsPerPage));
    expect(lines.length - 1).toBeGreaterThan(10);

    const feedback = page.locator('.statistics-feedback');
    const hidden = '[Hidden text, if you want to see it click on the button above]';
    // Messages are masked at first, so the same textarea must change its value once "Show Text" is
    // pressed.
    await expect(feedback.locator('textarea').first()).toHaveValue(hidden);
    await feedback.getByRole('button', { name: 'Show Text' }).click();
    await expect(feedback.locator('textarea').first()).not.toHaveValue(hidden);
    await expect(feedback.getByRole('button', { name: 'Hide Text' })).toBeVisible();

    const feedbackFile = await downloaded(page, () =>
      feedback.getByRole('button', { name: 'Download feedback.csv' }).click(),
    );
    expect(feedbackFile.name).toBe('feedback.csv');
    // The apostrophe before "=" makes a spreadsheet show the message as text instead of running a
    // formula. The quotes around the field keep its comma and its line break inside one cell.
    expect(feedbackFile.text).toContain(`"'=HYPERLINK('x'), see 'this'\nand more"`);
  });

  test('leaves "Old Lumeomap" inactive when the share fails', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    const acme = (await seedRecords(backend, 'sam@acme.test')).network('Acme');
    // Set before the page opens, because the share is requested as part of opening it.
    await backend.restFault('starmapShare', { mode: 'fail' });
    const shares = await openStatistics(page, 'sam@acme.test', acme);
    await expect(page.locator('.statistics-summary')).toBeVisible();
    // Confirms that a share was attempted, so the inactive link is the result of the failure and
    // not of a request still to come.
    await expect.poll(() => shares.length).toBe(1);
    // An anchor without href does not have the link role, so the locator also accepts the plain
    // text and finds the element in either state.
    const link = page.getByRole('link', { name: 'Old Lumeomap' }).or(page.getByText('Old Lumeomap'));
    await expect(link).toHaveAttribute('aria-disabled', 'true');
    await expect(link).not.toHaveAttribute('href');
  });
});

test.describe('nia, admin of Beta only', () => {
  test('sees the figures of Beta without the super-user tables, and is refused Acme', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    const nia = await seedRecords(backend, 'nia@beta.test');
    const beta = nia.network('Beta');
    const acme = (await seedRecords(backend, 'sam@acme.test')).network('Acme');
    await openStatistics(page, 'nia@beta.test', beta);

    await expect(page.locator('.statistics-total')).toContainText('100.0%');
    await expect(page.locator('.statistics-summary')).toBeVisible();
    // Absence is checked only after the total and the summary are on screen; on a page still
    // loading, counts of zero would mean little.
    await expect(page.locator('.admin-header-title')).toHaveCount(0);
    await expect(page.getByText('Open Lumeomap')).toHaveCount(0);
    await expect(page.locator('.statistics-ranking, .statistics-feedback')).toHaveCount(0);

    // Asks with nia's own token, past the page, to show that the backend itself withholds the
    // message texts.
    const answer = await backend.graphql<{ lumeo: { feedback: { items: { message: string | null }[] } } }>(
      'query LumeoFeedback($n: ID!) { lumeo { feedback(networkID: $n, from: "1970-01-01", to: "2100-01-01", itemsPerPage: 100) { items { message } } } }',
      { n: beta },
      nia.token,
    );
    const messages = answer.data?.lumeo.feedback.items.map((item) => item.message) ?? [];
    // every() is true for an empty list, so without this check the next line would pass with no
    // feedback at all.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((message) => message === null)).toBe(true);

    await page.goto(statisticsOf(acme));
    await expect(page.getByText('You are not an administrator of this network.')).toBeVisible();
    // The page's refusal is repeated against both interfaces: GraphQL reports it as an entry in
    // errors, while the REST call below answers with status 403.
    const refused = await backend.graphql(
      'query($n: ID!) { lumeo { statistic(networkID: $n, from: "1970-01-01", to: "2100-01-01") { starsSent } } }',
      { n: acme },
      nia.token,
    );
    expect(refused.errors?.[0]?.message).toBe('Not allowed: administrators only');
    const share = await fetch(`${backendURL}/rest/network/${acme}/starmap/share`, {
      method: 'POST',
      headers: { authorization: `Bearer ${nia.token}` },
    });
    expect(share.status).toBe(403);
  });
});
