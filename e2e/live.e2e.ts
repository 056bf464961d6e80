/*
 * Signs two members into one browser, each in a context of their own, and checks how a change made
 * by one shows up in the client cache held by the other's page. `setup` resets the backend, looks
 * up the seeded ids, signs both in and leaves four queries watched in the first page. The tests
 * then change data through `mutate` or a published event and poll `entry` until the watching
 * page's cache agrees. `setup` has to come first in a test, because the later reads expect the
 * watched results to be cached already.
 */
import type { Browser, Page } from '@playwright/test';
import type { DocumentNode } from 'graphql';
import { expect, test } from './support/fixtures';
import { DevServerClient } from './support/devserver';
import { seedRecords } from './support/seedRecords';
import {
  ActionsRequiredDocument,
  ContributionDocument,
  CreateJoinRequestDocument,
  CreateTaskDocument,
  UpdateCommitmentDocument,
  UserContributionsDocument,
  updateTaskDocument,
} from '../src/protocol/generated/graphql';

// Seed facts: in Acme, ada is captain of "Launch the customer portal" (ben committed) and of
// "Improve the partner program #19" (ben not committed); ben is a member of Beta too.
const LIVE_MS = 1000;

type Doc = DocumentNode;
/**
 * Arguments of `page.evaluate` are serialised on their way into the browser, so a document is
 * first reduced to plain JSON data. Every document handed to the page here goes through this.
 */
const plain = (document: Doc): Doc => JSON.parse(JSON.stringify(document)) as Doc;

/**
 * A new context per call keeps cookies and storage apart, so two users can be signed in at once in
 * the same browser. The page is returned only after it stands on a crew page and exposes its
 * client, which the helpers below use without a check of their own.
 */
async function signIn(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto('/#/login');
  await page.getByPlaceholder('Your email').fill(email);
  await page.getByPlaceholder('Your password').fill('vexa-demo');
  await page.getByRole('button', { name: 'Log in' }).click();
  // A member of several networks without a default one picks Acme first.
  await expect(page).toHaveURL(/#\/(crew\/view\/\d+|networks)$/);
  // The expectation above has already waited for one of the two addresses, so a single look at the
  // URL is enough here.
  if (page.url().endsWith('#/networks')) await page.getByText('Acme', { exact: true }).click();
  await expect(page).toHaveURL(/#\/crew\/view\/\d+$/);
  // The address can be right before the client hangs on `window`, hence the separate wait.
  await page.waitForFunction(() => Boolean(window.__vexa?.client));
  return page;
}

/** Keeps a query watched in the page, as a page on screen would. */
function watch(page: Page, document: Doc, variables: Record<string, unknown>): Promise<void> {
  // The promise settles at the first finished result, so awaiting `watch` means the query has
  // answered once. An error before that rejects it and fails the test.
  return page.evaluate(
    ([query, vars]) =>
      new Promise<void>((resolve, reject) => {
        const observable = window.__vexa!.client.watchQuery({ query, variables: vars });
        // Results still marked as loading are passed over. Nothing unsubscribes, so the query
        // stays active after the call returns, which is what makes it a candidate for the refetch
        // counted further down. Later results call `resolve` again, which has no effect on a
        // settled promise.
        observable.subscribe({ next: (result) => (result.loading ? undefined : resolve()), error: reject });
      }),
    [plain(document), variables] as const,
  );
}

/**
 * Runs in the given page and so under that page's session. `T` is a bare cast: nothing checks the
 * answer's shape.
 */
function mutate<T>(page: Page, document: Doc, variables: Record<string, unknown>): Promise<T> {
  return page.evaluate(
    async ([mutation, vars]) => (await window.__vexa!.client.mutate({ mutation, variables: vars })).data as T,
    [plain(document), variables] as const,
  );
}

/** The normalised cache entry under a cache id, as the page holds it now. */
function entry(page: Page, id: string): Promise<Record<string, unknown> | undefined> {
  // The answer is a copy taken at the time of the call, so a poll must call `entry` afresh on each
  // try. An id the cache doesn't hold gives undefined.
  return page.evaluate(
    (cacheId) => window.__vexa!.cache.extract()[cacheId] as Record<string, unknown> | undefined,
    id,
  );
}

/**
 * Anything but an array gives an empty list, so a field that hasn't loaded can be polled without a
 * guard. An item without a reference becomes an empty string: `[{ __ref: 'Task:7' }, null]` gives
 * `['Task:7', '']`.
 */
const refs = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((item: { __ref?: string }) => item?.__ref ?? '') : [];

/**
 * The reset comes before the lookups because the ids must belong to the data the tests will work
 * on.
 */
async function setup(browser: Browser, backendURL: string) {
  const backend = new DevServerClient(backendURL);
  await backend.reset();
  const seed = await seedRecords(backend, 'ben@acme.test');
  const ids = {
    // The app keys its network queries by the number, so the watched queries below must as well.
    acme: Number(seed.network('Acme')),
    acmeStream: seed.network('Acme'),
    betaStream: seed.network('Beta'),
    ben: seed.userId,
    portal: await seed.contribution('Launch the customer portal'),
    partnerProgram: await seed.contribution('Improve the partner program #19'),
  };
  const ada = await signIn(browser, backendURL, 'ada@acme.test');
  const ben = await signIn(browser, backendURL, 'ben@acme.test');
  // Taken from the crew address she lands on: `#/crew/view/12` gives `'12'`.
  const adaId = /#\/crew\/view\/(\d+)$/.exec(ada.url())?.[1] ?? '';
  // The same query is watched twice with different ids, which is why the reconnect test expects
  // `Contribution` two times.
  await watch(ada, ContributionDocument, { contributionID: ids.portal });
  await watch(ada, ContributionDocument, { contributionID: ids.partnerProgram });
  await watch(ada, UserContributionsDocument, { networkID: ids.acme, userID: adaId });
  await watch(ada, ActionsRequiredDocument, { networkID: ids.acme });
  // Ben's stream may take a moment to start after his landing; his changes go over HTTP anyway.
  await expect.poll(async () => (await backend.sockets()).length).toBeGreaterThanOrEqual(2);
  return { backend, ada, ben, adaId, ids };
}

test.describe('live updates between two signed-in members', () => {
  test("another member's commitment, task and join request reach the cache within a second", async ({
    browser,
    backendURL,
  }) => {
    const { ada, ben, ids } = await setup(browser, backendURL);

    const portal = await entry(ada, `Contribution:${ids.portal}`);
    // The contribution lists its commitments as references without owners. Ben's own cache is
    // searched for the one whose user reference is his; no match gives an empty string, which the
    // next check turns into a failure.
    const benCommitment = await ben.evaluate(
      ([commitmentIds, benRef]) =>
        commitmentIds.find((id) => {
          const commitment = window.__vexa!.cache.extract()[id] as { user?: { __ref?: string } } | undefined;
          return commitment?.user?.__ref === benRef;
        }) ?? '',
      [refs(portal?.commitments), `User:${ids.ben}`] as const,
    );
    expect(benCommitment).not.toBe('');

    // Cache ids carry the type name and the server wants the bare id, so `Commitment:5` is sent as
    // `5`.
    await mutate(ben, UpdateCommitmentDocument, {
      commitmentID: benCommitment.replace('Commitment:', ''),
      workload: 65,
    });
    await expect
      .poll(
        async () => ((await entry(ada, benCommitment))?.workload as { percentage?: number })?.percentage,
        { timeout: LIVE_MS },
      )
      .toBe(65);

    const { createTask } = await mutate<{ createTask: { id: string } }>(ben, CreateTaskDocument, {
      contributionID: ids.portal,
      description: 'Write the launch mail',
    });
    // Polling the contribution's list, not just the task entry, proves that the new task was also
    // linked to its parent.
    await expect
      .poll(async () => refs((await entry(ada, `Contribution:${ids.portal}`))?.tasks), { timeout: LIVE_MS })
      .toContain(`Task:${createTask.id}`);
    expect(await entry(ada, `Task:${createTask.id}`)).toMatchObject({ description: 'Write the launch mail' });

    const { createJoinRequest } = await mutate<{ createJoinRequest: { id: string } }>(
      ben,
      CreateJoinRequestDocument,
      { contributionID: ids.partnerProgram },
    );
    await expect
      .poll(async () => refs((await entry(ada, `Contribution:${ids.partnerProgram}`))?.commitments), {
        timeout: LIVE_MS,
      })
      .toContain(`Commitment:${createJoinRequest.id}`);
    await expect
      .poll(
        () =>
          ada.evaluate(
            ([query, commitmentRef, networkID]) => {
              // `readQuery` answers from the cache without a request, and gives null while the
              // result is incomplete, which ends as false below and keeps the poll going. The
              // variables must equal those watched in `setup`, with the network id as a number.
              const answer = window.__vexa!.client.readQuery<{
                activities: { actions: { type: string; model: { __typename: string; id: string } | null }[] };
              }>({
                query,
                variables: { networkID },
              });
              return (
                answer?.activities.actions.some(
                  (action) =>
                    action.type === 'JoinRequest' && `Commitment:${action.model?.id}` === commitmentRef,
                ) ?? false
              );
            },
            [plain(ActionsRequiredDocument), `Commitment:${createJoinRequest.id}`, ids.acme] as const,
          ),
        { timeout: LIVE_MS },
      )
      .toBe(true);
  });

  test('after a dropped socket the change made meanwhile arrives, with one refetch of each named query', async ({
    browser,
    backendURL,
  }) => {
    const { backend, ada, ben, adaId, ids } = await setup(browser, backendURL);
    const portal = await entry(ada, `Contribution:${ids.portal}`);
    const taskId = (refs(portal?.tasks)[0] ?? '').replace('Task:', '');
    expect(taskId).not.toBe('');

    // Cleared after `setup` and before the sockets close, so the first loads don't count and no
    // refetch is missed.
    await backend.clearOperations();
    expect((await backend.closeSockets({ email: 'ada@acme.test' })).closed).toBeGreaterThan(0);
    await mutate(ben, updateTaskDocument, {
      taskID: taskId,
      description: 'Changed while the socket was down',
    });

    // The limit is longer than the live one because the page must reconnect and refetch first.
    await expect
      .poll(async () => (await entry(ada, `Task:${taskId}`))?.description, { timeout: 10_000 })
      .toBe('Changed while the socket was down');
    // Give stray duplicates a moment to show before counting.
    await ada.waitForTimeout(1500);
    // Ben's mutation is dropped by the user id, and sorting makes the comparison independent of
    // the order in which the requests arrived.
    const refetched = (await backend.operations())
      .filter((op) => op.transport === 'http' && op.userId === adaId)
      .map((op) => op.operationName ?? '')
      .sort();
    // The whole list is compared, so a missing refetch fails as surely as a doubled one.
    // `CompanyView` isn't watched by `setup`; it comes from the page itself.
    expect(refetched).toEqual([
      'ActionsRequired',
      'CompanyView',
      'Contribution',
      'Contribution',
      'UserContributions',
    ]);
    // Two requests for the same contribution would satisfy the list of names, so the ids are
    // compared as well.
    const contributionIds = (await backend.operations())
      .filter((op) => op.transport === 'http' && op.userId === adaId && op.operationName === 'Contribution')
      .map((op) => op.variables.contributionID)
      .sort();
    expect(contributionIds).toEqual([ids.portal, ids.partnerProgram].sort());
  });

  test('events of another network never reach the cache', async ({ browser, backendURL }) => {
    const { backend, ada, ids } = await setup(browser, backendURL);
    const portal = await entry(ada, `Contribution:${ids.portal}`);
    const taskId = (refs(portal?.tasks)[0] ?? '').replace('Task:', '');
    const before = (await entry(ada, `Task:${taskId}`))?.description;

    // The event names a task that is in the cache, so it would change the description if it were
    // let through.
    await backend.publish('taskEvents', ids.betaStream, taskId, { description: 'Sent on the Beta stream' });
    // An absence can't be polled for, so the full time allowed for a live update has to pass
    // before the check.
    await ada.waitForTimeout(LIVE_MS);
    expect((await entry(ada, `Task:${taskId}`))?.description).toBe(before);

    // The same event on Acme's own stream does arrive, so the silence above is the network filter at work.
    await backend.publish('taskEvents', ids.acmeStream, taskId, { description: 'Sent on the Acme stream' });
    await expect
      .poll(async () => (await entry(ada, `Task:${taskId}`))?.description, { timeout: LIVE_MS })
      .toBe('Sent on the Acme stream');
  });
});
