// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivateAccountDocument,
  ChangePasswordConfirmDocument,
  ChangePasswordDocument,
  changeEmailConfirmDocument,
} from '../src/protocol/generated/graphql';
import { sentText } from './sentText';
import { testBackend } from './testBackend';

/**
 * All tests share this backend. The last argument of send names the acting user, and null sends
 * without a session.
 */
const { backend, send } = testBackend('small', '2026-05-15');
beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited requests can still finish. The clock
  // is faked before the reset, so that the seed and the later time jumps use the same one.
  vi.useFakeTimers({ toFake: ['Date'] });
  backend.reset({ date: '2026-05-15' });
});
// Without this, the days skipped by daysLater would carry over into later tests.
afterEach(() => void vi.useRealTimers());

const DAY_MS = 86_400_000;
const lastMail = () => backend.store.mail.at(-1);

// The backend's clock runs on from the seed day with the system clock.
const daysLater = (days: number) => vi.setSystemTime(Date.now() + days * DAY_MS);

describe('mailed links', () => {
  it.each([
    [
      'the template the app asks for',
      { email: 'ada@acme.test', template: 'password-welcome' },
      'password-welcome',
    ],
    ['the backend’s own without one', { email: 'ada@acme.test' }, 'password-change'],
  ])('a password mail carries %s and the link of its token', async (_, variables, template) => {
    // The template is no declared argument of the resolver, which picks it from the raw variables;
    // a plain extra variable is therefore enough here.
    expect((await send(ChangePasswordDocument, variables, null)).errors).toBeUndefined();
    const mail = lastMail();
    expect(mail).toMatchObject({ kind: 'password', email: 'ada@acme.test', template });
    expect(mail?.link).toBe(`/#/change-password/${mail?.token}`);
  });

  it('a password token works once, and not once it has expired', async () => {
    await send(ChangePasswordDocument, { email: 'ada@acme.test' }, null);
    // Read right away, because lastMail gives the newest mail and a second request would hide this
    // one.
    const first = lastMail()?.token;
    const confirm = (token: string | undefined) =>
      send(ChangePasswordConfirmDocument, { password: 'newpass12', token }, null);
    expect((await confirm(first)).errors).toBeUndefined();
    // The first confirmation deleted the token, so the second finds nothing and fails with the
    // same message as an expired one.
    expect((await confirm(first)).errors?.[0]?.message).toBe('Invalid or expired token');

    await send(ChangePasswordDocument, { email: 'ada@acme.test' }, null);
    const second = lastMail()?.token;
    // This second token has not been used, so its age is the only reason left for the refusal.
    daysLater(2);
    expect((await confirm(second)).errors?.[0]?.message).toBe('Invalid or expired token');
  });

  it('the seeded e-mail change of ada confirms with its link, and an activation link expires', async () => {
    // This mail comes from the seed that the reset restored, not from a request in the test.
    const change = backend.store.mail.find((mail) => mail.kind === 'email');
    expect(change?.link).toBe(`/#/change-email/${change?.token}`);
    expect((await send(changeEmailConfirmDocument, { token: change?.token }, null)).errors).toBeUndefined();
    // Finding the same user under the new address proves that the address moved and no second
    // account was made.
    expect(backend.store.userByEmail('ada.archer@acme.test')?.id).toBe(change?.userId);

    const activation = backend.store.mail.find((mail) => mail.kind === 'activation');
    daysLater(15);
    // The activation resolver expects its token as the bearer, not as a variable, so the request
    // goes to the backend directly instead of through send.
    const answer = await backend.executeRequest(
      { query: sentText(ActivateAccountDocument), variables: {} },
      activation?.token ?? null,
    );
    expect(answer.errors?.[0]?.message).toBe('Invalid activation token');
  });
});
