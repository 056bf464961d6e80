/*
 * Draws the login form, holds the typed address and password, and decides when a login may start;
 * the requests themselves are left to hooks. When the fading form reports that it shows, `shown`
 * is passed with the client to `useLoginClient`, whose `ready` feeds `useLoginSequence`. That hook
 * returns the `login` function and the notices drawn under the button. Submitting the form and
 * pressing Enter in the password field both go through `start`, which checks the values again.
 */
import {
  lazy,
  Profiler,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  version as frameworkVersion,
  type FormEvent,
} from 'react';
import { Link } from 'wouter';
import { COFFEE_ALERT_KEY } from '../../lib/coffeeAlert';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { resetGraphSettings } from '../clientState/graphSettings';
import { reportError } from '../errors/errorReporting';
import { isEmail } from '../emailPattern';
import { settings } from '../settings';
import type { FirstScreenProps } from '../routes/pageProps';
import { FadingLoginForm } from './FadingLoginForm';
import { LoginNotice } from './LoginNotice';
import { useLoginClient } from './useLoginClient';
import { useLoginSequence } from './useLoginSequence';
import { useWindowSize } from './useWindowSize';
import './LoginForm.css';

/**
 * Fixed, so that the form can be centred by arithmetic: in a window 935 high its top is at (935 -
 * 535) / 2 = 200.
 */
export const LOGIN_FORM_HEIGHT = 535;
const DESKTOP_FORM_WIDTH = 375;

// The wrappers and the client they use come after the form is drawn.
const LoginStepsHost = lazy(() => import('./LoginStepsHost'));

export type LoginFormProps = Pick<
  FirstScreenProps,
  'client' | 'nativeApp' | 'mobileInfo' | 'desktop' | 'history' | 'onProfilerCallback'
> & {
  /** Called once the form is fully shown. */
  onFadedIn?: () => void;
};

/**
 * Spaces around the address are ignored here, so whoever sends it must trim it as well, as `start`
 * does.
 */
const validEmail = (text: string) => text.trim() !== '' && isEmail(text.trim());
/**
 * Nothing is trimmed, since spaces may belong to a password: 7 characters fail, 8 pass, and spaces
 * count.
 */
const validPassword = (text: string) => text.length >= 8;

/** Opening the login page signs out: the graph settings and the dismissed crew notice start afresh. */
function useResetOnOpen(): void {
  // A ref survives the second run of effects that React's strict mode makes in development, so the
  // reset happens once per mounted form.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    // Browser storage can throw, for example when access is blocked. The error is reported and the
    // form still opens; a failure in the first call skips the second.
    try {
      resetGraphSettings();
      localStorage.removeItem(COFFEE_ALERT_KEY);
    } catch (error) {
      reportError(error);
    }
  }, []);
}

export function LoginForm({
  client,
  nativeApp,
  mobileInfo,
  desktop,
  history,
  onProfilerCallback,
  onFadedIn,
}: LoginFormProps) {
  useResetOnOpen();
  const size = useWindowSize(nativeApp);
  const [shown, setShown] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // A hidden field cannot take the focus: the e-mail field takes it once the form shows, unless a field of the
  // form already has it.
  const onShown = useCallback(() => {
    // This `email` is the input element and hides the state of the same name. Someone already
    // typing in the password field keeps the focus.
    const email = emailRef.current;
    if (email && !email.form?.contains(document.activeElement)) email.focus();
    // The empty dependency list keeps `onShown` the same function between renders. The fading
    // form's effect depends on it, and a new function each time would run the focus step again.
    setShown(true);
  }, []);
  const { ready, onSteps } = useLoginClient(client, shown);
  // `login` may be called before `ready` is set: a login pressed early is sent once the client has
  // arrived.
  const { loading, notices, noNetwork, failedOnce, login, hideNotice } = useLoginSequence({
    nativeApp,
    mobileInfo,
    history,
    ready,
  });

  // Kept below the hooks, because React needs them called in the same order on every render, with
  // or without a size.
  if (!size) return null;
  const emailValid = validEmail(email);
  const passwordValid = validPassword(password);
  const bothValid = emailValid && passwordValid;

  // The values come in as arguments rather than from state, because a key handler has text that
  // the current render's state may not hold yet. The checks are repeated since the Enter key does
  // not pass through the disabled button.
  const start = (address: string, secret: string) => {
    if (validEmail(address) && validPassword(secret)) void login(address.trim(), secret);
  };
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // running app.
    event.preventDefault();
    start(email.trim(), password);
  };
  // Enter moves on to the password only from a valid address; otherwise the focus stays for a
  // correction. The trimmed text is what the field then holds.
  const onEmailEnter = (text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    if (validEmail(trimmed)) passwordRef.current?.focus();
  };
  const onPasswordEnter = (text: string) => {
    // Setting the state does not change `password` in this render, so the next line passes `text`
    // on directly.
    setPassword(text);
    if (validPassword(text)) start(email, text);
  };
  // Unlike the other notices, closing this one also empties both fields, ready for another
  // account.
  const closeNoNetwork = () => {
    hideNotice('noNetwork');
    setEmail('');
    setPassword('');
  };

  // On a desktop 1375 wide the form is 375 wide and starts at (1375 - 375) / 2 = 500. Elsewhere it
  // takes 90% of the width with 5% on each side: 400 gives a width of 360 and a left edge at 20.
  const width = desktop ? DESKTOP_FORM_WIDTH : size.width * 0.9;
  const left = desktop ? (size.width - DESKTOP_FORM_WIDTH) / 2 : size.width * 0.05;
  // These notices hide the separate forgotten-password button. A server error is not among them,
  // so that button can stand beside it.
  const warningShown = notices.incorrectCredentials || notices.inactiveAccount || noNetwork;
  // The name of the environment appears at the foot of the form, except in production, where the
  // place stays blank.
  const environment = settings.environment !== 'production' ? settings.environment : '';

  // `LoginStepsHost` is mounted beside the form, not inside it, and only when a client is given.
  // Its own Suspense boundary draws nothing while the chunk loads, so the form stays on screen
  // meanwhile.
  return (
    <Profiler id="Login" onRender={onProfilerCallback}>
      <FadingLoginForm
        className="login-form"
        noValidate
        onSubmit={onSubmit}
        style={{ top: (size.height - LOGIN_FORM_HEIGHT) / 2, left, width, height: LOGIN_FORM_HEIGHT }}
        onShown={onShown}
        onFadedIn={onFadedIn}
      >
        <div className="login-form-panel bg-primary" />
        <div className="login-form-content">
          <div className="login-form-title">
            <Icon type="tarvex" size="2.5rem" theme={bothValid ? 'primary' : 'dark'} />
            <Heading tag="h1" className={bothValid ? 'text-primary' : 'text-dark'}>
              Vexa
            </Heading>
          </div>
          <label className="login-form-row">
            <Icon type="astro-helmet" size="1.5rem" theme={emailValid ? 'primary' : 'dark'} />
            <Input
              type="email"
              value={email}
              placeholder="Your email"
              autoComplete="email"
              inputRef={emailRef}
              lowercased
              trim
              textColor={emailValid ? 'electric' : 'dark'}
              onChange={setEmail}
              onEnterKey={onEmailEnter}
            />
          </label>
          <label className="login-form-row">
            <Icon type="password" size="1.5rem" theme={passwordValid ? 'primary' : 'dark'} />
            <Input
              type="password"
              value={password}
              placeholder="Your password"
              inputRef={passwordRef}
              textColor={emailValid ? 'electric' : 'dark'}
              onChange={setPassword}
              onEnterKey={onPasswordEnter}
            />
          </label>

          <div className="login-form-action">
            <Button
              type="submit"
              size="large"
              theme="primary"
              disabled={!bothValid || loading}
              className="login-form-submit"
            >
              Log in
            </Button>
            <div className="login-form-notices">
              {notices.inactiveAccount && (
                <LoginNotice
                  level="warning"
                  title="Aw, snap!"
                  text="You should follow the instructions we sent you by email before to start using your Tarvex account."
                  onClose={() => hideNotice('inactiveAccount')}
                />
              )}
              {notices.incorrectCredentials && (
                <LoginNotice
                  level="warning"
                  title="Incorrect Credentials"
                  text="Sorry, but that's an incorrect username or password. Try entering your information again."
                  onClose={() => hideNotice('incorrectCredentials')}
                >
                  <Link to="/forgot-password" className="btn btn-link text-primary font-weight-bold">
                    I Forgot My Password
                  </Link>
                </LoginNotice>
              )}
              {notices.serverError && (
                <LoginNotice level="danger" title="Server Error">
                  <Button type="button" outline theme="primary" onClick={() => hideNotice('serverError')}>
                    Close
                  </Button>
                </LoginNotice>
              )}
              {noNetwork && (
                <LoginNotice
                  level="warning"
                  title="Aw, snap!"
                  text="This user doesn't have any network available."
                  onClose={closeNoNetwork}
                />
              )}
            </div>
          </div>
          {/* Dark, not the white of the "primary" outline, which does not read on the form's light panel. */}
          {failedOnce && !warningShown && (
            <Button type="button" outline theme="dark" onClick={() => history.push('/forgot-password')}>
              Forgot Your Password
            </Button>
          )}

          <footer className="login-form-footer">
            <a href={settings.makerWebPage} target="_blank" rel="noopener noreferrer">
              Learn more
            </a>
          </footer>
          <div className="login-form-versions">
            <span>{environment}</span>
            <span>
              v {frameworkVersion || '0.0.0'}-{settings.version}
            </span>
          </div>
        </div>
      </FadingLoginForm>
      {client && (
        <Suspense fallback={null}>
          <LoginStepsHost onSteps={onSteps} />
        </Suspense>
      )}
    </Profiler>
  );
}
