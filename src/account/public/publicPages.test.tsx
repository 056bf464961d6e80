// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { StrictMode, type ComponentType } from 'react';
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_MOBILE_INFO, type PublicPageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { publicBackendClient } from '../../protocol/testing/backendClient';
import { renderRouted } from '../../testing/renderRouted';
import { passwordsValid } from '../shared/passwordRules';
import ActivateAccountPage from './ActivateAccountPage';
import ConfirmEmailChange from './ConfirmEmailChange';
import ForgotPassword from './ForgotPassword';
import SetPassword from './SetPassword';

/**
 * The mock factory below is moved above the imports by vitest, so the spy it uses has to be
 * hoisted too; a plain const would not be initialised yet.
 */
const reportError = vi.hoisted(() => vi.fn());
// Every module that imports the error reporting gets the spy, reportFailure included. The factory
// offers reportError as its single export.
vi.mock('../../core/errors/errorReporting', () => ({ reportError }));

/**
 * A function, so that the body is looked up at each query and not once when the module loads.
 */
const page = () => within(document.body);

// As in `renderPage`: React DOM watches text fields through hooks that jsdom lacks when loaded before the globals.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });

/** A page without a session over the development backend, in strict mode so effects run twice. */
function setup(Page: ComponentType<PublicPageProps>, path: string, params: Record<string, string> = {}) {
  // The spy is shared by the whole module; clearing it here keeps calls of an earlier test out of
  // this one's assertions.
  reportError.mockClear();
  const backend = publicBackendClient({ seedDate: '2026-05-15' });
  // Fills each parameter into the route pattern: '/activate/:token' with the token 'bad' becomes
  // '/activate/bad'.
  const url = Object.entries(params).reduce((at, [name, value]) => at.replace(`:${name}`, value), path);
  const location = { pathname: url, search: '', hash: '', key: 'k' };
  // The navigation functions are bare spies: a page's push is recorded but leads nowhere, so the
  // page under test stays mounted.
  const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location };
  const props: PublicPageProps = {
    client: backend.client,
    desktop: true,
    mobileInfo: EMPTY_MOBILE_INFO,
    nativeApp: false,
    onProfilerCallback: () => {},
    match: { path, url, isExact: true, params },
    history,
    location,
  };
  const view = renderRouted(
    <StrictMode>
      <Page {...props} />
    </StrictMode>,
    { client: backend.client, url },
  );
  // Filters the list at the moment of the call, so a test has to wait for the outcome on screen
  // before it counts.
  const sentNamed = (name: string) => backend.sent.filter((operation) => operation.operationName === name);
  return { ...backend, ...view, history, sentNamed };
}

/** The token of a mail the seed sends; every seed draws the same. */
function seededToken(kind: 'activation' | 'email'): string {
  // Builds a backend of its own because the token must be known before setup renders the page. The
  // seed date has to equal the one in setup, or the token could differ from the one the page's
  // backend holds.
  const { store } = publicBackendClient({ seedDate: '2026-05-15' }).backend;
  return store.mail.find((mail) => mail.kind === kind)?.token ?? '';
}

/** Neither the error reports nor the in-app log may hold any of these texts. */
function expectNothingLeaked(...secrets: string[]) {
  // An Error turns into '{}' under JSON.stringify, which would hide its message from the check;
  // String(error) keeps the text. The second argument is included so that extra data is searched
  // as well.
  const reported = JSON.stringify(reportError.mock.calls.map(([error, extra]) => [String(error), extra]));
  const logged = consoleLog.getLog();
  for (const secret of secrets) {
    expect(reported).not.toContain(secret);
    expect(logged).not.toContain(secret);
  }
}

// The cases sit on both sides of the limit, 8 and 7 characters, and then break equality alone: by
// letter case and by one added character.
describe('new password rules', () => {
  it.each([
    ['8 equal characters', 'abcdefgh', 'abcdefgh', true],
    ['7 equal characters', 'abcdefg', 'abcdefg', false],
    ['one letter in the other case', 'abcdefgh', 'abcdefgH', false],
    ['a longer confirmation', 'abcdefgh', 'abcdefghi', false],
  ])('%s', (_, password, confirmation, valid) => {
    expect(passwordsValid(password, confirmation)).toBe(valid);
  });
});

describe('ForgotPassword', () => {
  it('keeps "Confirm" disabled for an address with a trailing blank, and sends on Enter once it is valid', async () => {
    const { user, sentNamed, backend } = setup(ForgotPassword, '/forgot-password');
    const field = page().getByPlaceholderText('Your email');
    // The blank at the end is part of the typed text and is what makes the address invalid.
    await user.type(field, 'ada@acme.test ');
    expect(page().getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await user.type(field, '{Backspace}{Enter}');
    expect(await page().findByText('Here we go!')).toBeVisible();
    // Comparing the whole list also proves that one request went out and none for the invalid
    // address.
    expect(sentNamed('ChangePassword')).toEqual([
      expect.objectContaining({ variables: { email: 'ada@acme.test', template: 'password-change' } }),
    ]);
    // The seed puts mails into the store too, so the new one is looked for at the end.
    expect(backend.store.mail.at(-1)).toMatchObject({ kind: 'password', template: 'password-change' });
    expect(page().queryByPlaceholderText('Your email')).toBeNull();
  });

  it('shows a wrong address until "Close", then sends the same address again', async () => {
    const { user, sentNamed } = setup(ForgotPassword, '/forgot-password');
    await user.type(page().getByPlaceholderText('Your email'), 'nobody@acme.test');
    await user.click(page().getByRole('button', { name: 'Confirm' }));
    expect(await page().findByText("Hummm, That's odd")).toBeVisible();
    // An unknown address is an answer for the user, not a fault of the app, so it must not reach
    // the error reports.
    expect(reportError).not.toHaveBeenCalled();
    await user.click(page().getByRole('button', { name: 'Close' }));
    expect(page().queryByText("Hummm, That's odd")).toBeNull();
    // Nothing is typed in between: the second request can succeed in being sent only if "Close"
    // kept the address in the form.
    await user.click(page().getByRole('button', { name: 'Confirm' }));
    expect(await page().findByText("Hummm, That's odd")).toBeVisible();
    expect(sentNamed('ChangePassword')).toHaveLength(2);
  });
});

describe('SetPassword', () => {
  async function typePasswords(user: ReturnType<typeof setup>['user'], password: string) {
    // Relies on document order: the new password comes first, its confirmation second.
    const [first, second] = document.querySelectorAll<HTMLInputElement>('input[type="password"]');
    expect(first?.autocomplete).toBe('new-password');
    await user.type(first as HTMLInputElement, password);
    await user.type(second as HTMLInputElement, password);
  }

  it('sends one request for a double click and then offers only the login', async () => {
    const { user, sentNamed, backend } = setup(SetPassword, '/change-password/:token', { token: 'T' });
    const ada = backend.store.userByEmail('ada@acme.test');
    // Registers the token from the route for this user; the backend has to know it before
    // "Confirm" is clicked.
    if (ada) backend.store.issueToken('password', ada, 'T');
    await typePasswords(user, 'newpass12');
    await user.dblClick(page().getByRole('button', { name: 'Confirm' }));
    expect(await page().findByText("You're password has been updated!")).toBeVisible();
    // Two clicks, one request: the second press must be dropped, as the token is good for one use.
    expect(sentNamed('ChangePasswordConfirm')).toHaveLength(1);
    expect(page().getByRole('button', { name: 'Go to Login' })).toBeVisible();
  });

  it('replaces the buttons by the way to a new link when the token is spent, reporting no secret', async () => {
    // This token is not issued to anyone here, so the backend refuses it.
    const { user } = setup(SetPassword, '/change-password/:token', { token: 'spent-token-42' });
    await typePasswords(user, 'secret-pass-9');
    await user.click(page().getByRole('button', { name: 'Confirm' }));
    expect(await page().findByText('Your activation link is invalid!')).toBeVisible();
    expect(page().queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(page().getByRole('button', { name: 'Request a new one' })).toBeVisible();
    // Errors are compared by message, and the single expected argument also rules out any extra
    // data passed beside it.
    expect(reportError).toHaveBeenCalledWith(new Error('Invalid or expired token'));
    // Shows that the failure did reach the log, so the leak check that follows does not pass on an
    // empty one.
    expect(consoleLog.getLog()).toContain('doUpdatePassword');
    expectNothingLeaked('secret-pass-9', 'spent-token-42');
  });
});

describe('ActivateAccountPage', () => {
  it.each([
    ['a waiting account', false],
    ['an account activated before', true],
  ])('activates %s once per opening', async (_, activeBefore) => {
    const token = seededToken('activation');
    const { backend, sentNamed } = setup(ActivateAccountPage, '/activate/:token', { token });
    const fay = backend.store.userByEmail('fay@acme.test');
    // No await stands between setup and this assignment, so an answer that arrives asynchronously
    // finds the flag already set. In the false case the last expectation then proves that the
    // operation switched it on.
    if (fay) fay.isActive = activeBefore;
    expect(await page().findByText('Your Account Has Been Verified')).toBeVisible();
    expect(page().getByText("You're in!")).toBeVisible();
    // Strict mode runs the page's effects twice, yet the activation may be sent only once.
    expect(sentNamed('ActivateAccount')).toHaveLength(1);
    expect(fay?.isActive).toBe(true);
  });

  it('shows "Aw, snap!" for a token the backend does not know, and "Close" leads to "/register"', async () => {
    const { user, history, sentNamed } = setup(ActivateAccountPage, '/activate/:token', { token: 'bad' });
    expect(await page().findByText('Aw, snap!')).toBeVisible();
    expect(sentNamed('ActivateAccount')).toHaveLength(1);
    await user.click(page().getByRole('button', { name: 'Close' }));
    // The push is a spy, so the target is read from its call and no other page opens.
    expect(history.push).toHaveBeenCalledWith('/register');
    expectNothingLeaked('bad');
  });
});

describe('ConfirmEmailChange', () => {
  it.each([
    ['the seeded link', 'seeded', 'Your Email Has Been Updated!', 'Go to Login'],
    ['an unknown link', 'stale-link-7', 'Updated not completed', 'Close'],
  ])('sends %s once', async (_, link, heading, button) => {
    // 'seeded' is a marker that is exchanged for the real token; another value is used as it
    // stands, giving '/change-email/stale-link-7'.
    const token = link === 'seeded' ? seededToken('email') : link;
    const { sentNamed, sent } = setup(ConfirmEmailChange, '/change-email/:token', { token });
    expect(await page().findByText(heading)).toBeVisible();
    expect(page().getByRole('button', { name: button })).toBeVisible();
    await waitFor(() => expect(sentNamed('changeEmailConfirm')).toHaveLength(1));
    // Counts operations of every name, so the page may send nothing besides the confirmation.
    expect(sent).toHaveLength(1);
    expectNothingLeaked(token);
  });
});
