/*
 * Drives the send form in a phone-sized browser against a development backend, for a user without
 * the writing assistant, one with no stars left and one with the assistant. Small locator helpers
 * and two form helpers, one picking a colleague and one filling in text and stars, set up each
 * sending. Faults injected into the backend make a request fail or stall once, which opens the
 * error path and the moments while a request is in flight. The outcome is read both from the page
 * and from the backend's operation log, which shows how often and with which conversation id
 * something was sent.
 */
import type { Page } from '@playwright/test';
import { DevServerClient, type LoggedOperation } from './support/devserver';
import { clockTest as test, expect } from './support/fixtures';
import { route, signIn, signedIn } from './support/loginPage';

const NOW = '2026-05-15T10:00:00+02:00';

test.use({ viewport: { width: 390, height: 844 }, fixedTime: NOW });

// Tests spend stars and send feedback, so each starts from freshly seeded data; the count of stars
// left checked below depends on it.
test.beforeEach(async ({ backendURL }) => {
  await new DevServerClient(backendURL).reset({ date: NOW });
});

/**
 * Makes no network choice, so it suits only accounts that get from sign-in to `/send` without
 * being asked for one.
 */
async function enterLumeo(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await signedIn(page);
  await page.goto('/#/to/lumeo');
  await expect.poll(() => route(page)).toBe('/send');
}

const named = (ops: LoggedOperation[], name: string) => ops.filter((op) => op.operationName === name);
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send Stars' });
const picker = (page: Page) => page.locator('.search-user-lumeo');
const feedbackField = (page: Page) => page.locator('textarea[name="because"]');
const stars = (page: Page) => page.getByRole('slider', { name: 'Stars' });

async function chooseColleague(page: Page, term: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose a Colleague' }).click();
  await picker(page).locator('input[name="search"]').fill(term);
  await picker(page).getByText(name, { exact: true }).click();
  // The heading on the form shows that the choice has been taken over, so callers can fill in the
  // rest straight away.
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

async function fillForm(page: Page, text: string, amount: number): Promise<void> {
  await feedbackField(page).fill(text);
  await stars(page).focus();
  // Each key press is expected to add one star, so this works only from a slider at 0: an amount
  // of 3 means three presses and a final value of 3.
  for (let step = 0; step < amount; step += 1) await stars(page).press('ArrowRight');
  await expect(stars(page)).toHaveAttribute('aria-valuenow', String(amount));
}

test.describe('kai, without the assistant', () => {
  test('walks the warnings, picks Ada, survives a failed sending and sends three stars once', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    // The id is needed twice later: in the success route and as the recipient in the logged Send.
    const ada = (await backend.login('ada@acme.test')).userId;
    await enterLumeo(page, 'kai@acme.test');
    await expect(page.getByText('Choose a Colleague', { exact: true })).toBeVisible();
    await expect(feedbackField(page)).toHaveAttribute(
      'placeholder',
      "Make someone's Day with great Feedback",
    );
    await expect(page.getByText('Share Stars')).toBeVisible();

    const warning = page.locator('.field-warning');
    // Reads the buttons once without retrying, so it is called only after the expected warning
    // text is on screen. The first warning offers only Next, the last only Previous.
    const walkButtons = () => warning.getByRole('button').allTextContents();
    await sendButton(page).click();
    await expect(warning).toContainText('Please select a Colleague to share feedback with');
    expect(await walkButtons()).toEqual(['Next']);
    await warning.getByRole('button', { name: 'Next' }).click();
    await expect(warning).toContainText('Try to give feedback in a way that your Colleague will understand.');
    await warning.getByRole('button', { name: 'Next' }).click();
    await expect(warning).toContainText('Try to estimate the value of this feedback');
    expect(await walkButtons()).toEqual(['Previous']);

    await page.getByRole('button', { name: 'Choose a Colleague' }).click();
    const search = picker(page).locator('input[name="search"]');
    await expect(picker(page).getByText('Recently sent')).toBeVisible();
    await expect(picker(page).getByText('Ada Archer')).toBeVisible();
    await search.fill('a');
    // A count of 0 is true at once, before a delayed search could show anything. The pause gives a
    // search for one letter time to appear and fail the check.
    await page.waitForTimeout(700);
    await expect(picker(page).getByText(/Recently sent|Search Result/)).toHaveCount(0);
    await search.fill('arc');
    await expect(picker(page).getByText(/Search Result/)).toHaveCount(0);
    await expect(picker(page).getByText('Search Result (1)')).toBeVisible();
    await expect(picker(page).locator('.profile-card')).toHaveCount(1);
    await expect(picker(page).getByText('Ada Archer')).toBeVisible();

    await search.fill('lind');
    await expect(picker(page).getByText('Search Result (10)')).toBeVisible();
    const box = picker(page).getByTestId('search-result-box');
    // "lind" has 12 matches and a page holds 10, so scrolling to the end must fetch the remaining
    // 2.
    await box.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(picker(page).getByText('Search Result (12)')).toBeVisible();
    await box.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // All 12 are loaded by now. The pause leaves time for a needless third request, which would
    // show up as an extra offset in the list below.
    await page.waitForTimeout(500);
    const pages = named(await backend.operations(), 'SearchUsers').filter(
      (op) => op.variables.term === 'lind',
    );
    // The first request may leave its offset out, which counts as 0.
    expect(pages.map((op) => op.variables.offset ?? 0)).toEqual([0, 10]);

    await search.fill('arc');
    await picker(page).getByText('Ada Archer', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ada Archer' })).toBeVisible();
    await fillForm(page, 'Thanks for the patient review of my first pull request!', 3);

    // Fails one Send only, so the next attempt goes through. After the error the recipient, text
    // and stars must all still be there for it.
    await backend.fault('Send', { mode: 'fail', times: 1 });
    await sendButton(page).click();
    await expect(page.getByText('Stars not sent')).toBeVisible();
    await expect(
      page.getByText("There's been a problem sending the stars. Try it in a few moments."),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Ada Archer' })).toBeVisible();
    await expect(feedbackField(page)).toHaveValue('Thanks for the patient review of my first pull request!');
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '3');
    expect(named(await backend.operations(), 'AskYolla')).toEqual([]);

    // Drops the failed attempt from the log, so the count of Sends below covers the second attempt
    // alone.
    await backend.clearOperations();
    // The stall keeps the first Send open for 600 ms, so the second click lands while it is under
    // way. With a quick answer the page might have left the form already and the double click
    // would prove nothing.
    await backend.fault('Send', { mode: 'stall', ms: 600, times: 1 });
    await sendButton(page).click();
    await sendButton(page).click();
    await expect.poll(() => route(page)).toBe(`/success/${ada}/3`);
    await expect(page.getByText('3 Stars sent!')).toBeVisible();
    await expect(page.getByText('And you still have 7 stars more to send')).toBeVisible();
    await expect(page.getByText('Keep it up! The more positive feedback you send the better.')).toBeVisible();
    const ops = await backend.operations();
    // One entry for two clicks shows that the second was ignored. The conversation id is null
    // because no assistant took part, and `objectContaining` leaves room for the other variables.
    expect(named(ops, 'Send').map((op) => op.variables)).toEqual([
      expect.objectContaining({ amount: 3, conversationID: null, userID: ada }),
    ]);
    // Cuts the log just behind the Send: with Send at index 2 the slice starts at 3, so earlier
    // loads cannot pass for refetches.
    const afterSend = ops.slice(ops.findIndex((op) => op.operationName === 'Send') + 1);
    expect(named(afterSend, 'LumeoProfile').length).toBeGreaterThanOrEqual(1);
    // Both refetches leave together; the backend may see either first.
    const refetched = named(afterSend, 'LumeoDashboard').map((op) => op.variables);
    // Sorting by filter puts ALL before SHARED whatever the arrival order, and `toEqual` then
    // demands exactly these two refetches.
    expect(refetched.sort((a, b) => String(a.filter).localeCompare(String(b.filter)))).toEqual([
      { networkID: expect.anything(), filter: 'ALL' },
      { networkID: expect.anything(), filter: 'SHARED' },
    ]);
    expect(named(ops, 'AskYolla')).toEqual([]);

    await page.getByRole('button', { name: 'Alright!' }).click();
    await expect.poll(() => route(page)).toBe('/send');
    await expect(page.getByText('Choose a Colleague', { exact: true })).toBeVisible();
    // Unlike after the failure, a successful sending leaves an empty form behind.
    await expect(feedbackField(page)).toHaveValue('');
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '0');
  });

  test('a recipient that is no id asks no user and shows the sender alone', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'kai@acme.test');
    await backend.clearOperations();
    await page.goto('/#/success/abc/2');
    await expect(page.getByText('2 Stars sent!')).toBeVisible();
    await expect(page.locator('.sent-pictures .avatar')).toHaveCount(1);
    // Gives a wrong User query time to reach the log before its absence is checked.
    await page.waitForTimeout(300);
    expect(named(await backend.operations(), 'User')).toEqual([]);
  });
});

test('zoe, with every star sent, sees the budget screen and no slider', async ({ page }) => {
  await enterLumeo(page, 'zoe@acme.test');
  await expect(page.getByText("You've Shared All Your Stars for This Week")).toBeVisible();
  await expect(
    page.getByText('Thank You for Recognizing Your Colleagues´ Contributions', { exact: true }),
  ).toBeVisible();
  // Checked after the budget texts are visible; on a page not yet drawn the slider would be
  // missing anyway.
  await expect(stars(page)).toHaveCount(0);
});

test.describe('ada, with the assistant', () => {
  /** The answer of the next `AskYolla` the page receives. */
  const nextAnswer = (page: Page) =>
    page
      .waitForResponse((response) => response.request().postDataJSON()?.operationName === 'AskYolla')
      .then(async (response) => (await response.json()).data.yolla.askYolla as { id: string });

  test('reviews, refuses an unchanged text, continues the review and sends with its id', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'ada@acme.test');
    await chooseColleague(page, 'ben', 'Ben Baker');
    await fillForm(page, 'Thanks!', 2);

    await backend.clearOperations();
    await backend.fault('AskYolla', { mode: 'stall', ms: 500, times: 1 });
    // Listening starts before the click and is awaited much later, since a listener added after
    // the click could miss the response.
    const first = nextAnswer(page);
    // Taken from the test process, whose clock runs on while the page's time is fixed.
    const askedAt = Date.now();
    await sendButton(page).click();
    await expect(page.getByRole('img', { name: 'Yolla is thinking' })).toBeVisible();
    const face = page.getByRole('button', { name: "Skip Yolla's face" });
    await expect(face).toBeVisible({ timeout: 5000 });
    const shownAfter = Date.now() - askedAt;
    // The answer is stalled for only 500 ms, so a face after 600 ms would fail here: the thinking
    // picture has to stay for a while even when the answer is in. The upper bound keeps that wait
    // from growing.
    expect(shownAfter).toBeGreaterThan(2300);
    expect(shownAfter).toBeLessThan(3800);
    let ops = await backend.operations();
    expect(named(ops, 'AskYolla').map((op) => op.variables.id)).toEqual([null]);
    // For a user with the assistant, the first press on Send Stars asks for a review and sends
    // nothing yet.
    expect(named(ops, 'Send')).toEqual([]);

    await face.click();
    await expect(page.getByText('Could you tell what exactly happened', { exact: false })).toBeAttached();
    const askAgain = page.getByRole('button', { name: 'Ask Yolla again' });
    await askAgain.click();
    await expect(page.getByText("Please adjust your Feedback prior to Yolla's review!")).toBeVisible();
    // Still one request: the unchanged text is turned down in the page, without asking the backend
    // again.
    expect(named(await backend.operations(), 'AskYolla')).toHaveLength(1);

    const firstId = (await first).id;
    await feedbackField(page).fill('Thanks for pairing on the import, it went live without a hitch!');
    // Registered after the first answer has been read, so it can only resolve with the answer to
    // the changed text.
    const second = nextAnswer(page);
    await askAgain.click();
    await page.getByRole('button', { name: "Skip Yolla's face" }).click({ timeout: 5000 });
    ops = await backend.operations();
    // The second question carries the id from the first answer, which is how the review continues
    // instead of starting anew.
    expect(named(ops, 'AskYolla').map((op) => op.variables.id)).toEqual([null, firstId]);

    await sendButton(page).click();
    await expect.poll(() => route(page)).toMatch(/^\/success\/\d+\/2$/);
    ops = await backend.operations();
    // The Send takes the id of the latest answer, and there is exactly one Send.
    expect(named(ops, 'Send').map((op) => op.variables.conversationID)).toEqual([(await second).id]);
  });

  test('a press of two seconds on the form sends at once, without asking the assistant', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'ada@acme.test');
    await chooseColleague(page, 'ben', 'Ben Baker');
    await fillForm(page, 'Thanks!', 1);
    await backend.clearOperations();
    // Hovering puts the pointer on the button first, because the raw mouse calls act wherever the
    // pointer is. Holding for 2200 ms clears the two seconds with a small margin.
    await sendButton(page).hover();
    await page.mouse.down();
    await page.waitForTimeout(2200);
    await page.mouse.up();
    await expect.poll(() => route(page)).toMatch(/^\/success\/\d+\/1$/);
    const ops = await backend.operations();
    expect(named(ops, 'Send').map((op) => op.variables.conversationID)).toEqual([null]);
    expect(named(ops, 'AskYolla')).toEqual([]);
  });

  test('a press of two seconds on a coaching answer sends at once with its id', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await enterLumeo(page, 'ada@acme.test');
    await chooseColleague(page, 'ben', 'Ben Baker');
    await fillForm(page, 'Thanks!', 1);
    const answer = nextAnswer(page);
    await sendButton(page).click();
    await page.getByRole('button', { name: "Skip Yolla's face" }).click({ timeout: 5000 });
    const askAgain = page.getByRole('button', { name: 'Ask Yolla again' });
    // The same hold works on this button: a short click would ask for another review, while the
    // long press sends the feedback as it stands.
    await askAgain.hover();
    await page.mouse.down();
    await page.waitForTimeout(2200);
    await page.mouse.up();
    await expect.poll(() => route(page)).toMatch(/^\/success\/\d+\/1$/);
    const sends = named(await backend.operations(), 'Send');
    // A review did take place here, so the id of its answer goes along, where the long press on
    // the untouched form sent null.
    expect(sends.map((op) => op.variables.conversationID)).toEqual([(await answer).id]);
  });
});
