// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SetSponsorDocument } from '../src/protocol/generated/graphql';
import { testBackend } from './testBackend';

const { backend, fixtures, send } = testBackend();
// Each case starts from the seed again, so the sponsor ada takes in the first one is gone before
// the second expects ben.
beforeEach(() => backend.reset());

const acme = () => fixtures().network('Acme').id;
/**
 * Reads the store rather than the mutation's answer, so a case sees what was really kept. Null
 * stands for a member without a sponsor, and also for a user or membership that is not found.
 */
const sponsorOf = (email: string) =>
  backend.store.membership(acme(), backend.store.userByEmail(email)?.id ?? '')?.sponsorId ?? null;

describe('one sponsor and one ward per member and network', () => {
  it('lets a member take a new sponsor, who had no ward yet', async () => {
    const answer = await send(
      SetSponsorDocument,
      { networkID: acme(), userID: fixtures().user('ada').id, sponsorID: fixtures().user('zoe').id },
      'ada',
    );
    expect(answer.errors).toBeUndefined();
    // The seed gives ada ben as sponsor, so this shows a replacement, not a first choice.
    expect(sponsorOf('ada@acme.test')).toBe(fixtures().user('zoe').id);
  });

  it('refuses a sponsor who already has another ward, and changes nothing', async () => {
    // ben sponsors ada in the seed.
    const answer = await send(
      SetSponsorDocument,
      { networkID: acme(), userID: fixtures().user('eve').id, sponsorID: fixtures().user('ben').id },
      'eve',
    );
    expect(answer.errors?.[0]?.message).toBe('This member already sponsors someone');
    expect(sponsorOf('eve@acme.test')).toBeNull();
    // The refusal must leave both sides alone: eve gains nobody and ben keeps ada.
    expect(sponsorOf('ada@acme.test')).toBe(fixtures().user('ben').id);
  });

  it('seeds kai with dee as sponsor', () => {
    expect(sponsorOf('kai@acme.test')).toBe(fixtures().user('dee').id);
  });
});
