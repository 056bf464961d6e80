/*
 * Takes an email address and requests the mail for setting a new password. A press on Confirm and
 * the Enter key both end in the same send function, which checks the address and lets one request
 * run at a time. The outcome of that request decides what is drawn: success replaces the field
 * with a notice, while a failure keeps the form and adds a notice below it, so the visitor can
 * correct the address and try again.
 */
import { Profiler, useRef, useState, type FormEvent } from 'react';
import { isEmail } from '../../core/emailPattern';
import type { PublicPageProps } from '../../core/routes/pageProps';
import { useChangePasswordMutation } from '../../protocol/wrappers/ChangePasswordMutation';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { NoticeBox } from './NoticeBox';
import { PublicFrame } from './PublicFrame';

/**
 * 'none' covers both "nothing sent yet" and "request under way"; the latter is told apart by
 * `inFlight`.
 */
type Outcome = 'none' | 'sent' | 'wrongAddress' | 'serverError';

/** The peer's answers that mean the address is not one of an account. */
function isWrongAddress(error: unknown): boolean {
  // The kind of failure is read from the message text, so these phrases must match what the server
  // answers. Any other message, a lost connection for instance, is shown as a server error.
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('User does not exist') || message.includes('Not an email');
}

/** "/forgot-password": asks for the mail with a link to set a new password. */
export default function ForgotPassword({ desktop, history, onProfilerCallback }: PublicPageProps) {
  const [email, setEmail] = useState('');
  const [outcome, setOutcome] = useState<Outcome>('none');
  const [inFlight, setInFlight] = useState(false);
  // Two presses within one drawing still send once.
  const sending = useRef(false);
  const { respond } = useChangePasswordMutation();
  // Worked out anew on each render from the typed text, so the icon, the underline and the Confirm
  // button follow every keystroke.
  const valid = isEmail(email);

  const send = (address: string) => {
    // The address is checked here too, since the Enter key reaches this function without passing
    // the disabled button. The ref is read instead of `inFlight` because state set by a first
    // press isn't visible to a second one before the next render.
    if (!isEmail(address) || sending.current) return;
    sending.current = true;
    setInFlight(true);
    // Takes away the notice of an earlier attempt while the new one runs.
    setOutcome('none');
    respond(address)
      .then(
        () => setOutcome('sent'),
        (error: unknown) => setOutcome(isWrongAddress(error) ? 'wrongAddress' : 'serverError'),
      )
      .finally(() => {
        // Runs after success and failure alike; without it a refused address would block every
        // further attempt.
        sending.current = false;
        setInFlight(false);
      });
  };
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // state.
    event.preventDefault();
    send(email);
  };
  // Sends the text it was handed and not `email`, which still holds the value of the last render
  // right after setEmail. If the same key press submits the form as well, the `sending` ref lets
  // only the first call through.
  const onEnter = (text: string) => {
    setEmail(text);
    send(text);
  };

  // Stays true while the visitor edits the address, until the next send or, for a wrong address,
  // until the notice is closed.
  const failed = outcome === 'wrongAddress' || outcome === 'serverError';
  // Failure is tested first: an address can be well formed and still be refused, and it then gets
  // the danger colour although `valid` is true.
  const underline = failed ? 'danger' : valid ? 'primary' : 'dark';
  return (
    <Profiler id="ForgotPassword" onRender={onProfilerCallback}>
      <PublicFrame desktop={desktop} footer>
        <form className="public-form" noValidate onSubmit={onSubmit}>
          <Heading tag="h2" bold uppercased className="text-primary">
            Request a new Password
          </Heading>
          {outcome === 'sent' ? (
            <NoticeBox
              level="success"
              title="Here we go!"
              text="We just sent you an email with instructions to reset your password"
            >
              <Button
                type="button"
                theme="primary"
                outline
                size="small"
                onClick={() => history.push('/login')}
              >
                Go back to Log In
              </Button>
            </NoticeBox>
          ) : (
            <>
              <label className={classNames('public-field', `border-${underline}`)}>
                <Icon type="astro-helmet" size="1.5rem" theme={valid ? 'primary' : 'dark'} />
                {/* A text field: an e-mail field drops a trailing blank that makes the address invalid. */}
                <Input
                  type="text"
                  value={email}
                  placeholder="Your email"
                  autoComplete="email"
                  lowercased
                  textColor="primary"
                  placeHolderColor="primary"
                  onChange={setEmail}
                  onEnterKey={onEnter}
                />
              </label>
              <div className="public-buttons">
                <Button
                  type="button"
                  theme="primary"
                  outline
                  size="small"
                  onClick={() => history.push('/login')}
                >
                  Cancel
                </Button>
                <Button type="submit" theme="primary" size="small" disabled={!valid || inFlight}>
                  Confirm
                </Button>
              </div>
            </>
          )}
          {outcome === 'serverError' && (
            <NoticeBox level="danger" title="Server Error">
              <Button
                type="button"
                theme="primary"
                outline
                size="small"
                onClick={() => history.push('/login')}
              >
                Back to Login
              </Button>
            </NoticeBox>
          )}
          {outcome === 'wrongAddress' && (
            <NoticeBox
              level="danger"
              title="Hummm, That's odd"
              text="Sorry, but it looks like it's a wrong email. Please check that it is correct and try again."
            >
              <Button type="button" theme="primary" outline size="small" onClick={() => setOutcome('none')}>
                Close
              </Button>
            </NoticeBox>
          )}
        </form>
      </PublicFrame>
    </Profiler>
  );
}
