/*
 * Follows invitations, commitments, the captaincy and open seats through the contributors part of
 * a contribution. Several users are signed in side by side, each with a page of their own, and a
 * step by one is often checked on a page another already has open, which is not reloaded. The sent
 * operations are counted along the way, so that a step that is drawn but not sent, or sent twice,
 * is noticed. One test makes an invitation fail to see the card recover.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerClient } from './support/devserver';
import { seedRecords } from './support/seedRecords';
import {
  VIEWPORTS,
  expectUpdated,
  openAs,
  openContribution,
  sent,
  setup,
  tile,
} from './contribution-page.helpers';

/** Opens the invite panel and searches; the results follow 500 ms after the last keystroke. */
async function searchInvitees(view: Locator, text: string): Promise<Locator> {
  // Counting does not wait, so this tells at once whether the panel is open. The button is clicked
  // only when it is not, which lets a test search several times in a row.
  if ((await view.locator('.invite-panel').count()) === 0)
    await view.getByRole('button', { name: 'Invite Contributors' }).click();
  const panel = view.locator('.invite-panel');
  // Filling replaces the earlier text, so a second search does not add to the first.
  await panel.getByPlaceholder('Search by name or use # for skalls').fill(text);
  return panel;
}

/** The name of a user's first enabled skall in Acme. */
async function firstSkallOf(backend: DevServerClient, email: string): Promise<string> {
  // Supplies both the network id the query needs and the token it is sent with, so the answer is
  // that of the given user.
  const seed = await seedRecords(backend, email);
  const answer = await backend.graphql<{
    me: { skalls: { skall: { skallName: string; skallEnabled: boolean } | null }[] };
  }>(
    'query Me($networkID: ID!) { me { skalls(networkID: $networkID) { skall { skallName skallEnabled } } } }',
    { networkID: seed.network('Acme') },
    seed.token,
  );
  // An entry may hold no skall; the optional chaining passes over it like a disabled one. With
  // null, disabled "A" and enabled "B" the result is "B".
  const name = answer.data?.me.skalls.find((entry) => entry.skall?.skallEnabled)?.skall?.skallName;
  // Stops with a clear message here, since an undefined name would otherwise end up in the search
  // text and button names below.
  if (!name) throw new Error(`${email} has no skall`);
  return name;
}

for (const [size, viewport] of VIEWPORTS) {
  test.describe(`contributors on a ${size}`, () => {
    test('the captain invites two colleagues; one accepts in her own session, the other invitation is cancelled', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);

      for (const name of ['Zoe', 'Ann']) {
        // The second round finds the panel still open and just searches again with the other name.
        const panel = await searchInvitees(view, name);
        const card = panel.locator('.profile-card', { hasText: name });
        await card.locator('.skall-tag.listed').first().click();
        // The tile carries the full name, so "Zoe" becomes "Zoe Zeller" and "Ann" becomes "Ann
        // Adler".
        await expect(tile(view, `${name} ${name === 'Zoe' ? 'Zeller' : 'Adler'}`)).toBeVisible();
        // Waits until this invitation is no longer being sent before the next round changes the
        // search results.
        await expect(panel.getByText('Sending Invitation')).toHaveCount(0);
      }
      expect(await sent(backend, 'CreateCommitmentInvitation')).toHaveLength(2);

      // Zoe gets a page of her own, while Ada's stays open for the cancellation at the end.
      const zoe = await openAs(browser, backendURL, 'zoe@acme.test', viewport);
      const zoeView = await openContribution(zoe, ids.portal);
      await tile(zoeView, 'Zoe Zeller').click();
      await expect(zoeView.getByText('You have been invited to join this contribution')).toBeVisible();
      await zoeView.locator('.contributor-card').getByRole('button', { name: 'Accept' }).click();
      await expectUpdated(zoe);
      // The tile is clicked again after accepting: the card now asks for her time instead of
      // showing the invitation.
      await tile(zoeView, 'Zoe Zeller').click();
      await expect(zoeView.getByRole('heading', { name: 'How much time do you invest?' })).toBeVisible();
      // The pattern matches anywhere in the class attribute, so no other class on the element
      // matters.
      await expect(zoeView).not.toHaveClass(/border-danger/);

      await tile(view, 'Ann Adler').click();
      await view.getByRole('button', { name: 'Cancel Invite' }).click();
      await expectUpdated(ada);
      await expect(tile(view, 'Ann Adler')).toHaveCount(0);
      expect(await sent(backend, 'DeleteCommitmentInvitation')).toHaveLength(1);
    });

    test('a failed invitation stops showing "Sending Invitation"', async ({ browser, backendURL }) => {
      const { backend, ids } = await setup(backendURL);
      // The fault covers a single call, so the first invitation fails and the second, further
      // down, goes through.
      await backend.fault('CreateCommitmentInvitation', { mode: 'fail', times: 1 });
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);
      const panel = await searchInvitees(view, 'Zoe');
      const card = panel.locator('.profile-card', { hasText: 'Zoe' });
      await card.locator('.skall-tag.listed').first().click();
      // The request must have gone out first. Otherwise the missing "Sending Invitation" text
      // would also pass before the sending had begun.
      await expect.poll(async () => (await sent(backend, 'CreateCommitmentInvitation')).length).toBe(1);
      await expect(panel.getByText('Sending Invitation')).toHaveCount(0);
      await expect(tile(view, 'Zoe Zeller')).toHaveCount(0);
      // The card is usable again: the next try goes through.
      await card.locator('.skall-tag.listed').first().click();
      await expect(tile(view, 'Zoe Zeller')).toBeVisible();
    });

    test('a member sets workload and health and asks to leave; the captain lets him go', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      const ben = await openAs(browser, backendURL, 'ben@acme.test', viewport);
      const view = await openContribution(ben, ids.portal);
      await tile(view, 'Ben Baker').click();
      const card = view.locator('.contributor-card');

      await card.getByRole('slider', { name: 'Workload' }).focus();
      // One key press moves the workload by one step to 35 %, and the same number is sent, as 35
      // and not as 0.35.
      await ben.keyboard.press('ArrowRight');
      await expect(card.getByText('35%')).toBeVisible();
      // Waiting for this update before touching the health fixes the order: index 0 below is the
      // workload, index 1 the health.
      await expect.poll(async () => (await sent(backend, 'UpdateCommitment')).length).toBe(1);
      expect((await sent(backend, 'UpdateCommitment'))[0]?.variables).toMatchObject({ workload: 35 });
      await expectUpdated(ben);

      // Counting starts at 0, so this is the fourth finger, which is sent as the status "great".
      // The choice and its reason go out together on "Update".
      await card.locator('.health-fingers svg').nth(3).click();
      await card.getByPlaceholder('Tell me briefly why').fill('The pilot customers love it');
      await card.getByRole('button', { name: 'Update' }).click();
      await expect.poll(async () => (await sent(backend, 'UpdateCommitment')).length).toBe(2);
      expect((await sent(backend, 'UpdateCommitment'))[1]?.variables).toMatchObject({
        status: 'great',
        statusMessage: 'The pilot customers love it',
      });

      await card.getByRole('button', { name: 'Uncommit' }).click();
      await expect(card.getByText('Waiting for captain to accept your uncommit request.')).toBeVisible();
      await expectUpdated(ben);

      // Ada's page is opened after Ben's request has gone through, so it shows the request when it
      // loads.
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const adaView = await openContribution(ada, ids.portal);
      await tile(adaView, 'Ben Baker').click();
      await expect(adaView.getByText('Ben Baker wants to leave this contribution')).toBeVisible();
      await adaView.locator('.contributor-card').getByRole('button', { name: 'Accept' }).click();
      await expectUpdated(ada);
      await expect(tile(adaView, 'Ben Baker')).toHaveCount(0);
      // This is Ben's own page, open since the start and not reloaded. Ada's approval has to reach
      // it and turn his card into the offer to join.
      await expect(view.locator('.join-box')).toBeVisible();
    });

    test('the captaincy is offered and accepted', async ({ browser, backendURL }) => {
      const { ids } = await setup(backendURL);
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);
      await tile(view, 'Sam Sutter').click();
      await view.getByRole('button', { name: 'Offer to become captain' }).click();
      await expectUpdated(ada);
      // Asking changes nothing about who is captain yet; the offer stands until Sam accepts it in
      // his own session.
      await expect(view.getByText('Sam Sutter has been asked to be the captain')).toBeVisible();

      const sam = await openAs(browser, backendURL, 'sam@acme.test', viewport);
      const samView = await openContribution(sam, ids.portal);
      await tile(samView, 'Sam Sutter').click();
      await expect(samView.getByText('You have been asked to be the captain')).toBeVisible();
      await samView.locator('.contributor-card').getByRole('button', { name: 'Accept' }).click();
      await expectUpdated(sam);
      await expect(tile(samView, 'Sam Sutter').getByText('(Captain)')).toBeVisible();
      // Ada's page is not reloaded either. It must show the new captain and lose her own mark, so
      // that there are never two captains on screen.
      await expect(tile(view, 'Sam Sutter').getByText('(Captain)')).toBeVisible();
      await expect(tile(view, 'Ada Archer').getByText('(Captain)')).toHaveCount(0);
    });

    test('open seats: the captain opens one from the skall search and removes another; an outsider takes a seat', async ({
      browser,
      backendURL,
    }) => {
      const { backend, ids } = await setup(backendURL);
      // The skall is taken from Zoe because she is the one who takes the seat later on.
      const skall = await firstSkallOf(backend, 'zoe@acme.test');
      const ada = await openAs(browser, backendURL, 'ada@acme.test', viewport);
      const view = await openContribution(ada, ids.portal);
      const seats = view.locator('.contributor-tile', { hasText: 'Open Seat' });
      // The contribution starts with one open seat; the counts below go to 2 after creating one
      // and back to 1 after removing one.
      await expect(seats).toHaveCount(1);

      // The leading # makes this a search for a skall and not for a name, which the heading of the
      // results confirms.
      const panel = await searchInvitees(view, `#${skall}`);
      await expect(
        panel.getByRole('heading', { name: new RegExp(`Contributors with “${skall}” skall`) }),
      ).toBeVisible();
      await panel.getByRole('button', { name: `Create a "${skall}" open seat` }).click();
      await expect(seats).toHaveCount(2);
      expect(await sent(backend, 'CreateOpenSeat')).toHaveLength(1);

      // Several buttons may carry this name, and a click on more than one match would throw, hence
      // the first.
      await view.getByRole('button', { name: 'Open Seat #Design' }).first().click();
      await view.locator('.open-seat-card').getByRole('button', { name: 'Remove' }).click();
      await expect(seats).toHaveCount(1);
      // The count alone would also be right if the new seat had been removed, so the one that is
      // left is checked by its skall.
      await expect(view.getByRole('button', { name: `Open Seat #${skall}` })).toBeVisible();

      const zoe = await openAs(browser, backendURL, 'zoe@acme.test', viewport);
      const zoeView = await openContribution(zoe, ids.portal);
      await zoeView.getByRole('button', { name: `Open Seat #${skall}` }).click();
      await expect(
        zoeView.getByText(`There are a open seat to join this contribution #${skall}`),
      ).toBeVisible();
      await zoeView.locator('.open-seat-card').getByRole('button', { name: 'Accept' }).click();
      await expectUpdated(zoe);
      await expect(tile(zoeView, 'Zoe Zeller')).toBeVisible();
      // Once she is a contributor, the offer to join must be gone from her page.
      await expect(zoeView.locator('.join-box')).toHaveCount(0);
      expect(await sent(backend, 'CreateJoinRequest')).toHaveLength(1);
      // Ada's page, still open from before, gets the new contributor without a reload.
      await expect(tile(view, 'Zoe Zeller')).toBeVisible();
    });
  });
}
