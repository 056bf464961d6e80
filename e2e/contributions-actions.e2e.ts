/*
 * Answers Ada's pending actions through their cards and compares the outcome with what the backend
 * holds. Both tests reset the backend first, so the three seeded actions are there again. The
 * first reads the actions before touching the page, because the ids it needs later disappear from
 * the list once they are answered. After each answer it waits for the card to go and then queries
 * the commitments directly. The second makes the backend refuse one answer and repeats it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DevServerClient } from './support/devserver';
import { seedRecords } from './support/seedRecords';
import { signIn, signedIn } from './support/loginPage';

// Seed facts: in Acme ada has pending actions: ann's invitation into "Office move planning", ben's join
// request for "Onboarding handbook" and a health reminder on "Launch the customer portal".
const ACTIONS = `query Actions($networkID: ID!) {
  activities { actions(networkID: $networkID) {
    id type
    model {
      __typename
      ... on Commitment { id pendingUserAcceptance contribution { id } user { id } }
      ... on Contribution { id commitments { id status statusMessage user { id } } }
    }
  } }
}`;

const CONTRIBUTION = `query One($contributionID: ID!) {
  contributions { find(contributionID: $contributionID) {
    id commitments { id status statusMessage pendingUserAcceptance pendingOwnerApproval user { id } }
  } }
}`;

/**
 * One shape serves both queries, and they select different fields, hence the optional ones:
 * `contribution` comes only with an action's commitment, `pendingOwnerApproval` only from
 * `CONTRIBUTION`.
 */
interface Commitment {
  id: string;
  status?: string | null;
  statusMessage?: string | null;
  pendingUserAcceptance?: boolean | null;
  pendingOwnerApproval?: boolean | null;
  user?: { id: string } | null;
  contribution?: { id: string } | null;
}

/**
 * What `model` holds depends on the action: invitations and join requests carry a commitment, a
 * health reminder carries the whole contribution with its commitments.
 */
interface Action {
  id: string;
  type: string;
  model:
    | ({ __typename: 'Commitment' } & Commitment)
    | { __typename: 'Contribution'; id: string; commitments: Commitment[] };
}

async function backendActions(backend: DevServerClient, token: string, acme: string): Promise<Action[]> {
  const answer = await backend.graphql<{ activities: { actions: Action[] } }>(
    ACTIONS,
    { networkID: acme },
    token,
  );
  // An answer without data turns into an empty list, so a caller that checks for absence also
  // needs a check that something is present.
  return answer.data?.activities.actions ?? [];
}

async function backendCommitments(
  backend: DevServerClient,
  token: string,
  contributionID: string,
): Promise<Commitment[]> {
  const answer = await backend.graphql<{ contributions: { find: { commitments: Commitment[] } } }>(
    CONTRIBUTION,
    { contributionID },
    token,
  );
  return answer.data?.contributions.find.commitments ?? [];
}

/**
 * Cards are told apart by their sentence, so a count of 0 for that text means the card has left
 * the list.
 */
function card(page: Page, text: string | RegExp): Locator {
  return page.locator('.action-required-card').filter({ hasText: text });
}

test.describe('pending actions', () => {
  test('ada accepts an invitation, declines a join request and answers a health reminder', async ({
    page,
    backendURL,
  }) => {
    const backend = new DevServerClient(backendURL);
    await backend.reset();
    const seed = await seedRecords(backend, 'ada@acme.test');
    const { token, userId: ada } = seed;
    const acme = seed.network('Acme');
    const before = await backendActions(backend, token, acme);
    const invitation = before.find((action) => action.type === 'ContributionInvitation')?.model as Commitment;
    const join = before.find((action) => action.type === 'JoinRequest')?.model as Commitment;
    const reminder = before.find((action) => action.type === 'ReinforceCommitmentRequest')?.model as {
      id: string;
      commitments: Commitment[];
    };
    // Stops here if the seed lacks one of the three actions. The chain yields the last id when all
    // are there, and this is what permits the `!` on `contribution` below.
    expect(invitation?.contribution?.id && join?.contribution?.id && reminder?.id).toBeTruthy();

    await signIn(page, 'ada@acme.test');
    await signedIn(page);
    await page.goto('/#/dev/pending-actions');

    // Invitation: accepted, the card leaves once the backend reports the action's removal.
    const invited = card(page, 'Ann Adler has invited you to join the contribution.');
    await invited.getByRole('button', { name: 'Accept' }).click();
    await expect(invited).toHaveCount(0);
    // The query runs once and does not retry, so it must come after the card has gone.
    const office = await backendCommitments(backend, token, invitation.contribution!.id);
    expect(office.find((c) => c.id === invitation.id)).toMatchObject({
      pendingUserAcceptance: false,
      user: { id: ada },
    });

    // Join request: declined, the requester's commitment is gone.
    const joining = card(page, 'Ben Baker wants to join the contribution.');
    await joining.getByRole('button', { name: 'Decline' }).click();
    await expect(joining).toHaveCount(0);
    const handbook = await backendCommitments(backend, token, join.contribution!.id);
    expect(handbook.map((c) => c.id)).not.toContain(join.id);

    // Health reminder: answered with the editor, a new level and a reason.
    const reminded = card(page, 'The health of your commitment will be degraded soon.');
    await reminded.getByRole('button', { name: 'Update Health' }).click();
    // While the editor is open the card stays but its button goes. The editor is looked up on the
    // whole page, not inside the card.
    await expect(reminded.getByRole('button', { name: 'Update Health' })).toHaveCount(0);
    const editor = page.locator('.health');
    // `nth` counts from 0, so 3 is the fourth finger, which the backend is expected to store as
    // "great".
    await editor.locator('.health-fingers svg').nth(3).click();
    await editor.getByPlaceholder('Tell me briefly why').fill('Beta users are happy');
    await editor.getByRole('button', { name: 'Update' }).click();
    await expect(reminded).toHaveCount(0);
    await expect(editor).toHaveCount(0);
    // The reminder's model is a contribution, so its id can be queried directly; Ada's commitment
    // is then found by her user id.
    const portal = await backendCommitments(backend, token, reminder.id);
    expect(portal.find((c) => c.user?.id === ada)).toMatchObject({
      status: 'great',
      statusMessage: 'Beta users are happy',
    });

    const after = (await backendActions(backend, token, acme)).map((action) => action.type);
    expect(after).not.toContain('ContributionInvitation');
    expect(after).not.toContain('JoinRequest');
    expect(after).not.toContain('ReinforceCommitmentRequest');
    // The other actions are still there, in the list and on the backend.
    await expect(card(page, 'Eve Evans wants to leave the contribution.')).toHaveCount(1);
    // An empty list would satisfy the three absence checks above; finding this action proves that
    // the list was really answered.
    expect(after).toContain('UncommitRequest');
  });

  test('a refused answer keeps the card and lets ada try again', async ({ page, backendURL }) => {
    const backend = new DevServerClient(backendURL);
    await backend.reset();
    await signIn(page, 'ada@acme.test');
    await signedIn(page);
    await page.goto('/#/dev/pending-actions');
    // `times: 1` uses the fault up on the first press, so the second press of the same button gets
    // through without any clean-up.
    await backend.fault('ResolveJoinRequest', { mode: 'fail', message: 'Service unavailable', times: 1 });
    const joining = card(page, 'Ben Baker wants to join the contribution.');
    await joining.getByRole('button', { name: 'Accept' }).click();
    await expect(joining.getByRole('button', { name: 'Accept' })).toBeEnabled();
    await joining.getByRole('button', { name: 'Accept' }).click();
    await expect(joining).toHaveCount(0);
  });
});
