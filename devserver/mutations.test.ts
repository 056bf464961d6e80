// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CreateIntentDocument,
  CreateJoinRequestDocument,
  OrderTaskDocument,
  ResolveIntentInvitationDocument,
  ResolveJoinRequestDocument,
  SendDocument,
  UpdateCommitmentDocument,
  UpdatePasswordDocument,
  updateContributionDocument,
  updateProfileAvatarDocument,
  userConsentDocument,
} from '../src/protocol/generated/graphql';
import { testBackend } from './testBackend';

/**
 * The fixtures are looked up by a call inside each test, after the reset, so that they belong to
 * the rows the test works on.
 */
const { backend, fixtures, send, dump } = testBackend();
beforeEach(() => backend.reset());

const portal = 'Launch the customer portal';

describe('what mutations change', () => {
  // The numbers are places in the order before the move. In the second case task 0 goes after task
  // 2, so the old places then read 1, 2, 0.
  it.each([
    ['one place down', 0, 1, 'after', [1, 0, 2]],
    ['two places down', 0, 2, 'after', [1, 2, 0]],
    ['one place up', 2, 1, 'before', [0, 2, 1]],
    ['to the top', 2, 0, 'before', [2, 0, 1]],
  ])('orders a task %s', async (_, moved, reference, position, expected) => {
    const contributionId = fixtures().contribution(portal).id;
    // Ids are noted before the move, because the expected order is expressed through the old
    // places.
    const tasks = backend.store.orderedTasks(contributionId).map((t) => t.id);
    const result = await send(
      OrderTaskDocument,
      { taskID: tasks[moved], reference: tasks[reference], position },
      'ada',
    );
    expect(result.errors).toBeUndefined();
    expect(backend.store.orderedTasks(contributionId).map((t) => t.id)).toEqual(
      expected.map((i) => tasks[i]),
    );
  });

  it('changes only the workload, or only health and reason, of a commitment', async () => {
    // This is the store's own row and is not fetched again below, so the assertions hold only
    // while the resolver changes rows in place.
    const commitment = fixtures().commitment(portal, 'ben');
    await send(UpdateCommitmentDocument, { commitmentID: commitment.id, workload: 55 }, 'ben');
    // Health and reason are the seeded values, which shows that a request with a workload alone
    // leaves them be.
    expect(commitment).toMatchObject({
      workload: 55,
      status: 'worried',
      statusMessage: 'Blocked by another team',
    });
    // Now the workload is left out, and the 55 from the first request has to survive.
    await send(
      UpdateCommitmentDocument,
      { commitmentID: commitment.id, status: 'great', statusMessage: 'Unblocked' },
      'ben',
    );
    expect(commitment).toMatchObject({ workload: 55, status: 'great', statusMessage: 'Unblocked' });
  });

  it('leaves a contribution as it was when no field is given', async () => {
    // Comparing the whole dump, not just the contribution, also catches side effects on other rows
    // that it covers.
    const before = dump();
    const result = await send(
      updateContributionDocument,
      { contributionID: fixtures().contribution(portal).id },
      'ada',
    );
    expect(result.errors).toBeUndefined();
    expect(dump()).toBe(before);
  });

  it('keeps a consent sent as null and answers all three', async () => {
    const eve = fixtures().user('eve');
    // Noted before the request, since the resolver writes to the same preferences object.
    const terms = eve.preferences.acceptTermsAndServices;
    // The three consents take three paths: null must keep the old value, true must yield a
    // timestamp, and the one left out must still appear in the answer.
    const result = await send(
      userConsentDocument,
      { acceptTermsAndServices: null, acceptPrivacyPolicy: true },
      'eve',
    );
    expect(result.data).toEqual({
      userConsent: {
        acceptTermsAndServices: terms,
        acceptPrivacyPolicy: expect.any(String),
        acceptYollaTerms: eve.preferences.acceptYollaTerms,
      },
    });
  });

  it('changes only the password, or only the avatar, of a profile', async () => {
    const ada = fixtures().user('ada');
    // This document and the avatar one below share the profile resolver, which must treat absent
    // fields as unchanged.
    await send(UpdatePasswordDocument, { password: 'brand-new-secret' }, 'ada');
    expect(ada).toMatchObject({
      firstname: 'Ada',
      lastname: 'Archer',
      avatar: null,
      passwordHash: 'plain$brand-new-secret',
    });
    // The password hash is asserted once more afterwards, so an avatar change that reset it would
    // show.
    await send(updateProfileAvatarDocument, { avatar: 'http://127.0.0.1/images/a.png' }, 'ada');
    expect(ada).toMatchObject({
      avatar: 'http://127.0.0.1/images/a.png',
      passwordHash: 'plain$brand-new-secret',
    });
  });

  it("raises a join request with the captain and clears it with the captain's answer", async () => {
    const f = fixtures();
    const contributionId = f.contribution(portal).id;
    const asked = await send(
      CreateJoinRequestDocument,
      { contributionID: contributionId, userSkallID: null },
      'zoe',
    );
    const commitmentId = (asked.data as { createJoinRequest: { id: string } }).createJoinRequest.id;
    // Reads the store anew on each call and keeps only actions about this commitment, so seeded
    // actions of the same user do not disturb the count.
    const actionsOf = (userId: string) =>
      backend.store.pendingActions.where('userId', userId).filter((a) => a.model.id === commitmentId);
    // The action lies with ada, who has to answer, while createdById points to zoe, who asked.
    expect(actionsOf(f.user('ada').id)).toEqual([
      expect.objectContaining({ type: 'JoinRequest', createdById: f.user('zoe').id }),
    ]);
    await send(ResolveJoinRequestDocument, { commitmentID: commitmentId, accept: true }, 'ada');
    expect(actionsOf(f.user('ada').id)).toEqual([]);
    // Clearing the action is not enough: accepting must also turn the request into a real
    // membership of the contribution.
    expect(backend.store.memberCommitments(contributionId).map((c) => c.userId)).toContain(f.user('zoe').id);
  });

  // The second value is the status of the invited colleague's row after the answer; null stands
  // for a row that is gone.
  it.each([
    [true, 'ACTIVE'],
    [false, null],
  ])('answers an intention invitation with %s', async (accept, colleagueStatus) => {
    const f = fixtures();
    const created = await send(
      CreateIntentDocument,
      {
        networkID: f.network('Acme').id,
        contributionID: f.contribution(portal).id,
        colleagueID: f.user('ben').id,
      },
      'ada',
    );
    // Creating the intention makes two worklog rows: the creator's, whose colleagueIntentId leads
    // to the colleague's own, pending one.
    const intent = backend.store.worklogs.get(
      (created.data as { createIntent: { id: string } }).createIntent.id,
    );
    const invitation = backend.store.worklogs.get(intent?.colleagueIntentId);
    expect(invitation?.status).toBe('PENDING');
    // Ben answers with the id of his own row, not with that of ada's intention.
    const answer = await send(ResolveIntentInvitationDocument, { intentID: invitation?.id, accept }, 'ben');
    expect(answer.errors).toBeUndefined();
    // Looked up again by id, because a refused invitation no longer has a row to read a status
    // from.
    expect(backend.store.worklogs.get(intent?.colleagueIntentId)?.status ?? null).toBe(colleagueStatus);
  });

  it('refuses stars beyond the allowance of the period', async () => {
    const f = fixtures();
    const star = (as: 'zoe' | 'ada', amount: number) =>
      send(
        SendDocument,
        {
          networkID: f.network('Acme').id,
          userID: f.user('ben').id,
          amount,
          message: 'Thanks!',
          conversationID: null,
        },
        as,
      );
    // The seed leaves zoe nothing to give, so even a single star is refused.
    expect((await star('zoe', 1)).errors?.[0]?.message).toBe('Only 0 stars left in this period');
    expect((await star('ada', 5)).errors).toBeUndefined();
    // ada sent 3 earlier this period: 10 - 3 - 5 are left.
    expect((await star('ada', 4)).errors?.[0]?.message).toBe('Only 2 stars left in this period');
  });
});
